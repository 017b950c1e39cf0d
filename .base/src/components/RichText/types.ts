export interface RichTextProps {
  /** Server HTML; anything not on the allow-list is dropped before it is shown. */
  html?: string | null
}
