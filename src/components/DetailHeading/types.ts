export interface DetailHeadingProps {
  title: string
  /** A little more room below, for headings over rows rather than text. */
  loose?: boolean
}
