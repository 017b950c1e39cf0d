import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activePage,
  openApp,
  pauseClock,
  requestLog,
  screenshot,
  signInByPassword,
  standinState,
  toast,
  topPath,
  useBrowser,
  waitForPage,
} from './helpers'

useBrowser()

/**
 * Both values are optional, so `passCaptcha` asserts them with `!`. It may do so because it reads
 * the first after the picture has loaded and the second after the success toast.
 */
interface AccountsState {
  lastCaptcha?: string
  lastCode?: string
}

const active = activePage
/**
 * Looks only inside the page on top. Pages below stay in the document, and the sign-in and
 * registration forms both have an input named `phone`, so a search of the whole document could
 * match more than one.
 */
const field = (page: Page, name: string) => active(page).locator(`input[name="${name}"]`)

/** Opens the captcha popup and waits until its picture has loaded. */
async function openCaptcha(page: Page): Promise<void> {
  await active(page).getByRole('button', { name: '获取验证码' }).click()
  await page.locator('.vm-captcha').waitFor()
  // `complete` is also true for an image that failed to load, so a width above zero is needed to
  // know that the picture really arrived.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.vm-captcha__img')
    return !!img && img.complete && img.naturalWidth > 0
  })
}

/**
 * Types the characters of the picture and sends the code; returns the code the
 * stand-in sent. `whenSent` runs once "验证码已发送" shows, before the popup has gone.
 */
async function passCaptcha(page: Page, whenSent?: () => Promise<void>): Promise<string> {
  await openCaptcha(page)
  // Read only once the picture has loaded; any sooner, the state could still lack its characters
  // or hold those of an earlier picture.
  const { lastCaptcha } = await standinState<AccountsState>()
  await page.locator('.vm-captcha input').fill(lastCaptcha!)
  const confirm = page.locator('.vm-captcha').getByRole('button', { name: '确认验证' })
  // Page time is touched only for a caller that passes `whenSent`. That caller must open the app
  // with `clock: true`; the other callers leave the option out.
  if (whenSent) {
    // Once nothing covers the button any more: a closing toast moves only while page time runs.
    await confirm.click({ trial: true })
    // Stopping the clock before the real click keeps the countdown at its first value until
    // `whenSent` moves time on itself.
    await pauseClock(page)
  }
  await confirm.click()
  await toast(page, '验证码已发送').waitFor()
  // The callback runs while page time stands still. The clock has to run again before the wait
  // below, or the popup could not play out its closing and the wait would time out.
  if (whenSent) {
    await whenSent()
    await page.clock.resume()
  }
  // Callers fill in the form underneath next, so the popup must no longer cover it.
  await page.locator('.vm-captcha').waitFor({ state: 'hidden' })
  const { lastCode } = await standinState<AccountsState>()
  return lastCode!
}

async function tickAgreement(page: Page): Promise<void> {
  // A click toggles the box rather than setting it, so this is called once per form; a second call
  // would clear the tick.
  await active(page).locator('.vm-agreement .van-checkbox').click()
}

describe('registration', () => {
  it('registers by mobile behind the captcha and the SMS code, then signs in with the new account', async () => {
    const { page } = await openApp({ hash: '/pages/register/register', clock: true })
    await waitForPage(page, 'pages/register/register')
    // Found by its place in the field and not by its label, because the label changes from "获取验证码"
    // to the countdown.
    const codeButton = active(page).locator('.van-field__button .van-button')
    await field(page, 'phone').fill('13912345678')
    // The countdown is read on the page's clock, paused from the tap that sends the code.
    const code = await passCaptcha(page, async () => {
      // Polled, as the label may change a moment after the toast shows. The later reads need no
      // polling: time moves only through `runFor`.
      await expect.poll(() => codeButton.textContent()).toBe('60s后重新获取')
      expect(await codeButton.isDisabled()).toBe(true)
      // 2100 ms covers two one-second ticks with 100 ms to spare and stays short of a third, so 60
      // becomes 58.
      await page.clock.runFor(2100)
      expect(await codeButton.textContent()).toBe('58s后重新获取')
      expect(await codeButton.isDisabled()).toBe(true)
    })

    await field(page, 'code').fill(code)
    await field(page, 'password').fill('Fly2027ok')
    await field(page, 'confirmPwd').fill('Fly2027ok')
    await tickAgreement(page)
    await screenshot(page, 'register-filled')
    await active(page).locator('.vm-register__submit').click()
    await toast(page, '注册成功').waitFor()
    await waitForPage(page, 'pages/login/login')
    // The pattern ends right after the path, so the sign-in page has been opened without a
    // `redirect`; the sign-in at the end of this test therefore lands on the home screen.
    expect(page.url()).toMatch(/#\/pages\/login\/login$/)

    const sends = await requestLog('/api/user/smsvcode/sendSmsCode')
    expect(sends).toHaveLength(1)
    // Matching the raw query fixes the order and the encoding of the parameters as well as their
    // values. Only the four captcha characters and the digits after `_` are left open.
    expect(sends[0].rawQuery).toMatch(/^type=sign&mobile=13912345678&verificationCode=[A-Z0-9]{4}&_=\d+$/)
    const [reg] = await requestLog('/api/user/user/register')
    // `toEqual` fails on an extra key, so this also shows that the repeated password,
    // `confirmPwd`, is not sent.
    expect(reg.body).toEqual({
      registerType: 'MOBILE',
      verifyCode: code,
      username: '13912345678',
      password: '***', // masked in the log; the sign-in below proves it arrived
      userType: 'PERSONAL',
    })

    await signInByPassword(page, '13912345678', 'Fly2027ok')
    await waitForPage(page, 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true')
  })
})

describe('registration by e-mail', () => {
  it('an address holding "+" and "%" reaches the stand-in unchanged, for the picture, the code and the account', async () => {
    // Both characters break when put into a query unencoded: "+" is read as a space, and "%7@" is
    // not a valid escape.
    const address = 'fly+team%7@example.com'
    const { page } = await openApp({ hash: '/pages/register/register' })
    await waitForPage(page, 'pages/register/register')
    await active(page).locator('.van-radio', { hasText: '邮箱' }).click()
    await field(page, 'phone').fill(address)
    const code = await passCaptcha(page)
    const state = await standinState<AccountsState & { lastCaptchaAccount?: string; lastCodeAccount?: string }>()
    expect(state.lastCaptchaAccount).toBe(address)
    expect(state.lastCodeAccount).toBe(address)
    const [send] = await requestLog('/api/user/email/send/verify/code')
    // The encoded form of the address: "+" becomes %2B, "%" becomes %25 and "@" becomes %40.
    expect(send.rawQuery).toMatch(/^type=sign&email=fly%2Bteam%257%40example\.com&verificationCode=[A-Z0-9]{4}&_=\d+$/)
    await field(page, 'code').fill(code)
    await field(page, 'password').fill('Fly2027ok')
    await field(page, 'confirmPwd').fill('Fly2027ok')
    await tickAgreement(page)
    await active(page).locator('.vm-register__submit').click()
    await toast(page, '注册成功').waitFor()
    await waitForPage(page, 'pages/login/login')
    const [reg] = await requestLog('/api/user/user/register')
    // A partial match is enough here: the mobile registration above checks the complete body, and
    // only these three values differ by e-mail.
    expect(reg.body).toMatchObject({ registerType: 'EMAIL', username: address, verifyCode: code })
  })
})

describe('sign-in', () => {
  it('returns to the protected page with its query after a password sign-in', async () => {
    // Opened logged out, so the app shows the sign-in page first and has to remember this address
    // with its query.
    const { page } = await openApp({ hash: '/huiyuan/index?currentTab=1' })
    await waitForPage(page, 'pages/login/login')
    await screenshot(page, 'login')
    await signInByPassword(page, '13800000001', 'Abc12345')
    // The whole hash is awaited, since the path alone would not show that `currentTab=1` survived
    // the detour.
    await page.waitForFunction(() => location.hash === '#/huiyuan/index?currentTab=1')
    expect(await topPath(page)).toBe('huiyuan/index')
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true')
    const info = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!)
    expect(info.mobile).toBe('13800000001')
    expect(info.token).toBeTruthy()
    expect(await requestLog('/api/user/user/login')).toHaveLength(1)
  })

  it('signs in by SMS code and lands on the home screen', async () => {
    const { page } = await openApp({ hash: '/pages/login/login' })
    await waitForPage(page, 'pages/login/login')
    // The page opens on the password form, so the code form has to be chosen before its `phone`
    // field can be filled.
    await active(page).getByText('验证码登录').click()
    await field(page, 'phone').fill('13800000001')
    const code = await passCaptcha(page)
    await field(page, 'code').fill(code)
    await tickAgreement(page)
    await active(page).locator('.vm-login__submit').click()
    await toast(page, '登陆成功').waitFor()
    await waitForPage(page, 'pages/index/index')
    const log = await requestLog('/api/user/user/login')
    // Comparing the whole list checks two things at once: exactly one sign-in request went out,
    // and its body holds the code and no password.
    expect(log.map((r) => r.body)).toEqual([{ sys: 'portal', loginType: 'sms_login', username: '13800000001', code }])
    const [send] = await requestLog('/api/user/smsvcode/sendSmsCode')
    // The `type` parameter tells the uses of this address apart: `login` here, `sign` when
    // registering.
    expect(send.rawQuery).toMatch(/^type=login&mobile=13800000001&/)
  })

  it("keeps the popup with the typed characters and shows the server's message for a wrong captcha", async () => {
    const { page } = await openApp({ hash: '/pages/login/login', clock: true })
    await waitForPage(page, 'pages/login/login')
    await active(page).getByText('验证码登录').click()
    await field(page, 'phone').fill('13800000001')
    // Only opens the popup: `passCaptcha` would type the right characters, and this test needs
    // wrong ones.
    await openCaptcha(page)
    const picture = await page.locator('.vm-captcha__img').getAttribute('src')
    // A tap on the mask does not close it, not even once a close would have played out on the page's clock.
    await pauseClock(page)
    await page.mouse.click(20, 20)
    await page.clock.runFor(1000)
    expect(await page.locator('.vm-captcha').isVisible()).toBe(true)
    await page.clock.resume()
    // Four characters, the same length as a real captcha, so the form sends them and the refusal
    // comes from the server, as the request log confirms below.
    await page.locator('.vm-captcha input').fill('ZZZZ')
    await page.locator('.vm-captcha').getByRole('button', { name: '确认验证' }).click()
    await toast(page, '图片验证码错误').waitFor()
    expect(await page.locator('.vm-captcha').isVisible()).toBe(true)
    expect(await page.locator('.vm-captcha input').inputValue()).toBe('ZZZZ')
    // An unchanged `src` shows that the refusal did not fetch a new picture, so the user can
    // correct the characters against the same one.
    expect(await page.locator('.vm-captcha__img').getAttribute('src')).toBe(picture)
    await screenshot(page, 'captcha-refused')
    const sends = await requestLog('/api/user/smsvcode/sendSmsCode')
    expect(sends).toHaveLength(1)
    expect(sends[0].rawQuery).toMatch(/^type=login&mobile=13800000001&verificationCode=ZZZZ&_=\d+$/)
    // No countdown starts after a refused send; the button stays ready for another try.
    expect(await active(page).getByRole('button', { name: '获取验证码' }).isEnabled()).toBe(true)
  })

  it('coming back from the agreement or the policy finds the typed values and the ticked box as they were', async () => {
    const { page } = await openApp({ hash: '/pages/login/login' })
    await waitForPage(page, 'pages/login/login')
    await field(page, 'username').fill('13800000001')
    await field(page, 'password').fill('Abc12345')
    await tickAgreement(page)
    // Each round starts and ends on the sign-in page, so the second link is tapped on a form that
    // has already been left and restored once.
    for (const [link, path] of [
      ['《用户协议》', 'pages/yhxy/yhxy'],
      ['《隐私政策》', 'pages/yszc/yszc'],
    ]) {
      await active(page).locator('.vm-agreement__link', { hasText: link }).click()
      await waitForPage(page, path)
      await page.goBack()
      await waitForPage(page, 'pages/login/login')
    }
    expect(await field(page, 'username').inputValue()).toBe('13800000001')
    expect(await field(page, 'password').inputValue()).toBe('Abc12345')
    // The box itself is not read; the enabled submit button stands for its tick.
    expect(await active(page).locator('.vm-login__submit').isEnabled()).toBe(true)
    expect(await requestLog('/api/user/user/login')).toHaveLength(0)
  })

  it("the privacy policy's link, tapped while logged out, opens in the web page once the user has signed in", async () => {
    const { page } = await openApp({ hash: '/pages/login/login' })
    await waitForPage(page, 'pages/login/login')
    await active(page).locator('.vm-agreement__link', { hasText: '《隐私政策》' }).click()
    await waitForPage(page, 'pages/yszc/yszc')
    const link = active(page).locator('.vm-legal__link')
    // Taken before the tap, because the policy page is then no longer on top. The link's text is
    // the address itself, so it can be compared with the frame's `src` at the end.
    const address = (await link.textContent())!
    await link.scrollIntoViewIfNeeded()
    await link.click()
    await waitForPage(page, 'pages/login/login')
    await signInByPassword(page, '13800000001', 'Abc12345')
    await waitForPage(page, 'pages/webview/webview')
    await expect(active(page).locator('iframe').getAttribute('src')).resolves.toBe(address)
  })

  // None of these may be followed after sign-in. The second looks like a path, but a browser reads
  // what follows "//" as a host name. The third has the form of an app page, yet the app has no
  // such page. Each is encoded, so that its own "?" and "/" stay inside the `redirect` value.
  it.each([
    ['an outside site', encodeURIComponent('https://evil.example/steal')],
    ['a protocol-relative address', encodeURIComponent('//evil.example/pages/index/index')],
    ['an unknown page', encodeURIComponent('/pages/report/report?x=1')],
  ])('lands on the home screen for a redirect to %s', async (_n, redirect) => {
    const { page } = await openApp({ hash: `/pages/login/login?redirect=${redirect}` })
    await waitForPage(page, 'pages/login/login')
    await signInByPassword(page, '13800000001', 'Abc12345')
    // Waits for the page elements as well as the hash, so that the checks below do not read a
    // navigation that is only half done.
    await page.waitForFunction(() => location.hash === '#/pages/index/index' && document.querySelectorAll('.vm-page').length === 3)
    expect(await topPath(page)).toBe('pages/index/index')
    expect(page.url()).toContain('localhost')
  })
})

describe('password change', () => {
  it('resets by e-mail in change mode, clears the login and signs in with the new password', async () => {
    // `isxg=true` turns the reset screen into the password change; the title checked below shows
    // that the query was taken up.
    const { page } = await openApp({ login: true, hash: '/pages/registerPwd/registerPwd?isxg=true' })
    await waitForPage(page, 'pages/registerPwd/registerPwd')
    await expect(active(page).locator('.vm-page__title').textContent()).resolves.toBe('修改密码')
    await active(page).locator('.van-radio', { hasText: '邮箱' }).click()
    await field(page, 'phone').fill('pilot@example.com')
    const code = await passCaptcha(page)
    const [send] = await requestLog('/api/user/email/send/verify/code')
    expect(send.rawQuery).toMatch(/^type=resetpwd&email=pilot%40example\.com&verificationCode=[A-Z0-9]{4}&_=\d+$/)
    await field(page, 'code').fill(code)
    await field(page, 'newPwd').fill('NewPass99')
    await field(page, 'confirmPwd').fill('NewPass99')
    await screenshot(page, 'password-change')
    await active(page).locator('.vm-pwd__submit').click()
    await toast(page, '修改成功').waitFor()
    // The two entries are cleared in different ways: `isLogin` stays as the string "false", while
    // `userInfo` is removed, which `getItem` reports as null.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    await waitForPage(page, 'pages/login/login')
    const [reset] = await requestLog('/api/user/user/resetPassword')
    // With an e-mail account the address goes out under both `email` and `mobile`.
    expect(reset.body).toEqual({
      verifyCode: code,
      registerType: 'EMAIL',
      email: 'pilot@example.com',
      mobile: 'pilot@example.com',
      password: '***', // masked in the log; the sign-in below proves it arrived
    })
    await signInByPassword(page, 'pilot@example.com', 'NewPass99')
    await waitForPage(page, 'pages/index/index')
  })
})
