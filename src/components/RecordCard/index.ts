export { default as RecordCard } from './RecordCard.vue'
export type { RecordCardProps, RecordLine } from './types'
