export { default as AccountCodeFields } from './AccountCodeFields.vue'
export type { AccountCodeFieldsProps } from './types'
