/** Actions on the page at the top of the stack. */
import { nextTick } from 'vue'
import { topPage } from './stack'

export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.ctx.title.value = options.title
}

/** Scrolls the top page; a duration above 0 scrolls smoothly. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const page = topPage()
  void nextTick(() => {
    const el = page?.ctx.scrollEl
    if (!el) return
    if (typeof el.scrollTo === 'function') {
      el.scrollTo({ top: options.scrollTop, behavior: (options.duration ?? 300) > 0 ? 'smooth' : 'auto' })
    } else {
      el.scrollTop = options.scrollTop
    }
  })
}
