export { default as DetailBar } from './DetailBar.vue'
export type { DetailBarProps } from './types'
