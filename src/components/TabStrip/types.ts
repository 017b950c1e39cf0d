export interface TabStripTab {
  key: string
  /** Shown as given, blanks included. */
  label: string
}

export interface TabStripProps {
  tabs: readonly TabStripTab[]
  /** Key of the highlighted tab. */
  active: string
}
