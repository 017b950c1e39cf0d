/*
 * Mounts the sign-in page against a fake backend and checks what it sends, stores and shows, and
 * where it goes next. Navigation is replaced by spies that append each address to `pushed` or
 * `replaced`, so a test reads the route taken as a list. The clock is faked too, so a test has to
 * advance it to get past the pause between an accepted answer and the move. A sign-in runs in the
 * order open, fill, tick, tap, because the button stays disabled until the agreement is ticked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { installPages, log, storage } from '@/platform'
import { pageCatalogue, pageLoader } from '@/pages'
import { fakeBackend, flushPromises, mountPage, overlayTexts, type FakeReply } from '@/test/page'
import { buttonByText, fieldErrors, fill, isDisabled, pickRadio, tickAgreement } from '@/test/accountForms'
import Login from './login.vue'

const LOGIN = 'POST /api/user/user/login'
const SUBMIT = '.vm-login__submit'
/**
 * The stored `userInfo` is compared with this whole object. The log check spells the token out
 * again in its pattern, so the two must change together.
 */
const user = { token: 'tk-1', userId: 1001, mobile: '13800000001', userName: '李飞' }
const accepted: FakeReply = { body: { status: 'success', success: true, data: user } }

let pushed: string[]
let replaced: string[]

// The redirect cases tell pages inside the catalogue from pages outside it, so the real catalogue
// is installed, once for all tests here.
beforeAll(() => {
  installPages({ catalogue: pageCatalogue, load: pageLoader })
})
beforeEach(() => {
  // Only timers and the date are faked. Promise callbacks stay real, so awaited steps settle while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  pushed = []
  replaced = []
  // The log outlives a test, and the check for typed secrets reads every line in it.
  log.clear()
  // Records the address and reports success without changing pages, so the form can still be
  // inspected after the move.
  vi.spyOn(platform, 'navigateTo').mockImplementation((o) => {
    pushed.push(o.url)
    return Promise.resolve(true)
  })
  vi.spyOn(platform, 'redirectTo').mockImplementation((o) => {
    replaced.push(o.url)
    return Promise.resolve(true)
  })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  const { wrapper, ctx } = await mountPage(Login, query, 'pages/login/login')
  return { wrapper, ctx }
}

/**
 * Entry 1 is the code form and entry 0 the password form, which is the one shown on opening.
 */
async function toCodeTab(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.findAll('.vm-login__tab')[1].trigger('click')
}

describe('signing in', () => {
  // Each row gives the mode, what is typed, the exact body expected and the radio to pick. Both
  // code modes type into the same `phone` input and differ in `loginType`, which the password body
  // lacks.
  it.each([
    [
      'password',
      { username: '13800000001', password: 'Abc12345' },
      { sys: 'portal', username: '13800000001', password: 'Abc12345' },
      undefined,
    ],
    [
      'SMS code',
      { phone: '13800000001', code: '123456' },
      { sys: 'portal', loginType: 'sms_login', username: '13800000001', code: '123456' },
      undefined,
    ],
    [
      'e-mail code',
      { phone: 'pilot@example.com', code: '654321' },
      { sys: 'portal', loginType: 'email_login', username: 'pilot@example.com', code: '654321' },
      '邮箱',
    ],
  ])('by %s: stores the login, stays busy and pushes the target once, 1000 ms later', async (mode, values, body, radio) => {
    const backend = fakeBackend({ [LOGIN]: accepted })
    // The target carries its own query, so it travels encoded; the push below expects it decoded,
    // with `currentTab=1` intact.
    const { wrapper } = await open({ redirect: encodeURIComponent('/huiyuan/index?currentTab=1') })
    if (mode !== 'password') await toCodeTab(wrapper)
    // Picked before filling, because a type switch empties the number.
    if (radio) await pickRadio(wrapper, radio)
    await fill(wrapper, values)
    await tickAgreement(wrapper)
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await flushPromises()
    expect(backend.calls.map((c) => c.body)).toEqual([body])
    expect(storage.get('isLogin')).toBe('true')
    expect(JSON.parse(storage.get('userInfo'))).toEqual(user)
    expect(overlayTexts()).toContain('登陆成功')

    // Stops halfway through the pause to tap again: at 500 ms nothing may be pushed, and at 500 +
    // 500 = 1000 ms there must be one push and still a single request.
    await vi.advanceTimersByTimeAsync(500)
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
    await buttonByText(wrapper, SUBMIT).trigger('click')
    expect(pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(pushed).toEqual(['/huiyuan/index?currentTab=1'])
    expect(backend.calls).toHaveLength(1)
    expect(isDisabled(wrapper, SUBMIT)).toBe(false)
    // neither what was typed nor the answer reaches the log
    expect(JSON.stringify(log.lines())).not.toMatch(/tk-1|Abc12345|123456|654321/)
  })

  // Every unusable target ends at the home screen. The protocol-relative one starts with a slash
  // and ends in a real page path, so neither trait is enough to accept it. The malformed one is a
  // cut-off percent sequence, on which `decodeURIComponent` throws, and sign-in must still finish.
  it.each([
    ['no redirect', undefined],
    ['an outside address', encodeURIComponent('https://evil.example/x')],
    ['a protocol-relative address', encodeURIComponent('//evil.example/pages/index/index')],
    ['a page outside the catalogue', encodeURIComponent('/pages/report/report')],
    ['a malformed value', '%E0%A4%A'],
  ])('goes to the home screen with %s', async (_n, redirect) => {
    fakeBackend({ [LOGIN]: accepted })
    const { wrapper } = await open(redirect === undefined ? {} : { redirect })
    await fill(wrapper, { username: 'a', password: 'b' })
    await tickAgreement(wrapper)
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushed).toEqual(['/pages/index/index'])
  })

  it('pushes nothing when the screen was left during the pause', async () => {
    fakeBackend({ [LOGIN]: accepted })
    const { wrapper, ctx } = await open()
    await fill(wrapper, { username: 'a', password: 'b' })
    await tickAgreement(wrapper)
    await buttonByText(wrapper, SUBMIT).trigger('click')
    // Lets the accepted answer arrive first, so that leaving the screen falls inside the 1000 ms
    // pause and not before the reply.
    await flushPromises()
    ctx.emit('unload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushed).toEqual([])
  })
})

describe('a success without a user record', () => {
  // A success flag alone does not sign anyone in: the data must be a record with a token. The
  // server's message is shown if there is one, otherwise 登录失败.
  it.each([
    ['password', 'no data, no message', { status: 'success', success: true }, '登录失败'],
    ['SMS code', 'no data, no message', { status: 'success', success: true }, '登录失败'],
    [
      'password',
      'a record without token, with a message',
      { status: 'success', success: true, message: '账号异常', data: { userId: 1001 } },
      '账号异常',
    ],
    ['SMS code', 'data a string', { status: 'success', success: true, data: 'tk-1' }, '登录失败'],
  ])('by %s, %s: stores nothing, stays and shows the refusal', async (mode, _n, body, shownText) => {
    fakeBackend({ [LOGIN]: { body } })
    const { wrapper } = await open()
    if (mode === 'password') await fill(wrapper, { username: '13800000001', password: 'Abc12345' })
    else {
      await toCodeTab(wrapper)
      await fill(wrapper, { phone: '13800000001', code: '123456' })
    }
    await tickAgreement(wrapper)
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await flushPromises()
    expect(overlayTexts()).toContain(shownText)
    expect(overlayTexts()).not.toContain('登陆成功')
    // 1500 ms is beyond the 1000 ms pause, so an empty list means that no push was scheduled, not
    // that it is still due.
    await vi.advanceTimersByTimeAsync(1500)
    expect(pushed).toEqual([])
    // Read from localStorage itself, where null means the key is absent, unlike a stored `false`
    // or empty text.
    expect(window.localStorage.getItem('isLogin')).toBeNull()
    expect(window.localStorage.getItem('userInfo')).toBeNull()
    expect(isDisabled(wrapper, SUBMIT)).toBe(false)
  })
})

describe('the form', () => {
  it('keeps "登录" disabled until the agreement is ticked', async () => {
    const { wrapper } = await open()
    // Filled first, so that only the missing tick can be holding the button back.
    await fill(wrapper, { username: 'a', password: 'b' })
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
    await tickAgreement(wrapper)
    expect(isDisabled(wrapper, SUBMIT)).toBe(false)
  })

  it('shows the required messages of the visible tab and sends nothing', async () => {
    const backend = fakeBackend({ [LOGIN]: accepted })
    const { wrapper } = await open()
    await toCodeTab(wrapper)
    await tickAgreement(wrapper)
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await flushPromises()
    // The password tab is empty as well, yet only the two code fields complain.
    expect(fieldErrors(wrapper)).toEqual(['请输入手机号', '请输入验证码'])
    expect(backend.calls).toHaveLength(0)
    expect(isDisabled(wrapper, SUBMIT)).toBe(false)
  })

  it("keeps both tabs' contents when switching; a type switch empties only the number", async () => {
    const { wrapper } = await open()
    await fill(wrapper, { username: 'u1', password: 'p1' })
    await toCodeTab(wrapper)
    await fill(wrapper, { phone: '13800000001', code: '1111' })
    expect(isDisabled(wrapper, '获取验证码')).toBe(false)
    await pickRadio(wrapper, '邮箱')
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('1111')
    // The emptied number disables the code button again, while the typed code 1111 stays.
    expect(isDisabled(wrapper, '获取验证码')).toBe(true)
    await wrapper.findAll('.vm-login__tab')[0].trigger('click')
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('u1')
    expect(wrapper.text()).toContain('忘记密码')
  })

  it('replaces itself by the home screen when shown while logged in', async () => {
    // Set before mounting, since the page looks at the login when it is shown.
    storage.set('isLogin', 'true')
    await open()
    expect(replaced).toEqual(['/pages/index/index'])
  })
})
