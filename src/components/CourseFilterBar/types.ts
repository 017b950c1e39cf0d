import type { UseCourseListReturn } from '@/common/content/courseList'

export interface CourseFilterBarProps {
  /** The course list whose sport subtype, province and agency choices the bar shows and sets. */
  courses: UseCourseListReturn
  /** Px covered at the bottom of the screen; an opened panel shows above it (see `FilterBar`). */
  bottomInset?: number
}
