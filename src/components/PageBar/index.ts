export { default as PageBar } from './PageBar.vue'
export type { PageBarProps } from './types'
