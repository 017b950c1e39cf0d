/*
 * Types the props of a card showing one camp activity.
 */
import type { CampActivity } from '@/common/camp/project'

export interface CampProjectCardProps {
  project: CampActivity
}
