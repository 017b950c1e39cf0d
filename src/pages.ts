/** The page catalogue with the lazy loader of each page's screen. */
import type { PageLoader } from '@/platform'
import { pageCatalogue } from './catalogue'

export { pageCatalogue, PACKAGE_ROOTS } from './catalogue'

// Sub-package pages load lazily; the build puts each root folder in one chunk.
const screens = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/*.vue',
  './myCenter/**/*.vue',
  './business/**/*.vue',
  './huiyuan/**/*.vue',
])

/** The loader of a catalogue page's screen (every catalogue page has its file). */
export function pageLoader(path: string): PageLoader | undefined {
  if (!pageCatalogue.some((e) => e.path === path)) return undefined
  return screens[`./${path}.vue`]
}
