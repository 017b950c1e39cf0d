/*
 * Drives the one-time code flow through a bare host component, under a faked clock and a scripted
 * backend. The tests follow the path a screen takes: type an account, open the captcha popup,
 * confirm the characters, then watch the countdown, reading the flow's refs, the requests sent and
 * the toasts. Each test mounts its own host, so flow state does not carry over. The order of calls
 * matters: a valid account has to be typed before the popup can open, and time passes only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { fakeBackend, flushPromises, mountPage, overlayTexts } from '@/test/page'
import {
  EMAIL_PATTERN,
  MOBILE_PATTERN,
  REGISTER_MOBILE_PATTERN,
  useCodeFlow,
  type AccountType,
  type UseCodeFlowReturn,
} from '@/common/account/codeFlow'
import { apiBase } from '@/common/config'

/**
 * A fixed instant, so the `t` and `_` values taken from `Date.now()` can be compared as exact
 * text.
 */
const NOW = new Date('2027-01-01T08:00:00Z').getTime()
const SMS = '/api/user/smsvcode/sendSmsCode'
const EMAIL = '/api/user/email/send/verify/code'
const sent = { body: { status: 'success', success: true, message: 'ok' } }

/** A host screen with a number field and an account-type switch. */
async function host(codeType: 'login' | 'sign' | 'resetpwd' = 'login', pattern = MOBILE_PATTERN) {
  // The flow reads these fields through getters at the time of each call, so a later change of
  // type or phone is seen without building the flow again.
  const form = reactive({ type: 'MOBILE' as AccountType, phone: '' })
  let flow!: UseCodeFlowReturn
  const Host = defineComponent({
    setup() {
      // Assigned while the host is being set up, so `flow` can be used only after `mountPage` has
      // resolved.
      flow = useCodeFlow({ codeType, account: () => form.phone, accountType: () => form.type, mobilePattern: pattern })
      return () => h('div')
    },
  })
  const { ctx } = await mountPage(Host)
  // Does what a host does on each input. Setting the phone alone would leave `isPhoneValid` false,
  // and the code button would stay disabled.
  const type = (phone: string) => {
    form.phone = phone
    flow.checkAccount(phone)
  }
  // The type changes before `changeType` runs, and the field is emptied here because the flow
  // never touches it. The next `type` call is then checked against the new type's pattern.
  const switchTo = (t: AccountType) => {
    form.type = t
    form.phone = ''
    flow.changeType()
  }
  /** Opens the popup, types the characters and taps "确认验证". */
  const verify = (chars = 'AB12') => {
    // Returns without opening anything while the button is disabled, yet `verifyImgCode` does not
    // look at the popup. Tests therefore type a valid account first.
    flow.getVerificationCode()
    flow.imgVerifyCode.value = chars
    return flow.verifyImgCode()
  }
  return { flow, ctx, form, type, switchTo, verify }
}

beforeEach(() => {
  // Frames and `Date` are faked together because the countdown reads the clock on each frame.
  // Promise callbacks are not in the list, so awaited code still settles by itself.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('number and address patterns', () => {
  it.each([
    [MOBILE_PATTERN, '13812345678', true],
    [MOBILE_PATTERN, '12812345678', false],
    [MOBILE_PATTERN, '1381234567', false],
    [MOBILE_PATTERN, ' 13812345678', false],
    [REGISTER_MOBILE_PATTERN, '12812345678', true],
    [REGISTER_MOBILE_PATTERN, '10012345678', true],
    [REGISTER_MOBILE_PATTERN, '23812345678', false],
    [EMAIL_PATTERN, 'a.b+c%d@x-y.cn', true],
    [EMAIL_PATTERN, 'a@b.c', false],
    [EMAIL_PATTERN, 'a@b.cn ', false],
  ])('%s on "%s" → %s', (pattern, text, valid) => {
    expect(pattern.test(text)).toBe(valid)
  })

  it('keeps the code button disabled for an invalid number, so no popup opens', async () => {
    const { flow, type } = await host()
    type('1381234')
    expect(flow.buttonDisabled.value).toBe(true)
    flow.getVerificationCode()
    expect(flow.popupShow.value).toBe(false)
    expect(flow.imgCodeUrl.value).toBe('')
  })
})

describe('captcha and sending', () => {
  it('loads the picture for the account type with the typed value encoded and a fresh t', async () => {
    const { flow, type, switchTo } = await host()
    type('13812345678')
    flow.getVerificationCode()
    // `t` equals `NOW` exactly because the faked clock has not moved since the test began.
    expect(flow.imgCodeUrl.value).toBe(`${apiBase}/api/files/user/imageValidateCode/loadImage?mobile=13812345678&t=${NOW}`)
    flow.closeImgCodePopup()
    switchTo('EMAIL')
    type('a+b%c@x.cn')
    // Five milliseconds are enough to show that the time is read again for each picture and not
    // kept from the first.
    vi.setSystemTime(NOW + 5)
    flow.getVerificationCode()
    expect(flow.imgCodeUrl.value).toBe(`${apiBase}/api/files/user/imageValidateCode/loadImage/email?email=a%2Bb%25c%40x.cn&t=${NOW + 5}`)
  })

  it('sends the query fields in order, each value encoded, blanks of the captcha kept', async () => {
    const backend = fakeBackend({ [EMAIL]: sent })
    const { type, switchTo, verify } = await host('sign')
    switchTo('EMAIL')
    type('a+b%c@x.cn')
    await verify(' A b ')
    // Compared as one string, so a change in field order fails too. Trimming serves only the test
    // for emptiness: ' A b ' goes out whole, as %20A%20b%20.
    expect(backend.calls.map((c) => c.path)).toEqual([`${EMAIL}?type=sign&email=a%2Bb%25c%40x.cn&verificationCode=%20A%20b%20&_=${NOW}`])
    expect(backend.calls[0].headers.token).toBeUndefined()
  })

  it('asks for the characters when only blanks are typed, and sends nothing', async () => {
    const backend = fakeBackend({ [SMS]: sent })
    const { flow, type, verify } = await host()
    type('13812345678')
    // Three blanks trim to nothing, so the flow toasts and returns before any request; the popup
    // opened by the helper stays open.
    await verify('   ')
    expect(backend.calls).toHaveLength(0)
    expect(overlayTexts()).toContain('请输入图片验证码')
    expect(flow.popupShow.value).toBe(true)
  })

  it('keeps the popup, the typed characters and the picture when the server refuses', async () => {
    fakeBackend({ [SMS]: { body: { status: 'fail', success: false, message: '图片验证码错误' } } })
    const { flow, type } = await host()
    type('13812345678')
    // Done step by step instead of through `verify`, so that the picture address can be noted
    // before the send.
    flow.getVerificationCode()
    const picture = flow.imgCodeUrl.value
    flow.imgVerifyCode.value = 'XXXX'
    await flow.verifyImgCode()
    expect(overlayTexts()).toContain('图片验证码错误')
    expect(flow.popupShow.value).toBe(true)
    expect(flow.imgVerifyCode.value).toBe('XXXX')
    // A refusal only shows its message. Loading a new picture would change the address and leave
    // the typed characters belonging to the old one.
    expect(flow.imgCodeUrl.value).toBe(picture)
    expect(flow.isCounting.value).toBe(false)
  })

  it('changes nothing when no answer comes', async () => {
    // A failed call gives an outcome without an answer, which is handled apart from a refusal. The
    // popup and characters stay for another try, and `sending` has to drop or the confirm button
    // would stay dead.
    fakeBackend({ [SMS]: { fail: true } })
    const { flow, type, verify } = await host()
    type('13812345678')
    await verify('AB12')
    expect(flow.popupShow.value).toBe(true)
    expect(flow.imgVerifyCode.value).toBe('AB12')
    expect(flow.isCounting.value).toBe(false)
    expect(flow.sending.value).toBe(false)
  })

  it('ignores further taps on "确认验证" while a send is in flight', async () => {
    const backend = fakeBackend({ [SMS]: { ...sent, delay: 3000 } })
    const { flow, type, verify } = await host()
    type('13812345678')
    const first = verify('AB12')
    // Lets the request go out while its answer still waits on the faked three seconds.
    await flushPromises()
    expect(flow.sending.value).toBe(true)
    // These two calls have to resolve at once. If they waited for the pending send, the test would
    // hang here, since the clock is advanced only further down.
    await flow.verifyImgCode()
    await flow.verifyImgCode()
    await vi.advanceTimersByTimeAsync(3000)
    await first
    expect(backend.calls).toHaveLength(1)
    expect(flow.sending.value).toBe(false)
    expect(flow.popupShow.value).toBe(false)
  })
})

describe('countdown', () => {
  // The countdown follows the clock frame by frame: a new second shows on the first frame after it.
  const FRAME = 16
  // The extra frame lets the display catch up after the second has passed. It adds up over several
  // calls, but stays far below one second in these tests.
  const countFor = (ms: number) => vi.advanceTimersByTimeAsync(ms + FRAME)

  it('reads 60 after the send, 1 after 59 s, and "获取验证码" again after 60 s', async () => {
    fakeBackend({ [SMS]: sent })
    const { flow, type, verify } = await host()
    type('13812345678')
    await verify()
    expect(overlayTexts()).toContain('验证码已发送')
    expect(flow.popupShow.value).toBe(false)
    expect(flow.imgVerifyCode.value).toBe('')
    expect(flow.buttonText.value).toBe('60s后重新获取')
    expect(flow.buttonDisabled.value).toBe(true)
    await countFor(1000)
    expect(flow.buttonText.value).toBe('59s后重新获取')
    await countFor(58000)
    // By now 1000 + 58000 ms and two frames have passed, 59032 ms in all, so 59 whole seconds are
    // gone and 1 is left.
    expect(flow.buttonText.value).toBe('1s后重新获取')
    await countFor(1000)
    expect(flow.buttonText.value).toBe('获取验证码')
    expect(flow.buttonDisabled.value).toBe(false)
    // Finishing resets the countdown, so the count goes back to 60 instead of resting at 0.
    expect(flow.count.value).toBe(60)
  })

  it('runs one countdown at a time: a second send starts again from 60, one step a second', async () => {
    const { flow } = await host()
    // Called directly, it toasts and starts the countdown without any request, so no backend is
    // needed here.
    flow.sendSmsCode()
    await countFor(10000)
    expect(flow.count.value).toBe(50)
    flow.sendSmsCode()
    expect(flow.count.value).toBe(60)
    await countFor(3000)
    // A first countdown still running beside the second would disturb this value; 57 is three
    // seconds from the restart alone.
    expect(flow.count.value).toBe(57)
  })

  it('stops at once on a type switch; a new send counts from 60 by one a second', async () => {
    fakeBackend({ [SMS]: sent, [EMAIL]: sent })
    const { flow, type, switchTo, verify } = await host()
    type('13812345678')
    await verify()
    await countFor(5000)
    switchTo('EMAIL')
    expect(flow.buttonText.value).toBe('获取验证码')
    // The countdown no longer blocks the button, but the switch also cleared `isPhoneValid`, so it
    // stays disabled until a valid address is typed.
    expect(flow.buttonDisabled.value).toBe(true)
    await countFor(5000)
    expect(flow.count.value).toBe(60)
    type('pilot@example.com')
    await verify()
    await countFor(2000)
    expect(flow.buttonText.value).toBe('58s后重新获取')
  })

  it('stops when the host is unloaded', async () => {
    const { flow, ctx } = await host()
    flow.sendSmsCode()
    await countFor(2000)
    ctx.emit('unload')
    await countFor(70000)
    // Unloading halts the countdown without resetting it, so the count stays at the 58 reached
    // after two seconds.
    expect(flow.count.value).toBe(58)
    // No frame or timeout may be left behind, or the countdown would go on working for a screen
    // that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the host was unloaded', 'unload'],
    ['the account type was switched', 'switch'],
  ])('starts nothing when the send answer comes after %s', async (_n, what) => {
    fakeBackend({ [SMS]: { ...sent, delay: 2000 } })
    const { flow, ctx, type, switchTo, verify } = await host()
    type('13812345678')
    // Not awaited, so the host can be unloaded or switched while the answer is still on its way.
    const pending = verify()
    await flushPromises()
    // The switch goes to the type already chosen. `changeType` takes a new ticket even so, which
    // alone makes the pending answer stale.
    if (what === 'unload') ctx.emit('unload')
    else switchTo('MOBILE')
    await countFor(2000)
    await pending
    expect(flow.isCounting.value).toBe(false)
    expect(overlayTexts()).not.toContain('验证码已发送')
    await countFor(5000)
    expect(flow.count.value).toBe(60)
  })
})
