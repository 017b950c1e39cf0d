export interface DetailCoverProps {
  /** The picture; without one a grey block keeps the page from jumping. */
  src?: string
  /** Height in px. */
  height?: number
}
