import type { UseCourseListReturn } from '@/common/content/courseList'

export interface CourseFilterBarProps {
  /** The course list whose sport subtype, province and agency choices the bar shows and sets. */
  courses: UseCourseListReturn
}
