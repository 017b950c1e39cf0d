/*
 * Checks the registration form: the request it builds, its busy state, its validation messages and
 * its move to sign-in. Requests go to a fake backend whose answers can be delayed, and redirects
 * are only collected in `replaced`. Since the clock is faked, overlapping registrations can be
 * replayed at exact moments by advancing it in steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { log } from '@/platform'
import { fakeBackend, flushPromises, mountPage, overlayTexts } from '@/test/page'
import { buttonByText, fieldErrors, fill, isDisabled, pickRadio, tickAgreement } from '@/test/accountForms'
import Register from './register.vue'

const REGISTER = 'POST /api/user/user/register'
const SUBMIT = '.vm-register__submit'
/**
 * A valid form for the mobile type, with both passwords equal. Tests spread it and spoil one
 * field, so that the changed field alone explains the result.
 */
const filled = { phone: '12012345678', code: '246810', password: 'Pw123456', confirmPwd: 'Pw123456' }

let replaced: string[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  replaced = []
  vi.spyOn(platform, 'redirectTo').mockImplementation((o) => {
    replaced.push(o.url)
    return Promise.resolve(true)
  })
  log.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Also ticks the agreement, so a test that needs it unticked mounts the page itself.
 */
async function openFilled(values: Record<string, string> = filled) {
  const { wrapper, ctx } = await mountPage(Register, {}, 'pages/register/register')
  await fill(wrapper, values)
  await tickAgreement(wrapper)
  return { wrapper, ctx }
}

describe('registering', () => {
  it('sends the account with its code and password, then replaces itself by sign-in 1000 ms later', async () => {
    const backend = fakeBackend({ [REGISTER]: { body: { status: 'success', message: '注册成功' } } })
    const { wrapper } = await openFilled()
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await flushPromises()
    // The number is sent as `username`, and the confirmation is not sent at all. `MOBILE` is the
    // type in force when no radio has been picked.
    expect(backend.calls.map((c) => c.body)).toEqual([
      { registerType: 'MOBILE', verifyCode: '246810', username: '12012345678', password: 'Pw123456', userType: 'PERSONAL' },
    ])
    expect(overlayTexts()).toContain('注册成功')
    // 900 ms is just short of the pause and the next 100 complete it; the button stays busy in
    // between, so a second tap cannot register twice.
    await vi.advanceTimersByTimeAsync(900)
    expect(replaced).toEqual([])
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(replaced).toEqual(['/pages/login/login'])
  })

  it('a type switch during a registration clears the busy state and the number', async () => {
    // The long delay keeps the request unanswered for the whole test, so only the type switch can
    // end the busy state.
    fakeBackend({ [REGISTER]: { body: { status: 'fail', message: 'x' }, delay: 5000 } })
    const { wrapper } = await openFilled()
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await flushPromises()
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
    await pickRadio(wrapper, '邮箱')
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('Pw123456')
    // Still disabled, but now because the number is empty. Typing a valid address below frees the
    // button, which shows that the busy state has gone.
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
    await fill(wrapper, { phone: 'new@example.com' })
    expect(isDisabled(wrapper, SUBMIT)).toBe(false)
  })

  it('the answer of a registration sent before a type switch does not free the button of the one sent after it', async () => {
    // With a delay of 5000 ms, the first send at 0 is answered at 5000 and the second, sent at
    // 2000, at 7000. The steps below stop at both moments.
    const backend = fakeBackend({ [REGISTER]: { body: { status: 'fail', message: '验证码错误或已过期' }, delay: 5000 } })
    const { wrapper } = await openFilled()
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await pickRadio(wrapper, '邮箱')
    await fill(wrapper, { phone: 'new@example.com' })
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    // the first answer is in; the second send is still pending
    expect(overlayTexts()).toContain('验证码错误或已过期')
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
    // A tap at 5000 ms, between the two answers, must be ignored; the count of two calls below
    // confirms it.
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.calls).toHaveLength(2)
    expect(isDisabled(wrapper, SUBMIT)).toBe(false)
  })
})

describe('the form', () => {
  // The last value says whether to tick the agreement. The first row is valid but unticked; the
  // others are ticked with one bad field. 2201234567 fails as it has ten digits and does not start
  // with 1.
  it.each([
    ['the agreement is not ticked', filled, false],
    ['the number fails the pattern', { ...filled, phone: '2201234567' }, true],
    ['the code is empty', { ...filled, code: '' }, true],
    ['the confirmation is empty', { ...filled, confirmPwd: '' }, true],
  ])('keeps "注册" disabled while %s', async (_n, values, tick) => {
    const { wrapper } = await mountPage(Register, {}, 'pages/register/register')
    await fill(wrapper, values)
    if (tick) await tickAgreement(wrapper)
    expect(isDisabled(wrapper, SUBMIT)).toBe(true)
  })

  it('accepts a second digit of 0 to 2, which sign-in refuses', async () => {
    const { wrapper } = await mountPage(Register, {}, 'pages/register/register')
    await fill(wrapper, { phone: '11012345678' })
    expect(isDisabled(wrapper, '获取验证码')).toBe(false)
  })

  it('shows "两次输入密码不一致" while typing and stops the tap at validation without logging the form', async () => {
    const backend = fakeBackend({ [REGISTER]: { body: { status: 'success' } } })
    // A differing confirmation leaves the button enabled, unlike an empty one, so the tap does
    // reach validation and is stopped there.
    const { wrapper } = await openFilled({ ...filled, confirmPwd: 'Other999' })
    expect(fieldErrors(wrapper)).toEqual(['两次输入密码不一致'])
    await buttonByText(wrapper, SUBMIT).trigger('click')
    await flushPromises()
    expect(backend.calls).toHaveLength(0)
    const line = log.lines().find((l) => l.message === '表单验证失败：')
    // What failed is logged by rule, never by what was typed.
    expect(JSON.stringify(line?.values)).toContain('两次输入密码不一致')
    expect(JSON.stringify(log.lines())).not.toMatch(/Pw123456|Other999|246810/)
    expect(isDisabled(wrapper, SUBMIT)).toBe(false)
  })

  it('re-checks the confirmation when the password changes', async () => {
    const { wrapper } = await openFilled()
    expect(fieldErrors(wrapper)).toEqual([])
    // Only the password is touched, yet the message belongs to the confirmation, so the check has
    // to run from both fields.
    await fill(wrapper, { password: 'Changed1' })
    expect(fieldErrors(wrapper)).toEqual(['两次输入密码不一致'])
  })
})
