export { default as UploadField } from './UploadField.vue'
export type { UploadFieldProps, UploadFieldPresentation } from './types'
