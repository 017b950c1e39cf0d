export { default as SelectField } from './SelectField.vue'
export type { SelectFieldProps } from './types'
