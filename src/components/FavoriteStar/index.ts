export { default as FavoriteStar } from './FavoriteStar.vue'
export type { FavoriteStarProps } from './types'
