export { default as VmPagedList } from './VmPagedList.vue'
export type { VmPagedListProps } from './types'
