export interface DetailBarProps {
  /** Space between the actions, px. */
  gap?: number
  /** Space above and below the actions, px (the safe area comes on top). */
  pad?: number
  /** Centre the actions across the bar instead of stretching them. */
  centered?: boolean
}
