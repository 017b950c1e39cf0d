import type { UseFilterPanelReturn } from '@/common/content/filterPanel'

/** One tab of the bar: the panel it opens and its label. */
export interface FilterTab {
  n: number
  label: string
}

export interface FilterBarProps {
  /** The state from `useFilterPanel`, fixed for the life of the bar; it opens, closes and sticks through it. */
  panel: UseFilterPanelReturn
  tabs: readonly FilterTab[]
  /** Options per row in the open panel. Default 3. */
  columns?: number
  /** Highest the options may grow before they scroll, in screen-relative units (750 = window width). */
  maxHeight?: number
  /**
   * Px the page keeps covered at the bottom of the screen (a bottom bar). When
   * given, opening a panel scrolls the page so that the bar and its panel show
   * above it; meant for panels as high as their options.
   */
  bottomInset?: number
}

export interface FilterBarExpose {
  /**
   * Scrolls the page so that `el`, the content under the bar, starts `gap` px
   * under the bar at the top of the screen (stuck there or in its place).
   */
  showBelow(el: HTMLElement, gap?: number): Promise<void>
}

export interface FilterOptionProps {
  label: string
  /** The current choice: marked with "✓". */
  on: boolean
}
