/*
 * The read-only list of sport types that the grid takes from its host.
 */
import type { SportType } from '@/common/content/match'

export interface SportTypeGridProps {
  items: readonly SportType[]
}
