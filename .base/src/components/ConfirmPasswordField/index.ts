export { default as ConfirmPasswordField } from './ConfirmPasswordField.vue'
export type { ConfirmPasswordFieldProps } from './types'
