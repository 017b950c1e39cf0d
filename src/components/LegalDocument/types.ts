/** A legal text as the reading screens show it. */

/** A piece of a line: plain text, a highlighted phrase or a link showing its address. */
export type LegalRun = { text: string } | { strong: string } | { link: string }

export type LegalBlockKind = 'heading' | 'subheading' | 'paragraph' | 'item' | 'subitem'

export interface LegalBlock {
  kind: LegalBlockKind
  runs: LegalRun[]
}

export interface LegalDocumentData {
  /** The title line, in book-title marks. */
  title: string
  version: string
  operator: string
  preface: LegalBlock[]
  body: LegalBlock[]
  /** The confirmation statement in the shaded box at the end. */
  closing: string
}

export interface LegalDocumentProps {
  doc: LegalDocumentData
}
