export { default as PeopleTable } from './PeopleTable.vue'
export type { PeopleTableProps } from './types'
