/** What the home screen reaches on each of its tabs through a template ref. */
export interface HomeTabExpose {
  /** Loads the tab's content again (pull-down, returning to the tab). */
  reloadInfo(): void
  /** The page's scroll, for tabs whose filter bar sticks. */
  pageScroll?(e: { scrollTop: number }): void
}
