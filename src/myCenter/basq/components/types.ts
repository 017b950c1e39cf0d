/** One required text line of a filing form: its key in the form, label, and the hint that is also its rule's message. */
export interface FilingTextLine {
  key: string
  label: string
  hint: string
}

export interface FilingTextLinesProps {
  lines: readonly FilingTextLine[]
  /** The form record the lines write into. */
  model: Record<string, unknown>
}
