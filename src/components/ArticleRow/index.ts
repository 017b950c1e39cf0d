export { default as ArticleRow } from './ArticleRow.vue'
export type { ArticleRowProps } from './types'
