export { default as CourseFilterBar } from './CourseFilterBar.vue'
export type { CourseFilterBarProps } from './types'
