export { default as DetailCard } from './DetailCard.vue'
export type { DetailCardProps } from './types'
