export { default as TabStrip } from './TabStrip.vue'
export type { TabStripProps, TabStripTab } from './types'
