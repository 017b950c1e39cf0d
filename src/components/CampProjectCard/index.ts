export { default as CampProjectCard } from './CampProjectCard.vue'
export type { CampProjectCardProps } from './types'
