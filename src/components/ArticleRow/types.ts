export interface ArticleRowProps {
  title?: string
  time?: string
  /** Picture address on the right. */
  picture: string
}
