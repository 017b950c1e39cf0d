import type { TournamentSummary } from '@/common/content/match'

export interface TournamentCardProps {
  item: TournamentSummary
  /** Draw the tournament's picture when it has one. Default true. */
  showPicture?: boolean
}
