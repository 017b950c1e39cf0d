import type { ForeignUrl, PageUrl } from '@/platform'

/** One menu entry: a picture, a text and the page it opens (if any). */
export interface MenuEntry {
  /** Picture address (`src` or `icon`, whichever the screen uses). */
  src?: string
  icon?: string
  /** Text (`name` or `label`). */
  name?: string
  label?: string
  /** Page address, possibly with a query; without one the tap does the screen's fallback. */
  path?: PageUrl | ForeignUrl
  [field: string]: unknown
}

export interface MenuGridProps {
  items: readonly MenuEntry[]
  /** "grid": picture above text, `columns` a row; "list": rows with picture, text and an arrow. */
  layout?: 'grid' | 'list'
  columns?: number
  /** Toast (no icon) for an entry without path, e.g. "暂不开放" or "暂无数据"; none when empty. */
  noPathToast?: string
  /** The screen's own key of an entry's text (e.g. "trainingName"), in place of `name`/`label`. */
  textKey?: string
  /** The screen's own key of an entry's picture address (e.g. "url"), in place of `src`/`icon`. */
  pictureKey?: string
}
