export { default as SectionTitle } from './SectionTitle.vue'
export type { SectionTitleProps } from './types'
