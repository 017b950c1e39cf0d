export { default as DetailCover } from './DetailCover.vue'
export type { DetailCoverProps } from './types'
