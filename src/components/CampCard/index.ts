export { default as CampCard } from './CampCard.vue'
export type { CampCardProps } from './types'
