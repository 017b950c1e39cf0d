/*
 * Drives the unit membership application in a browser and checks both what the page shows and what
 * it posts. Each test opens the app for itself, accepts or refuses the notice, then fills or
 * submits the form through the form helpers and reads the request log for the body that was sent.
 * The first test starts from an empty form, while two others log in with an account whose stored
 * record fills it. Where the countdown or the delay after success is measured, the page clock is
 * paused and stepped by hand.
 */
import { describe, expect, it } from 'vitest'
import {
  agreeNotice,
  openApp,
  override,
  pauseClock,
  push,
  requestLog,
  screenshot,
  toast,
  topPath,
  uploadedIn,
  useBrowser,
  waitForPage,
} from './helpers'
import {
  addDocument,
  DETAILS,
  errors,
  fileField,
  fillDetails,
  input,
  lastPost,
  PDF,
  pick,
  PNG_BYTES,
  SAMPLE,
  submitButton,
} from './unitFormHelpers'

useBrowser()

describe('unit application', () => {
  it('counts the notice down, asks a local society for the opinion, sends a PDF bare and the body with a numeric year', async () => {
    const { page } = await openApp({ login: true, clock: true })
    // The page clock stands still from before the form opens, so the countdown shows where it starts.
    await pauseClock(page)
    await push(page, '/huiyuan/danwei/apply')
    await waitForPage(page, 'huiyuan/danwei/apply')
    const agree = page.locator('.vm-notice__agree')
    await agree.waitFor()
    // With the clock paused the countdown cannot move, so the exact starting digit can be checked.
    // On a running clock this read could already find 4.
    expect(await agree.textContent()).toBe('已阅读并同意5')
    expect(await agree.isDisabled()).toBe(true)
    await screenshot(page, 'unit-apply-notice')
    await agreeNotice(page)

    await fillDetails(page, DETAILS)
    // DETAILS holds 15 digits, 139000000091234. The field keeps the first 11, which gives
    // 13900000009.
    expect(await input(page, 'mobile').inputValue()).toBe('13900000009')
    await submitButton(page).click()
    // DETAILS has no email, so this message must be in the list. Other required fields are still
    // empty too, hence toContain and not toEqual.
    expect(await errors(page)).toContain('请输入邮箱')
    await input(page, 'email').fill('sky@example')
    await input(page, 'email').blur()
    await page.waitForFunction(() => document.body.textContent?.includes('请输入有效的电子邮箱地址'))
    await input(page, 'email').fill('sky@example.com')

    // The opinion field exists only after a unit type that needs it is chosen, so it is counted
    // before the pick and awaited after it.
    expect(await fileField(page, '主管部门意见').count()).toBe(0)
    await pick(page, 'unitType', '地方航空运动协会')
    await fileField(page, '主管部门意见').waitFor()
    await pick(page, 'province', '上海市')
    const year = new Date().getFullYear()
    await pick(page, 'joinYear', String(year + 1))

    await addDocument(page, '入会申请表', '选择PDF文件', PDF)
    const upload = (await requestLog('/api/upload/api/base64/0/upload')).pop()!
    // The base64 text must equal the file's bytes alone. A leading "data:application/pdf;base64,"
    // would fail this comparison.
    expect(upload.body).toEqual({ suffix: 'pdf', base64: PDF.buffer.toString('base64') })
    for (const label of ['单位主体资格证明', '单位章程', '主要领导成员简历,照片', '组织机构框架(部门设置,下属机构及负责人等)']) {
      // The upper-case extension checks that doc.PDF is accepted as a PDF just like a lower-case
      // name.
      await addDocument(page, label, '选择PDF文件', { ...PDF, name: 'doc.PDF' })
    }
    await submitButton(page).click()
    // By now everything else required is filled, so the list must hold this one message and
    // nothing more.
    expect(await errors(page)).toEqual(['请上传主管部门意见'])
    expect(await lastPost('/api/member/unitmember/front/apply/add')).toBeUndefined()
    await addDocument(page, '主管部门意见', '选择图片', { name: 'opinion.png', mimeType: 'image/png', buffer: PNG_BYTES })
    await screenshot(page, 'unit-apply-filled')

    // The form stays a second of page time after the answer, however slow the machine.
    await pauseClock(page)
    await submitButton(page).click()
    await toast(page, '申请成功').waitFor()
    const sent = (await lastPost('/api/member/unitmember/front/apply/add'))!.body as Record<string, unknown>
    // The mobile after the spread replaces the 15-digit fixture value with the 11 digits the field
    // kept. Choices are sent as codes, and the year as a number.
    expect(sent).toMatchObject({
      ...DETAILS,
      mobile: '13900000009',
      email: 'sky@example.com',
      unitType: 'LOCAL_SOCIETY',
      province: '31',
      joinYear: year + 1,
    })
    expect(sent.legalIdcardFrontUrl).toBe('')
    expect(sent.legalIdcardBackUrl).toBe('')
    expect(sent.applyUrl).toMatch(/^http:\/\/.+\/upload\/files\/\w+\.pdf$/)
    expect(sent.managerOptionUrl).toMatch(/\.png$/)
    expect(await topPath(page)).toBe('huiyuan/danwei/apply')
    // At 999 ms the form must still be on top, which shows that the page does not leave before the
    // full second.
    await page.clock.runFor(999)
    expect(await topPath(page)).toBe('huiyuan/danwei/apply')
    await page.clock.runFor(1)
    // The page change below needs a running clock again, or timers it depends on would stay
    // frozen.
    await page.clock.resume()
    await waitForPage(page, 'huiyuan/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/huiyuan/index?currentTab=1')
  }, 60000)

  it('"不同意" leaves the form at once', async () => {
    const { page } = await openApp({ login: true })
    await push(page, '/huiyuan/danwei/apply')
    await waitForPage(page, 'huiyuan/danwei/apply')
    await page.locator('.vm-notice__disagree').click()
    await waitForPage(page, 'pages/index/index')
  })

  it('opens a stored record filled, " 2021 " as a third year, and sends its id and documents back', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/apply', login: SAMPLE, clock: true })
    await waitForPage(page, 'huiyuan/danwei/apply')
    await agreeNotice(page)
    // The form shows once the record has filled it; the unit type's name comes with its own list.
    expect(await input(page, 'name').inputValue()).toBe('蓝天航空运动俱乐部')
    expect(await input(page, 'joinYear').inputValue()).toBe('2021')
    // Polling is needed because the input can still be empty when the other fields are already
    // filled.
    await expect.poll(() => input(page, 'unitType').inputValue()).toBe('地方航空运动协会')
    await uploadedIn(fileField(page, '主管部门意见'))
    await screenshot(page, 'unit-apply-stored')
    await submitButton(page).click()
    await toast(page, '申请成功').waitFor()
    const sent = (await lastPost('/api/member/unitmember/front/apply/add'))!.body as Record<string, unknown>
    // The id makes this an update of record 401, and the padded " 2021 " must come back as the
    // number 2021.
    expect(sent).toMatchObject({
      id: 401,
      joinYear: 2021,
      status: 3,
      managerOptionUrl: '/web/r/cms/www/mobile/app-static/static/sample/unit-opinion.pdf',
    })
  })

  it('after a 401 the login dialog shows and "提交" stays disabled', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/apply', login: SAMPLE, clock: true })
    await waitForPage(page, 'huiyuan/danwei/apply')
    await agreeNotice(page)
    // Only the submit path is overridden, so the form still loads its record normally before the
    // 401 arrives.
    await override({ path: '/api/member/unitmember/front/apply/add', status: 401, body: { status: 'fail', message: '登录已过期' } })
    await submitButton(page).click()
    await page.locator('.van-dialog__message', { hasText: '登录时效已过期，请重新登录' }).waitFor()
    expect(await submitButton(page).isDisabled()).toBe(true)
  })
})
