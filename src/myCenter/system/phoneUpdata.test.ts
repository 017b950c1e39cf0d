/*
 * Checks signing in again on the phoneUpdata page while an earlier login, `before`, is still
 * stored. signInAgain answers the login request with the given reply, fills the form, taps 登录 and
 * runs the clock on. The cases then read the overlays, the stored login and `replaced`, which
 * collects the urls handed to redirectTo. A success without a usable token has to count as a
 * refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { storage } from '@/platform'
import { setLogin } from '@/common/account/session'
import { fakeBackend, flushPromises, mountPage, overlayTexts, type FakeReply } from '@/test/page'
import { buttonByText, fill } from '@/test/accountForms'
import PhoneUpdata from './phoneUpdata.vue'

const LOGIN = 'POST /api/user/user/login'
const before = { token: 'tk-old', userId: 1002, mobile: '13800000002' }
let replaced: string[]

beforeEach(() => {
  // Promises are not faked, so awaits settle on their own while timers wait for the clock to be
  // moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  replaced = []
  vi.spyOn(platform, 'redirectTo').mockImplementation((o) => {
    replaced.push(o.url)
    return Promise.resolve(true)
  })
  setLogin(before)
})
afterEach(() => {
  vi.useRealTimers()
})

async function signInAgain(reply: FakeReply) {
  fakeBackend({ [LOGIN]: reply })
  const { wrapper } = await mountPage(PhoneUpdata, {}, 'myCenter/system/phoneUpdata')
  await fill(wrapper, { phone: '13800000009', code: '123456' })
  await buttonByText(wrapper, '登录').trigger('click')
  await flushPromises()
  // Lets a redirect set on a timer of up to 1.5 s fire before the cases look; without this step an
  // empty `replaced` would prove little.
  await vi.advanceTimersByTimeAsync(1500)
}

describe('signing in again with the new number', () => {
  it.each([
    ['no data', { status: 'success', success: true }, '登录失败'],
    ['an empty token and a message', { status: 'success', success: true, message: '号码未绑定', data: { token: '' } }, '号码未绑定'],
  ])('a success with %s keeps the old login, stays and shows the refusal', async (_n, body, shownText) => {
    await signInAgain({ body })
    expect(overlayTexts()).toContain(shownText)
    expect(overlayTexts()).not.toContain('登陆成功')
    expect(replaced).toEqual([])
    expect(storage.get('isLogin')).toBe('true')
    expect(JSON.parse(storage.get('userInfo'))).toEqual(before)
  })

  it('a success with a record stores it and replaces the screen by home', async () => {
    const user = { token: 'tk-new', userId: 1002, mobile: '13800000009' }
    await signInAgain({ body: { status: 'success', success: true, data: user } })
    expect(overlayTexts()).toContain('登陆成功')
    expect(JSON.parse(storage.get('userInfo'))).toEqual(user)
    expect(replaced).toEqual(['/pages/index/index'])
  })
})
