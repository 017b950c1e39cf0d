export { default as TournamentCard } from './TournamentCard.vue'
