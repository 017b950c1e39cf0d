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
}

export interface FilterOptionProps {
  label: string
  /** The current choice: marked with "✓". */
  on: boolean
}
