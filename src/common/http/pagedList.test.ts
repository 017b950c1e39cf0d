/*
 * Checks how a paged list ends, keeps to one request at a time, drops older answers after a
 * reload, recovers from failures and clears its refresh flags. Most cases use a manual page source
 * that parks requests in a queue, so the test decides when and how each one ends. A settled
 * request reaches the list's refs only once its promise callbacks have run, which is why the cases
 * flush promises before they look. The filter case and the page source cases go through a fake
 * backend instead, where the URL and token sent can be checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeBackend, flushPromises } from '@/test/page'
import { storage } from '@/platform'
import {
  emptyPageSource,
  shortPageSource,
  usePagedList,
  type PagedVariant,
  type PageResult,
  type UsePagedListOptions,
} from '@/common/http/pagedList'

/**
 * One request that is still out. It stays open until the test calls `settle` or `fail`, so an
 * answer can be held back past a refresh.
 */
interface Pending {
  page: number
  settle(res: PageResult<number>): void
  fail(): void
}

/** A page source whose answers the test hands out one by one. */
function manualSource() {
  // Open requests, oldest first. Cases read its length to see whether anything was sent, and shift
  // an entry out by hand to answer it late.
  const pending: Pending[] = []
  const fetchPage = (page: number) =>
    new Promise<PageResult<number>>((resolve, reject) => {
      pending.push({ page, settle: resolve, fail: () => reject(new Error('offline')) })
    })
  // Row values tell their page: page 2 with n = 3 gives 200, 201, 202.
  const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => page * 100 + i)
  /** Answers the oldest open request with n accepted rows. */
  async function answer(n: number) {
    // Oldest first matters when a stale request is still queued: the answer then goes to that one,
    // not to the newest. With nothing queued this throws and the case fails.
    const p = pending.shift()!
    p.settle({ accepted: true, rows: rows(p.page, n) })
    await flushPromises()
  }
  return { pending, fetchPage, answer }
}

function makeList(variant: PagedVariant, extra: Partial<UsePagedListOptions<number>> = {}) {
  const src = manualSource()
  // The list ties its timer clean-up to the active effect scope, so it is created inside one;
  // stopping the scope stands for the component going away.
  const scope = effectScope()
  const list = scope.run(() => usePagedList<number>({ variant, fetchPage: src.fetchPage, ...extra }))!
  return { list, src, scope }
}

afterEach(() => {
  // The refresh cases switch to fake timers, while the filter case waits 40 ms of real time.
  vi.useRealTimers()
})

describe('paging until the end of a list', () => {
  // A short-page list ends on fewer than 10 entries, an empty-page list only on none. So 10, 3
  // needs a third request under `emptyPage`, and a short-page list of exactly 10 rows needs a
  // second, empty page to find its end.
  it.each([
    { variant: 'shortPage' as const, pages: [10, 10, 3], total: 23, requests: 3 },
    { variant: 'shortPage' as const, pages: [10, 0], total: 10, requests: 2 },
    { variant: 'shortPage' as const, pages: [4], total: 4, requests: 1 },
    { variant: 'emptyPage' as const, pages: [10, 3, 0], total: 13, requests: 3 },
    { variant: 'emptyPage' as const, pages: [0], total: 0, requests: 1 },
  ])('$variant pages $pages give $total rows and the end after request $requests', async ({ variant, pages, total, requests }) => {
    const { list, src } = makeList(variant)
    list.reload()
    const asked: number[] = []
    for (const [i, n] of pages.entries()) {
      expect(list.isNoMore.value).toBe(false)
      // Read before the answer, because `answer` takes the request off the queue.
      asked.push(src.pending[0].page)
      await src.answer(n)
      expect(list.isLoading.value).toBe(false)
      if (i < pages.length - 1) list.loadMore()
    }
    expect(asked).toEqual(pages.map((_, i) => i + 1))
    expect(list.listData.value).toHaveLength(total)
    expect(list.isNoMore.value).toBe(true)
    // Once ended, reach-bottom asks nothing until a refresh.
    list.loadMore()
    expect(src.pending).toHaveLength(0)
    expect(asked).toHaveLength(requests)
    list.onRefresh()
    expect(list.isNoMore.value).toBe(false)
    expect(src.pending.map((p) => p.page)).toEqual([1])
  })
})

describe('one request of a list at a time', () => {
  it.each(['shortPage', 'emptyPage'] as const)('%s: a load-more while page 1 or a load-more is out sends nothing', async (variant) => {
    const { list, src } = makeList(variant)
    list.reload()
    // `reload` raises the loading flag before it returns, so a load-more in the same tick is
    // already turned away.
    list.loadMore()
    expect(src.pending).toHaveLength(1)
    await src.answer(10)
    list.loadMore()
    // `page` moves only on an accepted answer, so without the loading check this second call would
    // ask page 2 again and its rows would be appended twice.
    list.loadMore()
    expect(src.pending.map((p) => p.page)).toEqual([2])
    expect(list.showLoadMore.value).toBe(true)
    await src.answer(10)
    expect(list.showLoadMore.value).toBe(false)
    expect(list.listData.value).toHaveLength(20)
  })
})

describe('a new generation drops the answers of older requests', () => {
  it.each(['shortPage', 'emptyPage'] as const)('%s: refresh during a load-more', async (variant) => {
    const { list, src } = makeList(variant)
    list.reload()
    await src.answer(10)
    list.loadMore()
    // Taken off the queue by hand, which leaves the refresh's page 1 as the one that `answer`
    // serves further down.
    const stale = src.pending.shift()!
    list.onRefresh()
    expect(list.listData.value).toEqual([])
    expect(src.pending.map((p) => p.page)).toEqual([1])
    // The old page 2 comes back after the refresh: neither rows nor flags move.
    stale.settle({ accepted: true, rows: [999] })
    await flushPromises()
    expect(list.listData.value).toEqual([])
    // The flag belongs to the new page 1 request; the completion of the old one must leave it
    // raised.
    expect(list.isLoading.value).toBe(true)
    await src.answer(3)
    expect(list.listData.value).toEqual([100, 101, 102])
    expect(list.page.value).toBe(1)
    expect(list.isLoading.value).toBe(false)
  })

  it('a failing older request does not clear the flags of the new one', async () => {
    const { list, src } = makeList('shortPage')
    list.reload()
    const stale = src.pending.shift()!
    list.reload()
    stale.fail()
    await flushPromises()
    expect(list.isLoading.value).toBe(true)
    // Had the old failure cleared the loading flag, this call would put a second page 1 request in
    // the queue.
    list.loadMore()
    expect(src.pending).toHaveLength(1)
  })

  it('filter confirm during a request asks with the new filter and ignores the old answer', async () => {
    // The unfiltered request answers after 20 ms with three rows, the filtered one without delay
    // with one. The old answer therefore comes last and would overwrite the new list if it were
    // taken.
    const backend = fakeBackend({
      '/api/list': (call) => ({
        delay: call.path.includes('prov=&') ? 20 : 0,
        body: { status: 'success', data: { rows: call.path.includes('prov=&') ? [{ id: 1 }, { id: 2 }, { id: 3 }] : [{ id: 7 }] } },
      }),
    })
    // The query callback reads this variable anew for each request, so changing it between two
    // reloads changes only the second URL.
    let prov = ''
    const scope = effectScope()
    const list = scope.run(() =>
      usePagedList<{ id: number }>({
        variant: 'shortPage',
        fetchPage: shortPageSource('/api/list', (p) => ({ page: p, type: 'page', prov, status: 2 })),
      }),
    )!
    list.reload()
    prov = '北京市'
    list.reload()
    // 40 ms outlasts the 20 ms delay, so the late answer has come in before the list is checked.
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(backend.calls.map((c) => decodeURI(c.path))).toEqual([
      '/api/list?page=1&type=page&prov=&status=2',
      '/api/list?page=1&type=page&prov=北京市&status=2',
    ])
    expect(list.listData.value).toEqual([{ id: 7 }])
    expect(list.isNoMore.value).toBe(true)
    scope.stop()
  })

  it('a list that is gone takes no late answer', async () => {
    const { list, src, scope } = makeList('shortPage')
    list.reload()
    // Stopping the scope does not end the request; it still settles below, and its rows must be
    // dropped.
    scope.stop()
    await src.answer(5)
    expect(list.listData.value).toEqual([])
  })
})

describe('failed and refused pages', () => {
  it.each([
    { variant: 'shortPage' as const, how: 'refused' },
    { variant: 'shortPage' as const, how: 'transport' },
    { variant: 'emptyPage' as const, how: 'refused' },
    { variant: 'emptyPage' as const, how: 'transport' },
  ])('$variant: page 1 $how, then load-more asks page 1 again', async ({ variant, how }) => {
    const { list, src } = makeList(variant)
    list.reload()
    const first = src.pending.shift()!
    // A refusal resolves with `accepted: false`, a transport failure rejects. Both must leave the
    // list in the same state.
    if (how === 'refused') first.settle({ accepted: false })
    else first.fail()
    await flushPromises()
    expect(list.isLoading.value).toBe(false)
    expect(list.isNoMore.value).toBe(false)
    // Still 0, so the load-more below asks for page 0 + 1 = 1 and not for page 2.
    expect(list.page.value).toBe(0)
    expect(list.loadFailed.value).toBe(true)
    list.loadMore()
    expect(list.loadFailed.value).toBe(false)
    expect(src.pending.map((p) => p.page)).toEqual([1])
    await src.answer(10)
    expect(list.listData.value).toHaveLength(10)
    list.loadMore()
    expect(src.pending.map((p) => p.page)).toEqual([2])
  })

  it('a failed load-more keeps the rows and asks the same page next time', async () => {
    const { list, src } = makeList('shortPage')
    list.reload()
    await src.answer(10)
    list.loadMore()
    src.pending.shift()!.fail()
    await flushPromises()
    expect(list.listData.value).toHaveLength(10)
    expect(list.showLoadMore.value).toBe(false)
    list.loadMore()
    // The failed page 2 left `page` at 1, so the next request is for 1 + 1 = 2 again and no page
    // is skipped.
    expect(src.pending.map((p) => p.page)).toEqual([2])
  })
})

describe('refresh flags', () => {
  it('short-page: on at the pull, off after 50 ms while the answer is still out', async () => {
    vi.useFakeTimers()
    const { list, src } = makeList('shortPage')
    list.onRefresh()
    expect([list.isRefreshing.value, list.triggered.value]).toEqual([true, true])
    // Short-page flags follow a 50 ms timer, not the answer, so they clear here with the request
    // still open.
    vi.advanceTimersByTime(50)
    expect([list.isRefreshing.value, list.triggered.value]).toEqual([false, false])
    expect(list.isLoading.value).toBe(true)
    expect(src.pending).toHaveLength(1)
  })

  it('empty-page: on until the answer of the refresh comes', async () => {
    vi.useFakeTimers()
    const { list, src } = makeList('emptyPage')
    list.onRefresh()
    // No timer clears the flags of an empty-page list: however long the wait, only the end of the
    // request does.
    vi.advanceTimersByTime(5000)
    expect(list.isRefreshing.value).toBe(true)
    await src.answer(0)
    expect([list.isRefreshing.value, list.triggered.value]).toEqual([false, false])
    expect(list.isNoMore.value).toBe(true)
  })

  it('a delayed refresh keeps the old rows during the wait, then loads page 1 and clears the flags', async () => {
    vi.useFakeTimers()
    const { list, src } = makeList('shortPage', { refreshDelay: 1000 })
    list.reload()
    await src.answer(10)
    list.loadMore()
    await src.answer(3)
    expect(list.isNoMore.value).toBe(true)
    list.onRefresh()
    expect(list.listData.value).toHaveLength(13)
    // The pull clears the end mark at once although the 13 old rows stay; the pending delay is
    // then what holds back the load-more below.
    expect(list.isNoMore.value).toBe(false)
    // reaching the bottom while the fresh list waits asks nothing
    list.loadMore()
    expect(src.pending).toHaveLength(0)
    // Probes the edge of the delay: after 999 ms nothing has changed, and one more millisecond
    // starts the reload.
    vi.advanceTimersByTime(999)
    expect([list.isRefreshing.value, list.listData.value.length]).toEqual([true, 13])
    vi.advanceTimersByTime(1)
    // The reload clears the flags before it asks for page 1, so they are off while that request is
    // still out.
    expect(list.isRefreshing.value).toBe(false)
    expect(src.pending.map((p) => p.page)).toEqual([1])
    await src.answer(4)
    expect(list.listData.value).toEqual([100, 101, 102, 103])
  })

  it('a delayed refresh drops the answer of a load-more that was out at the pull', async () => {
    vi.useFakeTimers()
    const { list, src } = makeList('shortPage', { refreshDelay: 1000 })
    list.reload()
    await src.answer(10)
    list.loadMore()
    list.onRefresh()
    // The pull starts a new generation, which clears the loading flag even though the old request
    // has not ended.
    expect(list.isLoading.value).toBe(false)
    // The delayed page 1 is not asked yet, so this answers the old page 2. Its ticket is stale,
    // and the list stays at 10 rows instead of growing to 20.
    await src.answer(10)
    expect(list.listData.value).toHaveLength(10)
    vi.advanceTimersByTime(1000)
    expect(src.pending.map((p) => p.page)).toEqual([1])
  })
})

describe('page sources', () => {
  // The status must match "success" exactly, case included, and the list must sit at `data.rows`;
  // a bare list in `data` is refused, as is a body that is plain text.
  it.each([
    { body: { status: 'success', data: { rows: [1, 2] } }, accepted: true },
    { body: { status: 'SUCCESS', data: { rows: [1, 2] } }, accepted: false },
    { body: { status: 'success', data: { rows: 'x' } }, accepted: false },
    { body: { status: 'success', data: [1, 2] }, accepted: false },
    { body: { status: 'fail', message: '不行' }, accepted: false },
    { body: 'gateway', accepted: false },
  ])('short-page takes only status "success" with a rows list: $body', async ({ body, accepted }) => {
    const backend = fakeBackend({ '/api/x': { body } })
    // The source returns a fetcher, and the trailing (3) asks it for page 3. The empty `a` still
    // has to appear in the URL as `a=`.
    const res = await shortPageSource<number>('/api/x', (p) => ({ page: p, type: 'page', a: '' }))(3)
    expect(res.accepted).toBe(accepted)
    expect(backend.calls[0].path).toBe('/api/x?page=3&type=page&a=')
    expect(backend.calls[0].headers.token).toBeUndefined()
  })

  // With the test off, a "fail" status or none at all passes, but `rows` must still be a list.
  it.each([
    { body: { status: 'fail', data: { rows: [1] } }, accepted: true },
    { body: { data: { rows: [1] } }, accepted: true },
    { body: { status: 'success', data: { rows: null } }, accepted: false },
    { body: { status: 'success', data: [1] }, accepted: false },
  ])('short-page without success test takes any rows list: $body', async ({ body, accepted }) => {
    fakeBackend({ '/api/x': { body } })
    const res = await shortPageSource<number>('/api/x', (p) => ({ page: p }), { statusTest: false })(1)
    expect(res.accepted).toBe(accepted)
  })

  it('empty-page asks with the fixed filters, type, page and limit and the token', async () => {
    storage.set('userInfo', JSON.stringify({ token: 'tk1' }))
    const backend = fakeBackend({ '/api/member': { body: { status: 'success', data: { rows: [{ id: 5 }] } } } })
    const res = await emptyPageSource<{ id: number }>('/api/member/open/list', { kind: 'A' })(2)
    // `sent` counts the entries before the row rule drops any; here the single entry is an object,
    // so both counts are 1.
    expect(res).toEqual({ accepted: true, rows: [{ id: 5 }], sent: 1 })
    // The fixed filters come before `type`, `page` and `limit`; the compared string pins that
    // order.
    expect(backend.calls[0].path).toBe('/api/member/open/list?kind=A&type=page&page=2&limit=10')
    expect(backend.calls[0].headers.token).toBe('tk1')
  })

  // `authRequest` calls neither success nor fail on a 401, so the source relies on `authCall`
  // settling. If it did not, this await would hang and a real list would keep its loading flag.
  it('empty-page settles on a 401 that authRequest handles itself', async () => {
    fakeBackend({ '/api/member': { status: 401, body: { status: 'fail', message: '登录已过期' } } })
    const res = await emptyPageSource<number>('/api/member/front/pay/page')(1)
    expect(res.accepted).toBe(false)
  })
})
