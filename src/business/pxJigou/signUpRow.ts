/** The course record the sign-up screen is handed as JSON text in `row`. */
import type { TrainingCourse } from '@/common/content/training'

export interface SignUpCourse extends Partial<TrainingCourse> {
  teacherName?: unknown
  trainFee?: unknown
  examFee?: unknown
  insuranceFee?: unknown
  insuranceCompany?: unknown
}

/** The record of an already decoded `row`; anything unreadable gives an empty record. */
export function courseFromRow(row: string): SignUpCourse {
  if (!row) return {}
  try {
    const parsed: unknown = JSON.parse(row)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as SignUpCourse) : {}
  } catch {
    return {}
  }
}
