import { describe, expect, it } from 'vitest'
import {
  fieldOf,
  openApp,
  override,
  pauseClock,
  pick,
  push,
  requestLog,
  screenshot,
  standinState,
  toast,
  topPath,
  useBrowser,
  waitForPage,
  wheelFilled,
  wheelSettled,
} from './helpers'
import { stackPaths } from './pageWatch'
import { ACTION_TIMEOUT, active, errors, popup } from './personalCentreSteps'

useBrowser()

/**
 * The messages an untouched form shows, from top to bottom. They are compared with toEqual, so a
 * missing, added or moved field fails the check.
 */
const SEVEN = ['请选择国家', '请选择性别', '请选择民族', '请选择时间', '请选择地区', '请输入详细地址', '请输入电子邮箱']

describe('basic information', () => {
  it('loads its lists, checks, saves for this user only and pre-fills the next opening', async () => {
    const { page, userInfo, context } = await openApp({ login: true, hash: '/myCenter/jczl', timeout: ACTION_TIMEOUT })
    await waitForPage(page, 'myCenter/jczl')
    await expect
      .poll(async () => (await requestLog('/api/user/')).map((r) => r.path).sort())
      .toEqual(expect.arrayContaining(['/api/user/country/all', '/api/user/ethnicity/list2', '/api/user/area/byCodeAndAreaLevel']))
    const log = await requestLog('/api/user/')
    // The country list is asked for with the user's token, the ethnicity list without one.
    expect(log.find((r) => r.path === '/api/user/country/all')!.token).toBe(userInfo!.token)
    expect(log.find((r) => r.path === '/api/user/ethnicity/list2')!.token).toBeNull()
    expect(await fieldOf(page, '地区').locator('input').getAttribute('placeholder')).toBe('请选择省市区')

    await active(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => errors(page)).toEqual(SEVEN)

    // A turned province and "取消" leave the field empty; "确定" writes all three names.
    await fieldOf(page, '地区').click()
    await popup(page).locator('.van-picker-column__item', { hasText: '上海市' }).first().click()
    // The wheel has to rest on the new province before the cancel, or the empty field below would
    // prove nothing about discarding a choice.
    await wheelSettled(popup(page), '上海市')
    await popup(page).locator('.van-picker__cancel').click()
    await popup(page).waitFor({ state: 'hidden' })
    expect(await fieldOf(page, '地区').locator('input').inputValue()).toBe('')
    await fieldOf(page, '地区').click()
    await wheelFilled(popup(page))
    await popup(page).locator('.van-picker__confirm').click()
    // Exactly three non-empty names parted by commas: "北京市,北京市,东城区" would pass, "北京市,," would not.
    await expect.poll(() => fieldOf(page, '地区').locator('input').inputValue()).toMatch(/^[^,]+,[^,]+,[^,]+$/)

    await pick(page, '国籍', '中国')
    await fieldOf(page, '性别').getByText('女').click()
    await pick(page, '民族', '汉族')
    // No value is named here, so the stored birthDay can only be checked by its shape further
    // down.
    await pick(page, '出生日期')
    await fieldOf(page, '详细地址').locator('input').fill('东城区示例路8号')
    // The form asks only that this field is not empty: text that is no mail address must be saved
    // as typed.
    await fieldOf(page, '电子邮箱').locator('input').fill('不是邮箱也行')
    await active(page).getByRole('button', { name: '保存' }).click()
    await toast(page, '修改成功').waitFor()
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('formData')))!)
    // The record holds codes, not the labels picked above: 中国 becomes 86000, 女 becomes W and 汉族
    // becomes 01. The userId ties it to its owner, which the second half of the test depends on.
    expect(stored).toMatchObject({
      country: 86000,
      sex: 'W',
      nationality: '01',
      address: '东城区示例路8号',
      email: '不是邮箱也行',
      userId: userInfo!.userId,
    })
    expect(stored.area).toBe(stored.district)
    expect(stored.birthDay).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Nothing of it went to the server.
    expect((await requestLog()).filter((r) => r.method !== 'GET')).toEqual([])
    await screenshot(page, 'basic-info-saved')

    // A reload drops everything held in the page's memory, so the values that come back must have
    // been read from storage.
    await page.reload()
    await waitForPage(page, 'myCenter/jczl')
    await expect.poll(() => fieldOf(page, '详细地址').locator('input').inputValue()).toBe('东城区示例路8号')
    expect(await fieldOf(page, '地区').locator('input').inputValue()).toBe(stored.areaName)
    await expect.poll(() => fieldOf(page, '国籍').locator('input').inputValue()).toBe('中国')
    await context.close()

    // The record outlives a logout; another user on the phone starts empty.
    const other = await openApp({
      login: '13800000002',
      hash: '/myCenter/jczl',
      storage: { formData: JSON.stringify(stored) },
      timeout: ACTION_TIMEOUT,
    })
    // This context has a localStorage of its own, which is why the first user's record is planted
    // through the storage option.
    await waitForPage(other.page, 'myCenter/jczl')
    // The planted record carries the first user's userId, so for this login the form must ignore
    // it: the placeholder is back and the text fields are empty.
    await expect.poll(() => fieldOf(other.page, '国籍').locator('input').getAttribute('placeholder')).toBe('请选择国籍')
    expect(await fieldOf(other.page, '详细地址').locator('input').inputValue()).toBe('')
    expect(await fieldOf(other.page, '地区').locator('input').inputValue()).toBe('')
  })
})

describe('phone change', () => {
  it('signs in by SMS code, stores the login and puts the home page in its place', async () => {
    const { page } = await openApp({ login: true, timeout: ACTION_TIMEOUT })
    // Pushed on top of the home page, so the stack is home, then this screen. The replace at the
    // end swaps only the top entry, which is why home is expected twice.
    await push(page, '/myCenter/system/phoneUpdata')
    await waitForPage(page, 'myCenter/system/phoneUpdata')
    expect(await active(page).locator('input[name="registerType"], .van-radio').count()).toBe(0)
    const codeButton = active(page).locator('.van-field__button .van-button')
    expect(await codeButton.isDisabled()).toBe(true)
    await active(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => errors(page)).toEqual(['请输入手机号', '请输入验证码'])
    expect(await requestLog('/api/user/user/login')).toEqual([])

    await active(page).locator('input[name="phone"]').fill('13800000001')
    await expect.poll(() => codeButton.isDisabled()).toBe(false)
    await codeButton.click()
    await page.locator('.vm-captcha').waitFor()
    await page.locator('.vm-captcha').getByRole('button', { name: '确认验证' }).click()
    await toast(page, '请输入图片验证码').waitFor()
    await page.locator('.vm-captcha input').fill('ZZZZ')
    await page.locator('.vm-captcha').getByRole('button', { name: '确认验证' }).click()
    // One request in all: the attempt with an empty captcha was stopped in the page, and only ZZZZ
    // reached the server.
    await expect.poll(async () => (await requestLog('/api/user/smsvcode/sendSmsCode')).length).toBe(1)
    // The refusal's message shows once the answer is taken; the popup stays.
    await toast(page, '图片验证码错误').waitFor()
    expect(await page.locator('.vm-captcha').isVisible()).toBe(true)

    await expect.poll(async () => (await standinState<{ lastCaptcha?: string }>()).lastCaptcha).toBeTruthy()
    const { lastCaptcha } = await standinState<{ lastCaptcha: string }>()
    await page.locator('.vm-captcha input').fill(lastCaptcha)
    await page.locator('.vm-captcha').getByRole('button', { name: '确认验证' }).click()
    await toast(page, '验证码已发送').waitFor()
    // The countdown starts at 60 and runs in real time here, so a reading up to two seconds late
    // still passes.
    await expect.poll(() => codeButton.textContent()).toMatch(/^(60|59|58)s后重新获取$/)
    expect(await codeButton.isDisabled()).toBe(true)
    const sms = (await requestLog('/api/user/smsvcode/sendSmsCode')).pop()!
    // The order of the parameters is fixed, but the captcha text differs from run to run and is
    // left open. The last log entry is the accepted request, as the refused one came before it.
    expect(sms.rawQuery).toMatch(/^type=login&mobile=13800000001&verificationCode=/)

    const { lastCode } = await standinState<{ lastCode: string }>()
    await active(page).locator('input[name="code"]').fill(lastCode)
    const submit = active(page).getByRole('button', { name: '登录' })
    await submit.click()
    // A second tap must not sign in twice. It is forced past Playwright's checks, and its failure
    // is ignored because the button may already be disabled or gone; the proof is the single login
    // request counted below.
    await submit.click({ force: true }).catch(() => undefined)
    await toast(page, '登陆成功').waitFor()
    await expect.poll(() => stackPaths(page), { timeout: 4000 }).toEqual(['pages/index/index', 'pages/index/index'])
    const logins = await requestLog('/api/user/user/login')
    expect(logins).toHaveLength(1)
    expect(logins[0].body).toEqual({ sys: 'portal', loginType: 'sms_login', username: '13800000001', code: lastCode })
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!)
    expect(stored).toMatchObject({ userId: 1001, mobile: '13800000001' })
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true')
  })

  it('waits a second after "登陆成功" before the replace', async () => {
    const { page } = await openApp({ login: true, hash: '/myCenter/system/phoneUpdata', timeout: ACTION_TIMEOUT, clock: true })
    await waitForPage(page, 'myCenter/system/phoneUpdata')
    // The login answer is fixed, so the made-up code 123456 is accepted and no captcha or SMS step
    // is needed.
    await override({
      path: '/api/user/user/login',
      body: { success: true, status: 'success', data: { token: 't-new', userId: 1001, mobile: '13800000001' } },
    })
    await active(page).locator('input[name="phone"]').fill('13800000001')
    await active(page).locator('input[name="code"]').fill('123456')
    // Page time stands from the tap: the toast's second is counted on the page's clock.
    await pauseClock(page)
    await active(page).getByRole('button', { name: '登录' }).click()
    await toast(page, '登陆成功').waitFor()
    // At 999 ms the form must still be on top, by address and by stack; the single millisecond run
    // afterwards completes the second and sets off the replace.
    await page.clock.runFor(999)
    expect(await page.evaluate(() => location.hash)).toBe('#/myCenter/system/phoneUpdata')
    expect(await topPath(page)).toBe('myCenter/system/phoneUpdata')
    await page.clock.runFor(1)
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    await page.clock.resume()
    await waitForPage(page, 'pages/index/index')
    // A push would also have shown the home page, but with the form left underneath, where going
    // back would reach it.
    expect(await stackPaths(page)).not.toContain('myCenter/system/phoneUpdata')
  })
})
