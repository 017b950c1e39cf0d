/**
 * One labelled text of a card, which takes them as a read-only list.
 */
export interface RecordLine {
  label: string
  value: string
}

export interface RecordCardProps {
  lines: readonly RecordLine[]
}
