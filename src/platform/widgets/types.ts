/** What callers of the platform widgets may import. */

/** One tile of the upload list. */
export interface UploadListItem {
  type: 'image' | 'file'
  name?: string
  url: string
}

/** A pick of the upload list: the picked files with their temporary addresses. */
export interface UploadReadEvent {
  file: Array<{ name: string; url: string }>
}

export interface UploadDeleteEvent {
  index: number
}

export interface AppPopupProps {
  show: boolean
  /** Default "bottom". */
  position?: 'bottom' | 'center'
  round?: boolean
  /** Tapping the mask closes the popup; off for popups that must be answered. Default true. */
  closeOnMask?: boolean
  /** Drawn where it is used instead of at the end of the body (the code flow's captcha). Default false. */
  inPlace?: boolean
}
