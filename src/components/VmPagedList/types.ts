import type { UsePagedListReturn } from '@/common/http/pagedList'

export interface VmPagedListProps<T = unknown> {
  /** The list state and steps from `usePagedList`. */
  list: UsePagedListReturn<T>
  /** Text of the refresh strip; the empty text draws the strip without text. Default "刷新中...". */
  refreshText?: string
  /** End text. Default "没有更多数据了". */
  finishedText?: string
  /** Pull distance in px that starts a refresh. Default 100. */
  threshold?: number
  /**
   * The list grows inside the scrolling page: no refresher and no reach-bottom
   * check of its own; the page's pull-down and reach-bottom hooks drive it.
   */
  inPage?: boolean
}
