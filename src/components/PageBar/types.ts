export interface PageBarProps {
  /** Title in the middle of the bar. */
  title?: string
  /** Shows the back arrow, which goes back one page. Default true. */
  back?: boolean
}
