export { default as CourseCard } from './CourseCard.vue'
export type { CourseCardProps } from './types'
