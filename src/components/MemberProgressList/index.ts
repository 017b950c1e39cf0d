export { default as MemberProgressList } from './MemberProgressList.vue'
export type { MemberProgressListProps } from './types'
