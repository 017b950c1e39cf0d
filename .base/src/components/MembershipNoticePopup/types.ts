export interface MembershipNoticePopupProps {
  /** Height in px of the notice's scroll area; 300 by default. */
  contentHeight?: number
}

/** Reached through the screen's `agreementPopup` ref. */
export interface MembershipNoticePopupExpose {
  /** Shows the notice and starts its countdown. */
  open(): void
  close(): void
}
