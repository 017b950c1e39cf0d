export * from './types'
export * from './context'
export * from './actions'
export {
  addPushInterceptor,
  getCurrentPages,
  getPageEntry,
  installPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetPages,
  startPages,
  topPage,
  pageStack,
} from './stack'
export { parseUrl } from './url'
export type { PageInstance } from './context'
export { default as PageStack } from './PageStack.vue'
export { default as PageFixed } from './PageFixed.vue'
export { PAGE_TOP_INSET, pageTopInset, usePageTopInset, usePageScroller, type UsePageScrollerReturn } from './scroll'
