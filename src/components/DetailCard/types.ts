export interface DetailCardProps {
  /** The heading with the accent bar; none when absent. */
  title?: string
  /** Passed to the heading. */
  loose?: boolean
}
