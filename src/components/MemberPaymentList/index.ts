export { default as MemberPaymentList } from './MemberPaymentList.vue'
export type { MemberPaymentListProps } from './types'
