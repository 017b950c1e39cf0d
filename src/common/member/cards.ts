/** What the membership record lists share: the scope of a list and a card's label lines. */

/** Individual ("member") or unit membership. */
export type MemberScope = 'member' | 'unit'

export interface CardLine {
  label: string
  value: string
}

/** A flag or code compared by its text form (1 and "1" alike). */
export function sameAs(value: unknown, expected: string | number): boolean {
  return value != null && String(value) === String(expected)
}

/** An address field that holds a non-empty text. */
export function addressOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}
