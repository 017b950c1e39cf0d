/**
 * Where a page's content starts under its own bars, and scrolling its body to
 * bring one element to a place on the screen.
 */
import { inject, type InjectionKey } from 'vue'
import { getSystemInfo } from '../device'
import { usePageContext } from './context'

/** The system bar under the status bar, as the page host draws it: 44 px and a 1 px bottom line. */
const SYSTEM_BAR_HEIGHT = 44 + 1

/** Px the page's own top bar covers from the top of the screen, status bar included. */
export const PAGE_TOP_INSET: InjectionKey<number> = Symbol('velmora-page-top-inset')

/** The page host's top inset for a page with or without the system bar. */
export function pageTopInset(systemBar: boolean): number {
  const status = getSystemInfo().statusBarHeight
  return systemBar ? status + SYSTEM_BAR_HEIGHT : status
}

/**
 * Where things that stick to the top of this page stick: under its bar. A
 * custom-bar page scrolls its own bar away, so there it is the status bar.
 */
export function usePageTopInset(): number {
  return inject(PAGE_TOP_INSET, null) ?? getSystemInfo().statusBarHeight
}

export interface UsePageScrollerReturn {
  /**
   * Scrolls the page at once so that `el` starts `top` px below the top of the
   * screen, as far as the body can scroll; returns the px it moved.
   */
  bringTo(el: Element, top: number): number
  /**
   * Scrolls the page the least it takes to show `el` between `top` px from the
   * top and `bottom` px from the bottom of the screen; when it is taller, its
   * top edge wins. Returns the px it moved.
   */
  reveal(el: Element, insets: { top: number; bottom: number }): number
  /** The body's scroll offset. */
  scrollTop(): number
}

/** The scroller of the calling page; does nothing outside the page stack. */
export function usePageScroller(): UsePageScrollerReturn {
  const ctx = usePageContext()
  const body = () => ctx?.scrollEl ?? null

  function scrollBy(delta: number): number {
    const el = body()
    if (!el || Math.abs(delta) < 1) return 0
    const before = el.scrollTop
    el.scrollTop = before + delta
    return el.scrollTop - before
  }

  return {
    bringTo(el, top) {
      const scroller = body()
      if (!scroller) return 0
      return scrollBy(el.getBoundingClientRect().top - top)
    },
    reveal(el, { top, bottom }) {
      const scroller = body()
      if (!scroller) return 0
      const rect = el.getBoundingClientRect()
      const screenBottom = scroller.getBoundingClientRect().bottom - bottom
      if (rect.top < top) return scrollBy(rect.top - top)
      if (rect.bottom <= screenBottom) return 0
      return scrollBy(Math.min(rect.bottom - screenBottom, rect.top - top))
    },
    scrollTop: () => body()?.scrollTop ?? 0,
  }
}
