export { default as PageBar } from './PageBar.vue'
export { pageBarHeights } from './height'
export type { PageBarProps } from './types'
