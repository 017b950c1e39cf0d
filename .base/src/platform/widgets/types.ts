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
