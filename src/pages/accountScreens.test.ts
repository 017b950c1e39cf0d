/*
 * Runs the sign-in, registration and password screens through one shared scenario: a request that
 * is slow and then refused or left unanswered. Each row names a screen in `screens`, the reply and
 * the message expected, and the test body takes the component, request and form values from that
 * record. Navigation is caught in two places, `pushes` from recordPushes and `replaced` from the
 * redirectTo spy, and both have to stay empty. The clock is faked, so the busy period is stepped
 * through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as platform from '@/platform'
import { storage } from '@/platform'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes, type FakeReply } from '@/test/page'
import { buttonByText, fill, isDisabled, tickAgreement } from '@/test/accountForms'
import Login from './login/login.vue'
import Register from './register/register.vue'
import RegisterPwd from './registerPwd/registerPwd.vue'

/**
 * `request` is used as the key given to fakeBackend, and the keys of `typed` have to equal the
 * name attributes of the inputs, since the test finds each field again by that name.
 */
interface AccountScreen {
  component: Component
  page: string
  request: string
  submit: string
  /** What the user typed before the tap. */
  typed: Record<string, string>
  /** Only the password screen is reached while signed in. */
  signedIn: boolean
}

/**
 * The keys also type the table of cases through `keyof typeof screens`.
 */
const screens: Record<'sign-in' | 'registration' | 'password', AccountScreen> = {
  'sign-in': {
    component: Login,
    page: 'pages/login/login',
    request: 'POST /api/user/user/login',
    submit: '.vm-login__submit',
    typed: { username: '13800000001', password: 'wrong' },
    signedIn: false,
  },
  registration: {
    component: Register,
    page: 'pages/register/register',
    request: 'POST /api/user/user/register',
    submit: '.vm-register__submit',
    typed: { phone: '12012345678', code: '246810', password: 'Pw123456', confirmPwd: 'Pw123456' },
    signedIn: false,
  },
  password: {
    component: RegisterPwd,
    page: 'pages/registerPwd/registerPwd',
    request: 'POST /api/user/user/resetPassword',
    submit: '.vm-pwd__submit',
    typed: { phone: '13800000001', code: '1', newPwd: 'a', confirmPwd: 'a' },
    signedIn: true,
  },
}

let replaced: string[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  replaced = []
  vi.spyOn(platform, 'redirectTo').mockImplementation((o) => {
    replaced.push(o.url)
    return Promise.resolve(true)
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the account screens while their request is under way', () => {
  it.each([
    ['sign-in', 'refused', { body: { status: 'fail', success: false, message: '账号或密码错误' } }, '账号或密码错误'],
    ['sign-in', 'not answered', { fail: true }, null],
    [
      'registration',
      'answered success true but status "fail"',
      { body: { status: 'fail', success: true, message: '该账号已注册' } },
      '该账号已注册',
    ],
    [
      'registration',
      'answered with a server error',
      { status: 500, body: { status: 'fail', message: '服务器内部错误' } },
      '服务器内部错误',
    ],
    ['registration', 'not answered', { fail: true }, null],
    ['password', 'refused', { body: { status: 'fail', success: false, message: '验证码错误或已过期' } }, '验证码错误或已过期'],
    ['password', 'answered status "success" without success true', { body: { status: 'success', message: '请重试' } }, '请重试'],
    ['password', 'not answered', { fail: true }, null],
  ] as [keyof typeof screens, string, FakeReply, string | null][])(
    '%s stays busy, then, %s, frees the button and keeps what was typed and the login',
    async (name, _outcome, reply, message) => {
      const screen = screens[name]
      // The login has to be in storage before the screen is mounted, so that the screen starts out
      // signed in.
      if (screen.signedIn) {
        storage.set('isLogin', 'true')
        storage.set('userInfo', JSON.stringify({ token: 'tk-1', userId: 1001 }))
      }
      // Taken after the optional sign-in above, so one comparison at the end serves both kinds of
      // screen: 'true' for the password screen, whatever a signed-out storage returns for the
      // others.
      const loginBefore = storage.get('isLogin')
      const pushes = recordPushes()
      // The answer is due after 1000 ms, which the two advances of 500 ms split: at 500 the button
      // must be disabled, at 1000 the reply is in.
      const backend = fakeBackend({ [screen.request]: { ...reply, delay: 1000 } })
      const { wrapper } = await mountPage(screen.component, {}, screen.page)
      await fill(wrapper, screen.typed)
      if (wrapper.find('.vm-agreement').exists()) await tickAgreement(wrapper)

      await buttonByText(wrapper, screen.submit).trigger('click')
      await vi.advanceTimersByTimeAsync(500)
      expect(isDisabled(wrapper, screen.submit)).toBe(true)
      // A second tap in the middle of the request; the single recorded call further down shows
      // that it sent nothing.
      await buttonByText(wrapper, screen.submit).trigger('click')
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()

      expect(backend.calls).toHaveLength(1)
      // A null message marks the rows without an answer, where the screen itself shows no overlay
      // at all.
      if (message) expect(overlayTexts()).toContain(message)
      else expect(overlayTexts()).toEqual([])
      expect(isDisabled(wrapper, screen.submit)).toBe(false)
      for (const [field, value] of Object.entries(screen.typed)) {
        expect((wrapper.find(`input[name="${field}"]`).element as HTMLInputElement).value).toBe(value)
      }
      // One more second, so that a late timer changing the login or leaving the screen would still
      // be noticed.
      await vi.advanceTimersByTimeAsync(1000)
      expect(storage.get('isLogin')).toBe(loginBefore)
      expect([...pushes, ...replaced]).toEqual([])
    },
  )
})
