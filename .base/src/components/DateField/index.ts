export { default as DateField } from './DateField.vue'
export { formatDay, parseDay, today } from './date'
export type { DateFieldProps } from './types'
