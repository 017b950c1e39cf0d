/*
 * Runs the real request client against a fake backend and watches what its callbacks see. One
 * group makes callbacks throw and checks that the outcome stays single and the error lands in the
 * log. The other runs the inline script of index.html first, which leaves a started request in a
 * global table, and then checks when the client takes that entry and when it sends its own. The
 * log and the table are shared between tests, so both are cleared around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EARLY_REQUESTS_KEY, log, request, type EarlyRequest } from '@/platform'
import { earlyRequestScript } from '../../build/earlyRequests'
import { fakeBackend } from '@/test/page'

beforeEach(() => log.clear())

describe('a request whose callback throws', () => {
  it.each([
    ['success', { body: { status: 'success' } }],
    ['fail', { fail: true }],
  ] as const)('a throwing %s callback still runs complete once and is logged, never turned into fail', async (which, reply) => {
    fakeBackend({ '/api/x': reply })
    const seen = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    // Only the callback under test throws; the other two stay plain spies, so a wrong second
    // outcome would show up as a call.
    seen[which].mockImplementation(() => {
      throw new Error('boom')
    })
    request({ url: 'http://api.test/api/x', ...seen })
    await flushPromises()
    expect(seen[which]).toHaveBeenCalledOnce()
    expect(seen[which === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled()
    expect(seen.complete).toHaveBeenCalledOnce()
    expect(
      log
        .lines()
        .filter((l) => l.level === 'error')
        .map((l) => l.message),
    ).toEqual([`请求回调出错(${which})`])
  })

  it('a throwing complete is logged too and nothing is called twice', async () => {
    fakeBackend({ '/api/x': { body: {} } })
    const success = vi.fn()
    const complete = vi.fn(() => {
      throw new Error('late')
    })
    request({ url: 'http://api.test/api/x', success, complete })
    await flushPromises()
    // The request is marked finished before any callback runs, so a throw from the last one cannot
    // start another outcome.
    expect([success.mock.calls.length, complete.mock.calls.length]).toEqual([1, 1])
    expect(log.lines().some((l) => l.level === 'error' && l.message === '请求回调出错(complete)')).toBe(true)
  })
})

describe('a request that index.html started early', () => {
  const URL_ = 'http://api.test/web/sybanner/index.jhtml'
  const table = () => (globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY] as Record<string, EarlyRequest> | undefined

  /** Runs index.html's own inline script for the one address. */
  function startEarly(): void {
    // Executes the script text in global scope, where it leaves its table for the client to find.
    new Function(earlyRequestScript(['/web/sybanner/index.jhtml'], 'http://api.test/', EARLY_REQUESTS_KEY))()
  }

  /** Everything the callbacks saw, in order. */
  async function outcome(options: { timeout?: number } = {}) {
    const seen: unknown[] = []
    request({
      url: URL_,
      ...options,
      success: (a) => seen.push(['success', a.statusCode, a.data]),
      fail: (f) => seen.push(['fail', f.errMsg]),
      complete: () => seen.push('complete'),
    })
    // Real time: 80 ms outlasts both the 20 ms time-out and the 60 ms reply, so a late second
    // outcome would still be caught in the list.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    return seen
  }

  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY]
  })

  it('takes its answer once without asking again; the next call for the address asks the server', async () => {
    const api = fakeBackend({ '/web/sybanner/': { body: { status: 'success', data: [{ img: 'a.png' }] } } })
    startEarly()
    expect(api.calls.map((c) => [c.method, c.url, c.headers])).toEqual([['GET', URL_, {}]])
    expect(await outcome()).toEqual([['success', 200, { status: 'success', data: [{ img: 'a.png' }] }], 'complete'])
    expect(api.calls).toHaveLength(1)
    // The entry was removed when it was taken, so this equal answer comes from a second call to
    // the server.
    expect(await outcome()).toEqual([['success', 200, { status: 'success', data: [{ img: 'a.png' }] }], 'complete'])
    expect(api.calls).toHaveLength(2)
  })

  it.each([
    ['no connection', { fail: true }, {}],
    ['a refusal', { status: 502, body: 'Bad Gateway' }, {}],
    ['a time-out', { delay: 60, body: {} }, { timeout: 20 }],
  ] as const)('%s ends exactly as the same request sent by the app, never asked twice', async (_name, reply, options) => {
    fakeBackend({ '/web/sybanner/': reply })
    // With no early entry in the table this run is the app's own request, and its outcome is the
    // yardstick for the early one.
    const direct = await outcome(options)
    const api = fakeBackend({ '/web/sybanner/': reply })
    startEarly()
    // The spy must be in place before the request runs, because taking the entry deletes it from
    // the table.
    const abort = vi.spyOn(table()![URL_], 'abort')
    expect(await outcome(options)).toEqual(direct)
    expect(api.calls).toHaveLength(1)
    // A time-out ends the early request as it would end the app's own.
    expect(abort).toHaveBeenCalledTimes('timeout' in options ? 1 : 0)
  })

  // Each case misses the early entry for its own reason: headers are not empty, the method is not
  // GET, or the query makes the address end in ?page=2, which is not a key of the table.
  it.each([
    ['a request with a token header', { header: { token: 't' } }],
    ['a POST', { method: 'POST', data: { a: 1 } }],
    ['another query', { data: { page: 2 } }],
  ])('%s asks the server and leaves the early answer for its own taker', async (_name, extra) => {
    const api = fakeBackend({ '/web/sybanner/': { body: { status: 'success', data: [] } } })
    startEarly()
    request({ url: URL_, ...extra })
    await flushPromises()
    // One call from the early script and one from the app.
    expect(api.calls).toHaveLength(2)
    expect(table()?.[URL_]).toBeDefined()
  })
})
