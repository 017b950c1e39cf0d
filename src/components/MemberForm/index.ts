export { default as MemberForm } from './MemberForm.vue'
export type { MemberFormProps } from './types'
