/** The page catalogue with the lazy loader of each page's screen. */
import type { PageLoader } from '@/platform'
import { PagePlaceholder as Placeholder } from '@/components/PagePlaceholder'
import { pageCatalogue } from './catalogue'

export { pageCatalogue, PACKAGE_ROOTS } from './catalogue'

// Sub-package pages load lazily; the build puts each root folder in one chunk.
const screens = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/*.vue',
  './myCenter/**/*.vue',
  './business/**/*.vue',
  './huiyuan/**/*.vue',
])

const placeholder: PageLoader = () => Promise.resolve({ default: Placeholder })

/** The loader of a catalogue page; a page without its screen file yet opens empty under its title. */
export function pageLoader(path: string): PageLoader | undefined {
  if (!pageCatalogue.some((e) => e.path === path)) return undefined
  return screens[`./${path}.vue`] ?? placeholder
}
