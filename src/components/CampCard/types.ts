import type { CampSummary } from '@/common/camp/camp'

export interface CampCardProps {
  /** The camp row with its distance `jl`: null for a camp without position. */
  camp: CampSummary & { jl?: number | null }
}
