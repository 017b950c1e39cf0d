export { default as PickerField } from './PickerField.vue'
export type { PickerFieldLineProps, PickerFieldProps } from './types'
