import type { PersonEntry } from '@/common/content/tournament'

export interface PeopleTableProps {
  /** Rows in answer order; an empty list leaves the header alone. */
  people: readonly PersonEntry[]
}
