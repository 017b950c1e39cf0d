import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activePage as active,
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
import { fetchesTo, holdRequest, logLines, stackPaths, watchPage } from './pageWatch'

useBrowser()

/**
 * Gives the messages in document order and reads them at once without waiting, so callers poll it
 * after a submit and can compare whole lists in field order.
 */
const errors = (page: Page) => active(page).locator('.van-field__error-message').allTextContents()
/**
 * Asking for a picker inside leaves out other visible popups, and `last()` takes the latest in the
 * document when two are showing.
 */
const popup = (page: Page) => page.locator('.van-popup:visible', { has: page.locator('.van-picker') }).last()

// A whole 1 × 1 baseline JPEG.
const JPG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='
/**
 * The text form is kept beside the bytes because the upload test compares the sent base64 with it,
 * character for character.
 */
const JPG = Buffer.from(JPG_BASE64, 'base64')
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

/**
 * A valid submit of a form checked on the device only: with the page clock
 * paused from the tap, the form is taken (its "表单已填写：" line) and nothing
 * is fetched, nor for a while after; the clock runs freely again after.
 */
async function submitSendsNothing(page: Page, button: string): Promise<void> {
  // Both counts are taken before the tap, so earlier log lines and the requests made while the
  // screen loaded or uploaded don't count against the submit. `fetchesTo` throws on an unwatched
  // page, so the page must come from `openScreen(path, true)`.
  const lines = (await logLines(page, '表单已填写：')).length
  const calls = (await fetchesTo(page)).length
  const submit = active(page).getByRole('button', { name: button })
  // A closing wheel still covers it, and closes only while page time runs.
  await submit.click({ trial: true })
  // The pause has to come after the trial click: under a stopped clock the closing wheel would go
  // on covering the button.
  await pauseClock(page)
  await submit.click()
  // Polling runs in the test process, so it works while page time stands. Exactly one more line
  // proves that the form passed its checks; without this, a refused submit would also send nothing
  // and pass.
  await expect.poll(async () => (await logLines(page, '表单已填写：')).length).toBe(lines + 1)
  // Fires any timer due within 300 ms of page time, so a send put off by a short delay would show
  // up in the next check.
  await page.clock.runFor(300)
  expect((await fetchesTo(page)).slice(calls)).toEqual([])
  await page.clock.resume()
}

/** Actions fail within 8 s instead of running into the test's time-out. */
const ACTION_TIMEOUT = 8000

/** Opens `path` signed in; `watched`: under the page clock, its fetches watched. */
async function openScreen(path: string, watched = false): Promise<Page> {
  // The watcher is handed over as `prepare` rather than started after opening, so that fetches
  // made during loading are recorded too.
  const { page } = await openApp({
    login: true,
    hash: `/${path}`,
    timeout: ACTION_TIMEOUT,
    ...(watched ? { clock: true, prepare: watchPage } : {}),
  })
  await waitForPage(page, path)
  return page
}

/**
 * The order matters: it is compared with `toEqual` against messages read in document order, so
 * moving a field on the form means moving its entry here.
 */
const SEVEN = ['请选择国家', '请选择性别', '请选择民族', '请选择时间', '请选择地区', '请输入详细地址', '请输入电子邮箱']

describe('basic information', () => {
  it('loads its lists, checks, saves for this user only and pre-fills the next opening', async () => {
    const { page, userInfo, context } = await openApp({ login: true, hash: '/myCenter/jczl', timeout: ACTION_TIMEOUT })
    await waitForPage(page, 'myCenter/jczl')
    // The list requests may arrive in any order and among others, so the check waits for all three
    // to be present and ignores the rest.
    await expect
      .poll(async () => (await requestLog('/api/user/')).map((r) => r.path).sort())
      .toEqual(expect.arrayContaining(['/api/user/country/all', '/api/user/ethnicity/list2', '/api/user/area/byCodeAndAreaLevel']))
    const log = await requestLog('/api/user/')
    // The two lists differ in how they are asked for: the country request carries the user's
    // token, the ethnicity request goes without one.
    expect(log.find((r) => r.path === '/api/user/country/all')!.token).toBe(userInfo!.token)
    expect(log.find((r) => r.path === '/api/user/ethnicity/list2')!.token).toBeNull()
    expect(await fieldOf(page, '地区').locator('input').getAttribute('placeholder')).toBe('请选择省市区')

    await active(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => errors(page)).toEqual(SEVEN)

    // A turned province and "取消" leave the field empty; "确定" writes all three names.
    await fieldOf(page, '地区').click()
    await popup(page).locator('.van-picker-column__item', { hasText: '上海市' }).first().click()
    // The wheel must come to rest on the turned province before "取消"; otherwise an empty field
    // would not show that a finished choice was dropped.
    await wheelSettled(popup(page), '上海市')
    await popup(page).locator('.van-picker__cancel').click()
    await popup(page).waitFor({ state: 'hidden' })
    expect(await fieldOf(page, '地区').locator('input').inputValue()).toBe('')
    await fieldOf(page, '地区').click()
    // Confirming before the columns have their entries could write fewer than three names. The
    // pattern below wants three non-empty parts with two commas, so "a,b" fails and "a,b,c"
    // passes.
    await wheelFilled(popup(page))
    await popup(page).locator('.van-picker__confirm').click()
    await expect.poll(() => fieldOf(page, '地区').locator('input').inputValue()).toMatch(/^[^,]+,[^,]+,[^,]+$/)

    await pick(page, '国籍', '中国')
    await fieldOf(page, '性别').getByText('女').click()
    await pick(page, '民族', '汉族')
    await pick(page, '出生日期')
    await fieldOf(page, '详细地址').locator('input').fill('东城区示例路8号')
    // Text without an "@" is used on purpose: the field has to be filled, but its form is not
    // checked, and the text is stored as typed.
    await fieldOf(page, '电子邮箱').locator('input').fill('不是邮箱也行')
    await active(page).getByRole('button', { name: '保存' }).click()
    await toast(page, '修改成功').waitFor()
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('formData')))!)
    // The record holds codes rather than the labels picked: 中国 becomes the number 86000, 女 becomes
    // "W" and 汉族 becomes the string "01". `toMatchObject` lets the record have further fields;
    // `userId` ties it to its owner.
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

    // A reload drops the page's memory, so the values seen next must come from the stored record.
    await page.reload()
    await waitForPage(page, 'myCenter/jczl')
    await expect.poll(() => fieldOf(page, '详细地址').locator('input').inputValue()).toBe('东城区示例路8号')
    expect(await fieldOf(page, '地区').locator('input').inputValue()).toBe(stored.areaName)
    // The record has 86000 for the country, so the name shown has to be found again from that
    // code; hence the poll.
    await expect.poll(() => fieldOf(page, '国籍').locator('input').inputValue()).toBe('中国')
    await context.close()

    // The record outlives a logout; another user on the phone starts empty.
    const other = await openApp({
      login: '13800000002',
      hash: '/myCenter/jczl',
      storage: { formData: JSON.stringify(stored) },
      timeout: ACTION_TIMEOUT,
    })
    await waitForPage(other.page, 'myCenter/jczl')
    // Empty fields are also what a screen not yet filled shows. Waiting for this placeholder first
    // keeps the two one-shot checks below from passing too early.
    await expect.poll(() => fieldOf(other.page, '国籍').locator('input').getAttribute('placeholder')).toBe('请选择国籍')
    expect(await fieldOf(other.page, '详细地址').locator('input').inputValue()).toBe('')
    expect(await fieldOf(other.page, '地区').locator('input').inputValue()).toBe('')
  })
})

describe('menus', () => {
  it('the equipment tiles without a form answer "暂无数据"; the others open their form', async () => {
    const page = await openScreen('myCenter/qcgl/index')
    await active(page).getByRole('button', { name: '单机定期检查' }).click()
    await toast(page, '暂无数据').waitFor()
    // The first toast must be gone before the next tile is tapped, or the second wait would be met
    // by the old message and prove nothing about that tile.
    await toast(page, '暂无数据').waitFor({ state: 'hidden' })
    await active(page).getByRole('button', { name: '单机飞行记录' }).click()
    await toast(page, '暂无数据').waitFor()
    expect(await topPath(page)).toBe('myCenter/qcgl/index')
    await screenshot(page, 'equipment-menu')
    await active(page).getByRole('button', { name: '单机信息申请变更' }).click()
    await waitForPage(page, 'myCenter/qcgl/xxbg')
    await expect.poll(() => active(page).locator('.vm-filing__heading').textContent()).toBe('培训单位备案详情')
  })

  // Each row gives tile, path and expected heading; the test title uses the first two.
  it.each([
    ['型号备案申请', 'myCenter/basq/xhba', '单机备案申请详情'],
    ['培训单位备案申请', 'myCenter/basq/dwba', '培训单位备案详情'],
    ['培训单位检查记录', 'myCenter/basq/dwjc', '培训单位检查记录'],
  ])('the filing tile "%s" opens %s', async (tile, path, heading) => {
    const page = await openScreen('myCenter/basq/index')
    await active(page).getByRole('button', { name: tile }).click()
    await waitForPage(page, path)
    await expect.poll(() => active(page).locator('.vm-filing__heading').textContent()).toBe(heading)
  })
})

describe('training-unit filing', () => {
  it('needs the start of the airspace validity, not its end, and sends nothing', async () => {
    const page = await openScreen('myCenter/basq/dwba', true)
    await active(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => errors(page)).toContain('请选择空域有效期')
    // Ten messages match the ten entries made below: eight texts from the loop, the trainer count
    // and the start day. A message for the end of the validity would make it eleven.
    expect(await errors(page)).toHaveLength(10)
    for (const [label, value] of [
      ['单位全称', '示例飞行学校'],
      ['所在地', '北京'],
      ['法人', '张三'],
      ['联系电话', '13912345678'],
      ['教练员', '李四'],
      ['维修员', '王五'],
      ['场地情况', '良好'],
      ['空域情况', '已批复'],
    ]) {
      await fieldOf(page, label).locator('input').first().fill(value)
    }
    await fieldOf(page, '三角翼教练机数量').locator('input').fill('3')
    // Takes the first of the day fields, the start. The end is left untouched, so the empty error
    // list after this shows that it is optional.
    await fieldOf(page, '空域有效期').locator('.vm-unit-filing__day').first().click()
    await popup(page).locator('.van-picker__confirm').click()
    await expect.poll(() => errors(page)).toEqual([])
    await submitSendsNothing(page, '提交')
    expect(await errors(page)).toEqual([])
    expect((await requestLog()).filter((r) => r.method !== 'GET')).toEqual([])
    expect(await fieldOf(page, '单位全称').locator('input').inputValue()).toBe('示例飞行学校')
    await screenshot(page, 'training-unit-filing')
  })
})

describe('aircraft filing', () => {
  const photoInput = (page: Page) => fieldOf(page, '器材照片').locator('input[type=file]')
  // Finished tiles only; the busy tile of an upload under way has a mask.
  const tiles = (page: Page) => fieldOf(page, '器材照片').locator('.van-uploader__preview:not(:has(.van-uploader__mask))')
  // `isVisible()` answers false at once for an element that isn't there, so a slot taken out of
  // the page counts as hidden.
  const addSlot = (page: Page) => fieldOf(page, '器材照片').locator('.van-uploader__upload')

  it('uploads a JPG as it is, refuses a GIF, sends one of two at once, and a delete frees the slot', async () => {
    const page = await openScreen('myCenter/basq/xhba')
    // The refused file goes first and alone, so the empty upload log can be checked before any
    // valid upload has been made.
    await photoInput(page).setInputFiles({ name: 'plane.gif', mimeType: 'image/gif', buffer: GIF })
    await toast(page, '只能上传png,jpg').waitFor()
    expect(await requestLog('/api/upload')).toEqual([])

    // The GIF comes first in this pick, so a screen that looked only at the first file would send
    // nothing. One tile and one request show that the JPG got through by itself.
    await photoInput(page).setInputFiles([
      { name: 'bad.gif', mimeType: 'image/gif', buffer: GIF },
      { name: 'plane.jpg', mimeType: 'image/jpeg', buffer: JPG },
    ])
    await expect.poll(() => tiles(page).count()).toBe(1)
    const sent = await requestLog('/api/upload')
    expect(sent).toHaveLength(1)
    // Equality with the constant shows that the picture is neither re-encoded nor resized, and
    // that the base64 goes without a "data:" prefix.
    expect(sent[0].body).toEqual({ suffix: 'jpg', base64: JPG_BASE64 })
    expect(await addSlot(page).isVisible()).toBe(false)

    await fieldOf(page, '器材照片').locator('.van-uploader__preview-delete').click()
    await expect.poll(() => addSlot(page).isVisible()).toBe(true)
    expect(await tiles(page).count()).toBe(0)
  })

  it('ignores a second pick while an upload is slow', async () => {
    await override({
      path: '/api/upload/api/base64/0/upload',
      times: 1,
      body: { status: 'success', success: true, data: { url: '/upload/files/slow.jpg' } },
    })
    const page = await openScreen('myCenter/basq/xhba', true)
    // The upload answers only when the test lets it: slow on any machine.
    const upload = await holdRequest(page, '/api/upload/api/base64/0/upload')
    await photoInput(page).setInputFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: JPG })
    await fieldOf(page, '器材照片').getByText('上传中...').waitFor()
    // Makes sure that the first upload has reached the hold before the second pick. The hold
    // covers one request, so a second upload would not be held and would show in the counts at the
    // end.
    await upload.held()
    // The add slot is gone while the upload runs; a pick that still arrives is ignored.
    expect(await addSlot(page).isVisible()).toBe(false)
    // Sets the file on the input directly, which works although the add slot is gone, and so
    // reaches the screen's own guard.
    await photoInput(page).setInputFiles({ name: 'b.jpg', mimeType: 'image/jpeg', buffer: JPG })
    // The kit empties its input once it has handed the pick to the screen.
    await expect.poll(() => photoInput(page).evaluate((input) => (input as HTMLInputElement).files!.length)).toBe(0)
    upload.release()
    await expect.poll(() => tiles(page).count()).toBe(1)
    await pauseClock(page)
    await page.clock.runFor(300)
    expect(await fetchesTo(page, '/api/upload')).toHaveLength(1)
    expect(await requestLog('/api/upload')).toHaveLength(1)
    expect(await tiles(page).count()).toBe(1)
    await page.clock.resume()
  })

  it('a valid submit sends nothing and keeps the values', async () => {
    const page = await openScreen('myCenter/basq/xhba', true)
    await active(page).getByRole('button', { name: '信息提交' }).click()
    await expect.poll(() => errors(page)).toContain('请上传器材照片')
    for (const [label, value] of [
      ['所有人', '示例航校'],
      ['地址', '北京'],
      ['法人', '张三'],
      ['联系电话', '13912345678'],
      ['品牌', '翔云'],
      ['经销商', '示例经销'],
      ['机身序列号', 'SN-001'],
    ]) {
      await fieldOf(page, label).locator('input').fill(value)
    }
    // Where `pick` is given no value, the test doesn't depend on which entry is chosen, only on
    // the field no longer being empty.
    await pick(page, '出厂日期')
    await pick(page, '型号', '型号2')
    await pick(page, '类型', '旋翼机')
    await pick(page, '地区')
    // The ending is in capitals here, unlike in the upload test, so this also shows that the check
    // on the file type accepts "JPG".
    await photoInput(page).setInputFiles({ name: 'plane.JPG', mimeType: 'image/jpeg', buffer: JPG })
    await expect.poll(() => tiles(page).count()).toBe(1)
    await expect.poll(() => errors(page)).toEqual([])
    // Counted after the picture has been uploaded: that upload is a legitimate request, so here
    // the log can't simply be required to hold nothing but reads.
    const before = (await requestLog()).length
    await submitSendsNothing(page, '信息提交')
    expect(await errors(page)).toEqual([])
    expect((await requestLog()).slice(before)).toEqual([])
    expect(await fieldOf(page, '型号').locator('input').inputValue()).toBe('型号2')
    expect(await fieldOf(page, '机身序列号').locator('input').inputValue()).toBe('SN-001')
    await screenshot(page, 'aircraft-filing')
  })
})

describe('inspection record', () => {
  it('shows a set position, then keeps it when the next ask is refused', async () => {
    const page = await openScreen('myCenter/basq/dwjc')
    await page.evaluate(() => (window.__VELMORA_LOCATION__ = { latitude: 39.9, longitude: 116.4 }))
    await active(page).getByRole('button', { name: '获取定位' }).click()
    const position = fieldOf(page, '地理位置').locator('input')
    // The pattern fixes the whole degrees and asks for six decimals, so 39.9 and 116.4 as
    // "39.900000, 116.400000" would pass, while an unpadded "39.9, 116.4" would not.
    await expect.poll(() => position.inputValue()).toMatch(/^39\.\d{6}, 116\.\d{6}$/)
    const shown = await position.inputValue()
    // Replaces the position with a failure, so the second tap takes the refusal path while the
    // field still holds the first result.
    await page.evaluate(() => (window.__VELMORA_LOCATION__ = { errMsg: 'getLocation:fail auth deny' }))
    await active(page).getByRole('button', { name: '获取定位' }).click()
    await toast(page, '定位失败，请检查定位权限').waitFor()
    expect(await position.inputValue()).toBe(shown)
    await screenshot(page, 'inspection-position')
  })
})

describe('phone change', () => {
  it('signs in by SMS code, stores the login and puts the home page in its place', async () => {
    const { page } = await openApp({ login: true, timeout: ACTION_TIMEOUT })
    // Pushed from the home page rather than opened by its address, so that a page lies beneath it.
    // The stack check at the end relies on that.
    await push(page, '/myCenter/system/phoneUpdata')
    await waitForPage(page, 'myCenter/system/phoneUpdata')
    expect(await active(page).locator('input[name="registerType"], .van-radio').count()).toBe(0)
    const codeButton = active(page).locator('.van-field__button .van-button')
    expect(await codeButton.isDisabled()).toBe(true)
    await active(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => errors(page)).toEqual(['请输入手机号', '请输入验证码'])
    // The two messages alone don't show that the submit was stopped; the empty log does.
    expect(await requestLog('/api/user/user/login')).toEqual([])

    await active(page).locator('input[name="phone"]').fill('13800000001')
    await expect.poll(() => codeButton.isDisabled()).toBe(false)
    await codeButton.click()
    await page.locator('.vm-captcha').waitFor()
    // A confirm without text must stop at the hint. The count of one after the wrong code "ZZZZ"
    // shows that this tap sent nothing.
    await page.locator('.vm-captcha').getByRole('button', { name: '确认验证' }).click()
    await toast(page, '请输入图片验证码').waitFor()
    await page.locator('.vm-captcha input').fill('ZZZZ')
    await page.locator('.vm-captcha').getByRole('button', { name: '确认验证' }).click()
    await expect.poll(async () => (await requestLog('/api/user/smsvcode/sendSmsCode')).length).toBe(1)
    // The refusal's message shows once the answer is taken; the popup stays.
    await toast(page, '图片验证码错误').waitFor()
    expect(await page.locator('.vm-captcha').isVisible()).toBe(true)

    await expect.poll(async () => (await standinState<{ lastCaptcha?: string }>()).lastCaptcha).toBeTruthy()
    const { lastCaptcha } = await standinState<{ lastCaptcha: string }>()
    await page.locator('.vm-captcha input').fill(lastCaptcha)
    await page.locator('.vm-captcha').getByRole('button', { name: '确认验证' }).click()
    await toast(page, '验证码已发送').waitFor()
    // The page clock runs freely in this test, so a slow read may find the countdown one or two
    // seconds on.
    await expect.poll(() => codeButton.textContent()).toMatch(/^(60|59|58)s后重新获取$/)
    expect(await codeButton.isDisabled()).toBe(true)
    // The log also holds the refused attempt, so the last entry is the one that succeeded. The
    // pattern fixes the order of the parameters as well as their values.
    const sms = (await requestLog('/api/user/smsvcode/sendSmsCode')).pop()!
    expect(sms.rawQuery).toMatch(/^type=login&mobile=13800000001&verificationCode=/)

    const { lastCode } = await standinState<{ lastCode: string }>()
    await active(page).locator('input[name="code"]').fill(lastCode)
    const submit = active(page).getByRole('button', { name: '登录' })
    await submit.click()
    // A quick second tap, forced past Playwright's checks because the button may be disabled or
    // covered by then. It may also fail if the page has gone, which is ignored; the single login
    // request checked below is what counts.
    await submit.click({ force: true }).catch(() => undefined)
    await toast(page, '登陆成功').waitFor()
    // Two home pages are right: the one the app started on, and the one that took the place of the
    // phone page. The time allowed covers the second that the toast stays before the replace.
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
    // Any code is accepted with this answer, so the test can type "123456" and skip the captcha
    // and the SMS.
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
    // Stops 1 ms short of the second: at 999 the phone page must still be there, and the single
    // millisecond that follows brings the total to 1000 and sets off the replace.
    await page.clock.runFor(999)
    expect(await page.evaluate(() => location.hash)).toBe('#/myCenter/system/phoneUpdata')
    expect(await topPath(page)).toBe('myCenter/system/phoneUpdata')
    await page.clock.runFor(1)
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    await page.clock.resume()
    await waitForPage(page, 'pages/index/index')
    // Looks through the whole stack, not just its top: had the home page been pushed, the phone
    // page would still lie beneath it.
    expect(await stackPaths(page)).not.toContain('myCenter/system/phoneUpdata')
  })
})

describe('feedback, about and the small pages', () => {
  it('feedback points to the mail address, sends nothing and keeps the text', async () => {
    const page = await openScreen('myCenter/yjfk', true)
    await active(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => errors(page)).toEqual(['请填写问题描述', '请填写详细描述'])
    // Thirteen characters are typed and twelve must remain, so the last one, "三", is cut off.
    await active(page).locator('input[name="title"]').fill('一二三四五六七八九十一二三')
    expect(await active(page).locator('input[name="title"]').inputValue()).toBe('一二三四五六七八九十一二')
    await active(page).locator('textarea[name="content"]').fill('营地地图一直空白')
    const before = (await requestLog()).length
    const calls = (await fetchesTo(page)).length
    // The screen stays after the hint, counted on the page's clock.
    await pauseClock(page)
    await active(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '暂不支持在线提交，请发送邮件至').waitFor()
    // Runs past a full second, the delay after which the phone change leaves its screen, so a
    // similar late move away from here would be caught by the checks on path and hash.
    await page.clock.runFor(1200)
    expect((await fetchesTo(page)).slice(calls)).toEqual([])
    expect(await topPath(page)).toBe('myCenter/yjfk')
    expect(await page.evaluate(() => location.hash)).toBe('#/myCenter/yjfk')
    expect(await active(page).locator('textarea[name="content"]').inputValue()).toBe('营地地图一直空白')
    expect((await requestLog()).slice(before)).toEqual([])
    await screenshot(page, 'feedback')
  })

  it.each([
    ['用户协议', 'pages/yhxy/yhxy'],
    ['隐私政策', 'pages/yszc/yszc'],
    ['更新记录', 'myCenter/gxjl'],
    ['投诉建议', 'myCenter/tsjy'],
  ])('the about row "%s" opens %s; the contact lines do nothing', async (row, path) => {
    const page = await openScreen('myCenter/gywm')
    // Tapping the contact line comes before the row is opened, while the about page is still on
    // top and a page opened by mistake would show in `topPath`.
    await active(page).getByText('客服及报障邮箱：').click()
    expect(await topPath(page)).toBe('myCenter/gywm')
    await active(page).getByRole('button', { name: row }).click()
    await waitForPage(page, path)
    // Two of the four targets are also checked for their text; for the others, arriving on the
    // path is enough.
    if (path === 'myCenter/gxjl') await expect.poll(() => active(page).textContent()).toContain('版本号：V1.0.0')
    if (path === 'myCenter/tsjy') await expect.poll(() => active(page).textContent()).toContain('【投诉】')
  })

  it('the about page, the team screens and the empty flight records look right', async () => {
    const page = await openScreen('myCenter/gywm')
    await screenshot(page, 'about')
    // The screens are pushed one on another without going back, and `active` follows the top one,
    // so text or buttons of the pages beneath don't match.
    await push(page, '/myCenter/fxjl/index')
    await waitForPage(page, 'myCenter/fxjl/index')
    await expect.poll(() => active(page).textContent()).toContain('暂无数据')
    await push(page, '/myCenter/tuandui/index')
    await waitForPage(page, 'myCenter/tuandui/index')
    await screenshot(page, 'teams')
    await active(page).getByRole('button', { name: '创建团队' }).click()
    await waitForPage(page, 'myCenter/tuandui/add')
    await active(page).getByRole('button', { name: '保存' }).click()
    // Eight messages in field order: one choice, five texts, then two choices. The wording
    // repeats, so position is what tells the fields apart.
    await expect.poll(() => errors(page)).toEqual(['请选择', '请输入', '请输入', '请输入', '请输入', '请输入', '请选择', '请选择'])
    await screenshot(page, 'team-add')
  })
})
