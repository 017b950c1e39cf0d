export { default as SportTypeGrid } from './SportTypeGrid.vue'
export type { SportTypeGridProps } from './types'
