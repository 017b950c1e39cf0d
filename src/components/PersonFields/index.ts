export { default as PersonFields } from './PersonFields.vue'
export type { PersonFieldsProps } from './types'
