/**
 * The one paging mechanism of the app. Both list variants run through it:
 * the short-page lists (plain GET, end on a page of fewer than `pageSize`
 * rows) and the empty-page lists (`authRequest`, end on an empty page).
 *
 * Rules every list gets from here:
 * - `page` is the last page whose answer was accepted (0 before any); it
 *   moves only on an accepted answer, so a failed load-more asks the same
 *   page again.
 * - A load-more while a request of the list is out does nothing.
 * - `reload()` (refresh, filter confirm, a tab's `reloadInfo`) starts a new
 *   generation: answers and completions of older requests are dropped.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { log, onUnload } from '@/platform'
import { usePageAlive } from '@/common/http/pageAlive'
import { authCall, bodyOf, plainCall, type Answer } from '@/common/http/request'
import { pageAt } from '@/common/http/loader'
import { apiBase } from '@/common/config'

export type PagedVariant = 'shortPage' | 'emptyPage'

/**
 * What one page request came to: accepted rows, or nothing for the list.
 * `sent` is how many entries the answer held before rows that are no objects
 * were dropped (the rows' count when absent); the end of the list is read from it.
 */
export type PageResult<T> = { accepted: true; rows: T[]; sent?: number } | { accepted: false }

/**
 * Asks for one page. The promise must settle for every outcome (answer,
 * refusal, transport failure, a 401 handled by `authRequest`).
 */
export type PageFetcher<T> = (page: number) => Promise<PageResult<T>>

export interface UsePagedListOptions<T> {
  variant: PagedVariant
  fetchPage: PageFetcher<T>
  /** Rows of a full page for the short-page variant. Default 10. */
  pageSize?: number
  /**
   * Milliseconds between a pull and the load of page 1; the refresh flags
   * clear at that moment. Default 0 (load at once; short-page flags clear
   * after 50 ms, empty-page flags when the answer comes).
   */
  refreshDelay?: number
  /** Called with each accepted page, after the row list has taken it. */
  onAccepted?: (rows: T[], info: { page: number; more: boolean }) => void
}

export interface UsePagedListReturn<T> {
  /** All rows loaded so far, in page order. Replaced, never mutated. */
  listData: ShallowRef<T[]>
  /** The last accepted page; 0 before the first. */
  page: Ref<number>
  pageSize: number
  variant: PagedVariant
  /** A request of the current generation is out. */
  isLoading: Ref<boolean>
  isNoMore: Ref<boolean>
  /** A load-more request is out. */
  showLoadMore: Ref<boolean>
  /** A pull-to-refresh is under way (footer shows the refresh text). */
  isRefreshing: Ref<boolean>
  /** Refresher state of the scroll view. */
  triggered: Ref<boolean>
  /**
   * The last request of the current generation ended without rows for the
   * list (refusal or transport failure). The view stops asking by itself
   * until the user scrolls or taps again, so a failing server is not asked
   * in a loop.
   */
  loadFailed: Ref<boolean>
  /** New generation: empty the list, clear the flags, ask for page 1. */
  reload(): void
  /** Pull-to-refresh of the list. */
  onRefresh(): void
  /** Reach-bottom of the list. */
  loadMore(): void
}

const SHORT_REFRESH_FLAGS_MS = 50

export function usePagedList<T>(options: UsePagedListOptions<T>): UsePagedListReturn<T> {
  const pageSize = options.pageSize ?? 10
  const variant = options.variant
  const listData = shallowRef<T[]>([])
  const page = ref(0)
  const isLoading = ref(false)
  const isNoMore = ref(false)
  const showLoadMore = ref(false)
  const isRefreshing = ref(false)
  const triggered = ref(false)
  const loadFailed = ref(false)

  // One guard for the list: a new generation takes a ticket, the page's unload closes it.
  const guard = usePageAlive()
  let flagsTimer: ReturnType<typeof setTimeout> | null = null
  let delayTimer: ReturnType<typeof setTimeout> | null = null

  function clearTimers(): void {
    if (flagsTimer) clearTimeout(flagsTimer)
    if (delayTimer) clearTimeout(delayTimer)
    flagsTimer = delayTimer = null
  }

  function setRefreshFlags(on: boolean): void {
    isRefreshing.value = on
    triggered.value = on
  }

  function ask(target: number, more: boolean): void {
    const fresh = guard.ticket()
    isLoading.value = true
    loadFailed.value = false
    let accepted = false
    let result: Promise<PageResult<T>>
    try {
      result = options.fetchPage(target)
    } catch (err) {
      result = Promise.reject(err)
    }
    result
      .then((res) => {
        if (!fresh() || !res.accepted) return
        accepted = true
        const rows = res.rows
        listData.value = more ? [...listData.value, ...rows] : rows
        page.value = target
        const sent = res.sent ?? rows.length
        const ended = variant === 'shortPage' ? sent < pageSize : sent === 0
        if (ended) isNoMore.value = true
        options.onAccepted?.(rows, { page: target, more })
      })
      .catch((err: unknown) => log.debug('分页请求失败', err instanceof Error ? err.message : String(err)))
      .finally(() => {
        if (!fresh()) return
        isLoading.value = false
        showLoadMore.value = false
        loadFailed.value = !accepted
        if (variant === 'emptyPage') setRefreshFlags(false)
      })
  }

  function startGeneration(keepRows = false): void {
    guard.ticket()
    clearTimers()
    if (!keepRows) {
      listData.value = []
      page.value = 0
    }
    isNoMore.value = false
    showLoadMore.value = false
    isLoading.value = false
    loadFailed.value = false
    setRefreshFlags(false)
  }

  function reload(): void {
    startGeneration()
    ask(1, false)
  }

  function onRefresh(): void {
    const delay = options.refreshDelay ?? 0
    if (delay > 0) {
      // The old rows stay on show while the fresh list waits; older answers are already dropped.
      startGeneration(true)
      setRefreshFlags(true)
      const fresh = guard.ticket()
      delayTimer = setTimeout(() => {
        delayTimer = null
        if (fresh()) reload()
      }, delay)
      return
    }
    reload()
    setRefreshFlags(true)
    if (variant === 'shortPage') {
      flagsTimer = setTimeout(() => {
        flagsTimer = null
        setRefreshFlags(false)
      }, SHORT_REFRESH_FLAGS_MS)
    } else {
      log.debug('刷新了')
    }
  }

  function loadMore(): void {
    log.debug('到底了')
    // While a delayed refresh waits, a fresh page 1 is on its way: more of the old list is not wanted.
    if (isLoading.value || isNoMore.value || delayTimer) return
    showLoadMore.value = true
    ask(page.value + 1, true)
  }

  // Late answers of a list that is gone touch nothing (the guard closes itself).
  if (getCurrentScope()) onScopeDispose(clearTimers)
  onUnload(clearTimers)

  return {
    listData,
    page,
    pageSize,
    variant,
    isLoading,
    isNoMore,
    showLoadMore,
    isRefreshing,
    triggered,
    loadFailed,
    reload,
    onRefresh,
    loadMore,
  }
}

/**
 * The rows of an answer that passes `status` = "success" (unless the list
 * applies no success test) with a `rows` list, under the row rule; else null.
 */
export function acceptedRows<T>(answer: Answer<unknown>, statusTest = true): T[] | null {
  return pageAt<T>(bodyOf(answer), statusTest)?.rows ?? null
}

/**
 * The page of an answer that passes `status` = "success" (unless the list
 * applies no success test) with a `rows` list: its object rows, each other
 * entry dropped. Nothing for the list otherwise.
 */
export function acceptedPage<T>(answer: Answer<unknown>, statusTest = true): PageResult<T> {
  const found = pageAt<T>(bodyOf(answer), statusTest)
  return found ? { accepted: true, rows: found.rows, sent: found.sent } : { accepted: false }
}

/**
 * Page source of a short-page list: a plain GET without token. `query`
 * gives a page's query fields in the list's own order, e.g.
 * `p => ({ page: p, type: 'page', prov })`; each value is encoded on the way.
 * Lists without a success test (`statusTest: false`) take any answer with a
 * `rows` list.
 */
export function shortPageSource<T>(
  path: string,
  query: (page: number) => Record<string, string | number>,
  options: { statusTest?: boolean } = {},
): PageFetcher<T> {
  const statusTest = options.statusTest ?? true
  return async (page) => {
    const out = await plainCall({ path, data: query(page) })
    return out.ok ? acceptedPage<T>(out.answer, statusTest) : { accepted: false }
  }
}

/**
 * Page source of an empty-page list: `authCall` GET with the list's fixed
 * filters, then `type` "page", `page` and `limit` 10. `authCall` settles on
 * a 401 too (which `authRequest` handles itself), so the list's flags clear.
 */
export function emptyPageSource<T>(path: string, filters: Record<string, string | number> = {}): PageFetcher<T> {
  return async (page) => {
    const out = await authCall({ url: apiBase + path, method: 'GET', data: { ...filters, type: 'page', page, limit: 10 } })
    return out.ok ? acceptedPage<T>(out.answer) : { accepted: false }
  }
}
