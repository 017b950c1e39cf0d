/*
 * Checks how `authRequest` and `plainCall` build a request, and which callbacks and overlays each
 * kind of answer leads to. A fake backend answers, and the cases flush promises before they read
 * the spies, the recorded calls and the overlay texts. An HTTP answer such as 200, 500 or 502 goes
 * to success, a transport failure or time-out goes to fail, and a 401 reaches neither but clears
 * the login and opens a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { closeAllToasts, log, storage } from '@/platform'
import { fakeBackend, overlayTexts } from '@/test/page'
import { authRequest, handleAuthResponse, plainCall } from '@/common/http/request'
import { setLogin } from '@/common/account/session'

function call(options: Parameters<typeof authRequest>[0] = {}) {
  const seen = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
  // The spies are spread last, so they replace any callbacks given in `options`.
  authRequest({ url: 'http://api.test/api/x', ...options, ...seen })
  return seen
}

beforeEach(() => {
  // Some cases expect no overlay text at all, so a toast left open by an earlier case would fail
  // them.
  closeAllToasts()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('authRequest headers and method', () => {
  it('sends the stored token, the caller header after it, and a lower-case method as POST', async () => {
    setLogin({ token: 'stored' })
    const { calls } = fakeBackend({ '/api/x': { body: { status: 'success' } } })
    call({ method: 'post', data: { a: 1 }, header: { token: 'mine', 'X-Extra': '1' } })
    await flushPromises()
    expect(calls[0].method).toBe('POST')
    // The caller's header is merged after the stored token, so "mine" replaces "stored".
    expect(calls[0].headers.token).toBe('mine')
    expect(calls[0].headers['X-Extra']).toBe('1')
    expect(calls[0].body).toEqual({ a: 1 })
  })

  it('goes out with an empty token when logged out, and puts GET data into the query', async () => {
    const { calls } = fakeBackend({ '/api/x': { body: {} } })
    call({ data: { page: 2, type: 'page' } })
    await flushPromises()
    // Logged out, the header is present but empty, unlike `plainCall` without `withToken`, which
    // sends no token header.
    expect(calls[0].headers.token).toBe('')
    expect(calls[0].path).toBe('/api/x?page=2&type=page')
  })
})

describe('authRequest answers', () => {
  it('HTTP 200 with a refusal: no automatic toast, the caller gets it', async () => {
    fakeBackend({ '/api/x': { body: { status: 'fail', message: '拒绝' } } })
    const seen = call()
    await flushPromises()
    // Success means that an answer came, not that the server agreed, so the caller has to read
    // `status` itself.
    expect(seen.success).toHaveBeenCalledOnce()
    expect(overlayTexts()).not.toContain('拒绝')
    expect(seen.complete).toHaveBeenCalledOnce()
  })

  it('HTTP 500 toasts the message, then calls success with the answer', async () => {
    fakeBackend({ '/api/x': { status: 500, body: { status: 'fail', message: '服务器忙' } } })
    const seen = call()
    await flushPromises()
    expect(overlayTexts()).toContain('服务器忙')
    expect(seen.success.mock.calls[0][0].statusCode).toBe(500)
  })

  it('HTTP 502 with a non-JSON page shows no text and hands the raw text over', async () => {
    fakeBackend({ '/api/x': { status: 502, body: '<html>Bad gateway</html>' } })
    const seen = call()
    await flushPromises()
    expect(overlayTexts()).toEqual([])
    // A body that is not JSON holds no message to toast; the caller finds the text unparsed in
    // `data`.
    expect(seen.success.mock.calls[0][0].data).toBe('<html>Bad gateway</html>')
  })

  it('HTTP 500 whose message cannot be made text shows nothing and still calls success', async () => {
    // JSON can carry an object whose own toString is no function: String() of it throws.
    fakeBackend({ '/api/x': { status: 500, body: { status: 'fail', message: { toString: 0 } } } })
    const seen = call()
    await flushPromises()
    expect(overlayTexts()).toEqual([])
    expect(seen.success.mock.calls[0][0].statusCode).toBe(500)
    // The failure to build a toast text must not cost the caller its callbacks.
    expect(seen.complete).toHaveBeenCalledOnce()
  })

  it('HTTP 401 clears the login, opens one dialog per answer, and never calls back', async () => {
    setLogin({ token: 'old' })
    fakeBackend({ '/api/x': { status: 401, body: { status: 'fail', message: '登录过期' } } })
    const a = call()
    // Two requests are out when the login expires. Their dialogs are not merged, so two answers
    // give two dialogs.
    const b = call()
    await flushPromises()
    // The logged-out state is stored as the text "false" and an empty `userInfo`, not by removing
    // the keys.
    expect(storage.get('isLogin')).toBe('false')
    expect(storage.get('userInfo')).toBe('')
    expect(document.body.querySelectorAll('.van-dialog').length).toBe(2)
    expect(overlayTexts()).toContain('温馨提示')
    expect(overlayTexts()).toContain('登录时效已过期，请重新登录')
    for (const seen of [a, b]) {
      expect(seen.success).not.toHaveBeenCalled()
      expect(seen.fail).not.toHaveBeenCalled()
    }
  })

  it('"去登录" opens sign-in without redirect; "取消" stays', async () => {
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue(true)
    vi.spyOn(platform, 'showModal').mockResolvedValueOnce({ confirm: true, cancel: false })
    // The handler is called directly with a bare 401 answer, so no backend is needed to reach the
    // dialog.
    handleAuthResponse({ statusCode: 401, data: {}, header: {} })
    await flushPromises()
    expect(push.mock.calls[0][0].url).toBe('/pages/login/login')

    // Emptied here so that the cancel line found below can only come from the second dialog.
    log.clear()
    vi.spyOn(platform, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    handleAuthResponse({ statusCode: 401, data: {}, header: {} })
    await flushPromises()
    // The count spans both dialogs: the one call is from the confirm above, and the cancel adds
    // none.
    expect(push).toHaveBeenCalledTimes(1)
    expect(log.lines().some((l) => l.message === '用户点击取消')).toBe(true)
  })

  it('a transport failure calls fail then complete, with no toast', async () => {
    fakeBackend({ '/api/x': { fail: true } })
    // One shared array records the order of the callbacks, which separate call counts would not
    // show.
    const order: string[] = []
    authRequest({
      url: 'http://api.test/api/x',
      success: () => order.push('success'),
      fail: () => order.push('fail'),
      complete: () => order.push('complete'),
    })
    await flushPromises()
    expect(order).toEqual(['fail', 'complete'])
    expect(overlayTexts()).toEqual([])
    expect(log.lines().some((l) => l.message.startsWith('接口请求时长:'))).toBe(true)
  })

  it('a time-out calls fail then complete', async () => {
    vi.useFakeTimers()
    // This fetch never answers by itself and rejects only when the request's signal aborts, so
    // what ends the request is its own time-out.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    )
    const seen = call({ timeout: 60000 })
    // One millisecond short of the 60000 ms limit nothing may have failed; the next one brings the
    // failure.
    await vi.advanceTimersByTimeAsync(59999)
    expect(seen.fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The caller gets the time-out message, not the "aborted" error that the stubbed fetch rejects
    // with.
    expect(seen.fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    expect(seen.complete).toHaveBeenCalledOnce()
  })

  it('a loading indicator shown for the request is hidden on the answer, a later toast stays', async () => {
    fakeBackend({ '/api/x': { status: 500, body: { message: '失败了' } } })
    // A spy without a replacement still runs the real function, so the indicator is really hidden
    // while the call is recorded.
    vi.spyOn(platform, 'hideLoading')
    call({ showLoading: true, loadingText: '请求中' })
    // Gives the indicator a turn of the event loop to reach the DOM before it is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.body.querySelector('.vm-loading')?.textContent).toContain('请求中')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(platform.hideLoading).toHaveBeenCalled()
    // The error toast must outlive the hiding of the indicator, or the user would never see the
    // message.
    expect(overlayTexts()).toContain('失败了')
  })
})

describe('plainCall', () => {
  it('puts apiBase before the path and carries the token only when asked', async () => {
    setLogin({ token: 'tk' })
    const { calls } = fakeBackend({ '/api/a': { body: { status: 'success' } } })
    await plainCall({ path: '/api/a' })
    await plainCall({ path: '/api/a', method: 'post', data: { id: 1 }, withToken: true })
    // Without `withToken` the header is missing altogether, even though a login is stored.
    expect(calls[0].headers.token).toBeUndefined()
    expect(calls[1].headers.token).toBe('tk')
    expect(calls[1].method).toBe('POST')
  })
})

describe('an expired login while the loading indicator shows', () => {
  it('hides the indicator, shows the dialog and reaches no callback but complete', async () => {
    fakeBackend({ '/api/x': { status: 401, body: { status: 'fail' } } })
    // A hidden indicator can stay in the DOM with `display: none`, so looking for the element
    // alone would count it as still showing.
    const shownLoading = () =>
      [...document.body.querySelectorAll<HTMLElement>('.vm-loading')].filter((e) => e.style.display !== 'none').map((e) => e.textContent)
    const seen = call({ showLoading: true, loadingText: '加载中' })
    await new Promise((r) => setTimeout(r, 0))
    expect(shownLoading()).toEqual(['加载中'])
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(shownLoading()).toEqual([])
    expect(overlayTexts()).toContain('登录时效已过期，请重新登录')
    // In the order success, fail, complete: on a 401 only complete runs, so clean-up that must
    // happen for an expired login too belongs there.
    expect([seen.success.mock.calls.length, seen.fail.mock.calls.length, seen.complete.mock.calls.length]).toEqual([0, 0, 1])
  })
})
