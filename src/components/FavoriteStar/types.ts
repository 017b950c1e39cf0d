export interface FavoriteStarProps {
  /** The object is a favourite: a red filled star, else an outline. */
  on: boolean
}
