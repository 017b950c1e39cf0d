export { default as TournamentCard } from './TournamentCard.vue'
export type { TournamentCardProps } from './types'
