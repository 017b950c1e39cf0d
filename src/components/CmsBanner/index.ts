export { default as CmsBanner } from './CmsBanner.vue'
export type { CmsBannerProps } from './types'
