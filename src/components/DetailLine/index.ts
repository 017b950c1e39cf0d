export { default as DetailLine } from './DetailLine.vue'
export type { DetailLineProps } from './types'
