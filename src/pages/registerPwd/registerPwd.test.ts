/*
 * Checks the page that sets a new password: the request, the clearing of the stored login, the
 * move to sign-in and the optional title. Each test starts logged in, with redirects and titles
 * collected in lists instead of carried out. The faked clock drives both the pause after a success
 * and the delayed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { log, storage } from '@/platform'
import { fakeBackend, flushPromises, mountPage, overlayTexts } from '@/test/page'
import { buttonByText, fieldErrors, fill, isDisabled, pickRadio } from '@/test/accountForms'
import RegisterPwd from './registerPwd.vue'

const RESET = 'POST /api/user/user/resetPassword'
const SUBMIT = '.vm-pwd__submit'

let replaced: string[]
let titles: string[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  replaced = []
  titles = []
  vi.spyOn(platform, 'redirectTo').mockImplementation((o) => {
    replaced.push(o.url)
    return Promise.resolve(true)
  })
  vi.spyOn(platform, 'setNavigationBarTitle').mockImplementation((o) => {
    titles.push(o.title)
  })
  // Seeds a login so that the save test can see it being cleared.
  storage.set('isLogin', 'true')
  storage.set('userInfo', JSON.stringify({ token: 'tk-1', userId: 1001 }))
  log.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Passes the query on as the page's parameters, from which the title tests set `isxg`. There is no
 * agreement to tick on this form.
 */
const open = (query: Record<string, string> = {}) => mountPage(RegisterPwd, query, 'pages/registerPwd/registerPwd')

describe('saving a new password', () => {
  it('sends the typed text as both email and mobile, clears the login, then opens sign-in 1000 ms later', async () => {
    const backend = fakeBackend({ [RESET]: { body: { status: 'success', success: true } } })
    const { wrapper } = await open()
    // The type comes first, because it sets `registerType` and the form is then filled for it.
    await pickRadio(wrapper, '邮箱')
    await fill(wrapper, { phone: 'pilot@example.com', code: '135790', newPwd: 'New12345', confirmPwd: 'New12345' })
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await flushPromises()
    expect(backend.calls.map((c) => c.body)).toEqual([
      { verifyCode: '135790', registerType: 'EMAIL', email: 'pilot@example.com', mobile: 'pilot@example.com', password: 'New12345' },
    ])
    expect(overlayTexts()).toContain('修改成功')
    // After a save `isLogin` holds the text `false`, so code that reads it must compare the text:
    // any non-empty string is truthy.
    expect(storage.get('isLogin')).toBe('false')
    expect(storage.get('userInfo')).toBe('')
    expect(replaced).toEqual([])
    // The button stays busy through the pause, so the same code cannot be sent twice before
    // sign-in opens.
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(replaced).toEqual(['/pages/login/login'])
  })

  it('shows every required message at once on an empty tap and sends nothing', async () => {
    const backend = fakeBackend({ [RESET]: { body: { success: true } } })
    const { wrapper } = await open()
    // No message may show before the first tap; the empty form is still tappable, and the tap
    // brings up all four.
    expect(fieldErrors(wrapper)).toEqual([])
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await flushPromises()
    expect(fieldErrors(wrapper)).toEqual(['请输入手机号码', '请输入验证码', '请输入新密码', '请输入确认密码'])
    expect(backend.calls).toHaveLength(0)
    expect(log.lines().some((l) => l.message === '表单验证失败：')).toBe(true)
  })

  it('refuses a differing confirmation on the tap', async () => {
    const backend = fakeBackend({ [RESET]: { body: { success: true } } })
    const { wrapper } = await open()
    // The two passwords differ only in their last character, so the pattern `New1234` below would
    // find either of them in the log.
    await fill(wrapper, { phone: '13800000001', code: '1', newPwd: 'New12345', confirmPwd: 'New12346' })
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await flushPromises()
    expect(fieldErrors(wrapper)).toEqual(['两次输入密码不一致'])
    expect(backend.calls).toHaveLength(0)
    expect(JSON.stringify(log.lines())).not.toMatch(/New1234/)
  })

  it('a type switch frees the button at once; the earlier answer then leaves the later save busy', async () => {
    // The first save, sent at 0, is answered at 5000 ms; the second, sent at 2000, at 7000. At
    // 5000 the first refusal is shown while the button must stay busy for the second.
    const backend = fakeBackend({ [RESET]: { body: { success: false, message: '验证码错误或已过期' }, delay: 5000 } })
    const { wrapper } = await open()
    await fill(wrapper, { phone: '13800000001', code: '1', newPwd: 'a', confirmPwd: 'a' })
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
    await pickRadio(wrapper, '邮箱')
    // Free straight after the switch, with no new number typed, because this form does not disable
    // its button for empty fields.
    expect(isDisabled(wrapper, SUBMIT)).toBe(false)
    await fill(wrapper, { phone: 'pilot@example.com' })
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(overlayTexts()).toContain('验证码错误或已过期')
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.calls).toHaveLength(2)
    expect(isDisabled(wrapper, SUBMIT)).toBe(false)
  })
})

describe('the title', () => {
  // Only the query with `isxg` set to `true` changes the title. A missing or empty value leaves it
  // alone, so no call is expected.
  it.each([
    [{ isxg: 'true' }, ['修改密码']],
    [{}, []],
    [{ isxg: '' }, []],
  ])('with query %j sets %j', async (query, expected) => {
    await open(query)
    expect(titles).toEqual(expected)
  })
})

describe('the code button', () => {
  // The two numbers differ only in their second digit, 2 against 3, so that digit alone decides
  // whether a code can be requested. The registration form takes the first number as valid.
  it('refuses a second digit of 2, unlike registration', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { phone: '12012345678' })
    expect(isDisabled(wrapper, '获取验证码')).toBe(true)
    await fill(wrapper, { phone: '13012345678' })
    expect(isDisabled(wrapper, '获取验证码')).toBe(false)
  })
})
