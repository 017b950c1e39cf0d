/** Scrolls that a test waits out by their own events, not by a guessed time. */
import type { Page } from 'playwright-core'
import { activePage } from './helpers'

/**
 * Scrolls the body of the page on top to `top` (or to `fromEnd` px above its
 * end) and resolves once the page has had the scroll event; at once when the
 * body does not move.
 */
export function scrollBody(page: Page, to: { top: number } | { fromEnd: number }): Promise<void> {
  return activePage(page)
    .locator('.vm-page__body')
    .evaluate(
      (el, to) =>
        new Promise<void>((resolve) => {
          const before = el.scrollTop
          // Heard after the page's own listeners: the page has handled the scroll by then.
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTo({ top: 'top' in to ? to.top : el.scrollHeight - el.clientHeight - to.fromEnd })
          if (el.scrollTop === before) resolve()
        }),
      to,
    )
}
