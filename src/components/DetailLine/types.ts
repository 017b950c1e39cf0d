export interface DetailLineProps {
  /** A Vant icon name, drawn in the accent colour. */
  icon: string
}
