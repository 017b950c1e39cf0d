import type { TrainingCourse } from '@/common/content/training'

export interface CourseCardProps {
  course: TrainingCourse
  /** Folder of the icons "peixun/sj.png", "peixun/gs.png" and "peixun/wz.png". */
  iconBase: string
  /** Only the name and the three lines: no state tag, no fee (the favourites list). */
  plain?: boolean
}
