export { default as FilterBar } from './FilterBar.vue'
export { default as FilterOption } from './FilterOption.vue'
export type { FilterBarExpose, FilterBarProps, FilterOptionProps, FilterTab } from './types'
