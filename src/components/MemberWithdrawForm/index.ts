export { default as MemberWithdrawForm } from './MemberWithdrawForm.vue'
export type { MemberWithdrawFormProps } from './types'
