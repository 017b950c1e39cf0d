export { default as MenuGrid } from './MenuGrid.vue'
export { menuTap, menuPicture, menuText } from './menu'
export type { MenuEntry, MenuGridProps } from './types'
