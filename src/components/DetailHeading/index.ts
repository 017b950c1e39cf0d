export { default as DetailHeading } from './DetailHeading.vue'
export type { DetailHeadingProps } from './types'
