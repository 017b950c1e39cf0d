/** The page catalogue with the lazy loader of each page's screen. */
import type { PageLoader } from '@/platform'
import { pageCatalogue } from './catalogue'
// The home screen comes with the entry: its first view needs no further round trip.
import Home from './pages/index/index.vue'

export { pageCatalogue, PACKAGE_ROOTS } from './catalogue'

// Every other page loads lazily; the build groups each package's screens in a few chunks.
const screens = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/*.vue',
  '!./pages/index/**',
  './myCenter/**/*.vue',
  './business/**/*.vue',
  './huiyuan/**/*.vue',
])

const home: PageLoader = () => Promise.resolve({ default: Home })

/** The loader of a catalogue page's screen (every catalogue page has its file). */
export function pageLoader(path: string): PageLoader | undefined {
  if (!pageCatalogue.some((e) => e.path === path)) return undefined
  if (path === 'pages/index/index') return home
  return screens[`./${path}.vue`]
}
