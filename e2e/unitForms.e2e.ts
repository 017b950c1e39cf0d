/*
 * Covers the unit membership forms in a browser: application, change of details, claim of a
 * historical membership and annual inspection. The helpers at the top find fields inside the
 * active page, work the wheels and file choosers, and read back the last post. Each test opens the
 * app for itself, drives one form and then compares the logged body with what was entered. The
 * page runs in real time here, so countdowns are waited out and short fixed pauses let wheels and
 * transitions come to rest.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, openApp, override, push, requestLog, screenshot, toast, topPath, type LoggedRequest, uploadedIn, useBrowser, waitForPage } from './helpers'

useBrowser()

/**
 * This account has a stored unit record with id 401, so its forms open filled. Tests with login:
 * true start without such a record.
 */
const SAMPLE = '13800000002'
const PDF = { name: '章程.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%unit\n') }
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

const active = activePage
/**
 * The search stays inside the active page, because a page left underneath may have inputs of the
 * same name.
 */
const input = (page: Page, name: string) => active(page).locator(`input[name="${name}"]`)
const submitButton = (page: Page) => active(page).locator('.vm-unit-form__actions button')
const errors = (page: Page) => active(page).locator('.van-field__error-message').allTextContents()
/**
 * The anchors make the label match as a whole, and the replace turns "(" and ")" into literal
 * characters. Without that, the parentheses in "组织机构框架(部门设置,下属机构及负责人等)" would form a regex group
 * and the field would never be found.
 */
const fileField = (page: Page, label: string) =>
  active(page).locator('.vm-unit-file').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })

async function agreeNotice(page: Page): Promise<void> {
  const agree = page.locator('.vm-notice__agree')
  // The button's text ends in a digit while it counts down, so the bare text means it has
  // finished. The countdown starts at 5 seconds and the limit of 7 leaves some slack for a slow
  // page.
  await page.waitForFunction(() => document.querySelector('.vm-notice__agree')?.textContent?.trim() === '已阅读并同意', null, { timeout: 7000 })
  await agree.click()
  // The form is covered until the notice has gone, so callers can use the fields as soon as this
  // returns.
  await page.locator('.vm-notice').waitFor({ state: 'hidden' })
}

/** Opens a select's wheel, taps the option and confirms. */
async function pick(page: Page, name: string, option: string): Promise<void> {
  await input(page, name).click()
  // The filter leaves out any visible popup that has no wheel in it.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  // The tapped option still has to roll into place. Confirming too early could take the option the
  // wheel is just passing.
  await page.waitForTimeout(350)
  await popup.locator('.van-picker__confirm').click()
  // A popup that is still closing would be visible to the next pick as well, and its locator would
  // then match two.
  await popup.waitFor({ state: 'hidden' })
}

/** Adds a file to a document field through its choice sheet. */
async function addDocument(page: Page, label: string, way: '选择图片' | '选择PDF文件', file: typeof PDF): Promise<void> {
  await fileField(page, label).locator('.vm-upload-list__add').click()
  // The promise is created before the click and awaited after it. Awaiting it first would block
  // the click that opens the chooser, and creating it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: way }).click()
  await (await chooser).setFiles(file)
  // Returning only after the upload means that a following submit already has the file's address.
  await uploadedIn(fileField(page, label))
}

async function fillDetails(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await input(page, name).fill(value)
}

/**
 * Other methods on the same path are ignored. The result is undefined when nothing was posted,
 * which is how tests show that a submit was stopped in the page.
 */
async function lastPost(path: string): Promise<LoggedRequest | undefined> {
  return (await requestLog(path)).filter((r) => r.method === 'POST').pop()
}

/**
 * The mobile has 15 digits and there is no email, so a form filled from this alone still fails its
 * check.
 */
const DETAILS = {
  name: '晴空滑翔俱乐部',
  socialCode: '91310000MA1FL0XX1A',
  liaison: '孙青',
  telphone: '02155556666',
  mobile: '139000000091234',
  address: '上海市示例路2号',
}

describe('unit application', () => {
  it('counts the notice down, asks a local society for the opinion, sends a PDF bare and the body with a numeric year', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/apply', login: true })
    await waitForPage(page, 'huiyuan/danwei/apply')
    const agree = page.locator('.vm-notice__agree')
    // The clock is running, so one second may already have passed: both 5 and 4 are accepted.
    await expect(agree.textContent()).resolves.toMatch(/^已阅读并同意[45]$/)
    expect(await agree.isDisabled()).toBe(true)
    await screenshot(page, 'unit-apply-notice')
    await agreeNotice(page)

    await fillDetails(page, DETAILS)
    // The field cuts 139000000091234 to its first 11 digits, 13900000009.
    expect(await input(page, 'mobile').inputValue()).toBe('13900000009')
    await submitButton(page).click()
    expect(await errors(page)).toContain('请输入邮箱')
    await input(page, 'email').fill('sky@example')
    // Leaving the field triggers its check, and the message shows a moment later, hence the wait
    // below.
    await input(page, 'email').blur()
    await page.waitForFunction(() => document.body.textContent?.includes('请输入有效的电子邮箱地址'))
    await input(page, 'email').fill('sky@example.com')

    // No unit type is chosen yet, so the opinion is not asked for. Choosing a local society below
    // brings the field in.
    expect(await fileField(page, '主管部门意见').count()).toBe(0)
    await pick(page, 'unitType', '地方航空运动协会')
    await fileField(page, '主管部门意见').waitFor()
    await pick(page, 'province', '上海市')
    const year = new Date().getFullYear()
    // Next year must be on offer too: run in 2026, this picks 2027.
    await pick(page, 'joinYear', String(year + 1))

    await addDocument(page, '入会申请表', '选择PDF文件', PDF)
    const upload = (await requestLog('/api/upload/api/base64/0/upload')).pop()!
    // An exact match shows that the base64 text goes out bare, without a data URL prefix, and that
    // the suffix has no dot.
    expect(upload.body).toEqual({ suffix: 'pdf', base64: PDF.buffer.toString('base64') })
    for (const label of ['单位主体资格证明', '单位章程', '主要领导成员简历,照片', '组织机构框架(部门设置,下属机构及负责人等)']) {
      await addDocument(page, label, '选择PDF文件', { ...PDF, name: 'doc.PDF' })
    }
    await submitButton(page).click()
    // The whole list is compared, so every other required field must count as filled at this
    // point.
    expect(await errors(page)).toEqual(['请上传主管部门意见'])
    expect(await lastPost('/api/member/unitmember/front/apply/add')).toBeUndefined()
    await addDocument(page, '主管部门意见', '选择图片', { name: 'opinion.png', mimeType: 'image/png', buffer: PNG_BYTES })
    await page.waitForTimeout(400)
    await screenshot(page, 'unit-apply-filled')

    await submitButton(page).click()
    await toast(page, '申请成功').waitFor()
    const sent = (await lastPost('/api/member/unitmember/front/apply/add'))!.body as Record<string, unknown>
    // The later mobile replaces the overlong one from DETAILS. The names shown on the wheels are
    // posted as codes, such as 31 for 上海市.
    expect(sent).toMatchObject({ ...DETAILS, mobile: '13900000009', email: 'sky@example.com', unitType: 'LOCAL_SOCIETY', province: '31', joinYear: year + 1 })
    // Optional documents that were never added are posted as empty strings, not left out.
    expect(sent.legalIdcardFrontUrl).toBe('')
    expect(sent.legalIdcardBackUrl).toBe('')
    expect(sent.applyUrl).toMatch(/^http:\/\/.+\/upload\/files\/\w+\.pdf$/)
    expect(sent.managerOptionUrl).toMatch(/\.png$/)
    // Read right after the toast, since the form stays on top for only a short time before the
    // member page opens.
    expect(await topPath(page)).toBe('huiyuan/danwei/apply')
    await waitForPage(page, 'huiyuan/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/huiyuan/index?currentTab=1')
  }, 60000)

  it('"不同意" leaves the form at once', async () => {
    const { page } = await openApp({ login: true })
    await push(page, '/huiyuan/danwei/apply')
    await waitForPage(page, 'huiyuan/danwei/apply')
    // Refusing does not have to wait for the countdown, so agreeNotice is not used here.
    await page.locator('.vm-notice__disagree').click()
    await waitForPage(page, 'pages/index/index')
  })

  it('opens a stored record filled, " 2021 " as a third year, and sends its id and documents back', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/apply', login: SAMPLE })
    await waitForPage(page, 'huiyuan/danwei/apply')
    await agreeNotice(page)
    // These values are read once, without polling. The countdown waited out in agreeNotice gives
    // the record and the list of unit types time to arrive.
    expect(await input(page, 'name').inputValue()).toBe('蓝天航空运动俱乐部')
    expect(await input(page, 'joinYear').inputValue()).toBe('2021')
    expect(await input(page, 'unitType').inputValue()).toBe('地方航空运动协会')
    await fileField(page, '主管部门意见').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'unit-apply-stored')
    await submitButton(page).click()
    await toast(page, '申请成功').waitFor()
    const sent = (await lastPost('/api/member/unitmember/front/apply/add'))!.body as Record<string, unknown>
    // The document address comes back exactly as stored, with no new upload, and the id ties the
    // post to the existing record.
    expect(sent).toMatchObject({ id: 401, joinYear: 2021, status: 3, managerOptionUrl: '/web/r/cms/www/mobile/app-static/static/sample/unit-opinion.pdf' })
  })

  it('after a 401 the login dialog shows and "提交" stays disabled', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/apply', login: SAMPLE })
    await waitForPage(page, 'huiyuan/danwei/apply')
    await agreeNotice(page)
    // Set after the form has loaded and for the submit path alone, so the 401 can only come from
    // the submit.
    await override({ path: '/api/member/unitmember/front/apply/add', status: 401, body: { status: 'fail', message: '登录已过期' } })
    await submitButton(page).click()
    await page.locator('.van-dialog__message', { hasText: '登录时效已过期，请重新登录' }).waitFor()
    expect(await submitButton(page).isDisabled()).toBe(true)
  })
})

describe('unit change of details', () => {
  it('sends a contact change with memberId, stops a name change without proof, and locks the year', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/applyUpdata', login: SAMPLE })
    await waitForPage(page, 'huiyuan/danwei/applyUpdata')
    await input(page, 'name').waitFor()
    // The joining year cannot be edited in a change request, yet it is still part of the posted
    // body.
    expect(await input(page, 'joinYear').isDisabled()).toBe(true)
    await input(page, 'name').fill('蓝天航空运动协会')
    await input(page, 'reason').fill('更名')
    // A new name without a proof document is refused in the page, so nothing may be logged for the
    // submit path.
    await submitButton(page).click()
    await toast(page, '请上传证明材料').waitFor()
    expect(await lastPost('/api/member/unitmember/front/edit/add')).toBeUndefined()

    // With the stored name restored, just the contact differs and no proof is needed. The reason
    // is not cleared and goes out as typed.
    await input(page, 'name').fill('蓝天航空运动俱乐部')
    await input(page, 'liaison').fill('钱新')
    await page.waitForTimeout(400)
    await screenshot(page, 'unit-change')
    await submitButton(page).click()
    await toast(page, '申请成功').waitFor()
    const sent = (await lastPost('/api/member/unitmember/front/edit/add'))!.body as Record<string, unknown>
    expect(sent).toMatchObject({ id: 401, memberId: 401, liaison: '钱新', reason: '更名', otherFile: '', joinYear: 2021 })
    await waitForPage(page, 'huiyuan/index')
  })

  it('with an id opens that change request', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/applyUpdata', login: SAMPLE })
    await input(page, 'name').waitFor()
    await input(page, 'name').fill('蓝天航空运动协会')
    await input(page, 'reason').fill('更名为协会')
    // With this document in place the changed name passes, where the same change without it is
    // refused.
    await addDocument(page, '其他证明材料', '选择PDF文件', { ...PDF, name: '更名批复.pdf' })
    await submitButton(page).click()
    await toast(page, '申请成功').waitFor()
    await waitForPage(page, 'huiyuan/index')
    expect(await requestLog('/api/member/unitmember/front/edit/add')).toHaveLength(1)

    // The stand-in numbers requests from 501 after each reset.
    await push(page, '/huiyuan/danwei/applyUpdata?id=501')
    await waitForPage(page, 'huiyuan/danwei/applyUpdata')
    // The request fills the form after it has appeared, so the reason is polled until it matches.
    // Once it does, the name can be read directly.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLInputElement>('.vm-page--active input[name="reason"]')].pop()?.value === '更名为协会')
    expect(await input(page, 'name').inputValue()).toBe('蓝天航空运动协会')
    expect((await requestLog('/api/member/unitmember/front/edit/detail')).pop()!.rawQuery).toBe('id=501')
    await uploadedIn(fileField(page, '其他证明材料'))
  })

  it('without a unit record says "请先注册会员" and goes back', async () => {
    const { page } = await openApp({ login: true })
    await push(page, '/huiyuan/danwei/applyUpdata')
    await toast(page, '请先注册会员').waitFor()
    await waitForPage(page, 'pages/index/index')
  })
})

describe('claim of a historical unit membership', () => {
  it('searches and chooses the unit, offers 2025 and 2026, and sends the claim', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/lsApplyRl', login: true })
    await waitForPage(page, 'huiyuan/danwei/lsApplyRl')
    // The claim form has no notice to accept, so agreeNotice would wait in vain here.
    expect(await page.locator('.vm-notice').count()).toBe(0)
    await input(page, 'name').click()
    const picker = page.locator('.vm-unit-picker')
    await picker.waitFor()
    expect(await picker.locator('.vm-unit-picker__item').count()).toBe(12)
    await picker.locator('input').fill('滑翔协会')
    // Searching narrows the 12 units to those containing the text, here a single one.
    expect(await picker.locator('.vm-unit-picker__item').allTextContents()).toEqual(['上海滑翔协会'])
    await page.waitForTimeout(400)
    await screenshot(page, 'unit-claim-picker')
    await picker.locator('input').fill('不存在')
    await picker.getByText('暂无匹配结果').waitFor()
    await picker.locator('input').fill('上海')
    await picker.locator('.vm-unit-picker__item').first().click()
    await picker.waitFor({ state: 'hidden' })
    expect(await input(page, 'name').inputValue()).toBe('上海滑翔协会')

    await pick(page, 'unitType', '俱乐部')
    await fillDetails(page, { socialCode: 'S1', liaison: '周', telphone: '1', mobile: '13900000009', email: 'a@b.cn', address: '上海' })
    await pick(page, 'province', '上海市')
    // Opened to read the options and then cancelled, so that pick can open the wheel afresh. The
    // two years are a fixed offer and do not follow the current date.
    await input(page, 'joinYear').click()
    const years = page.locator('.van-popup:visible .van-picker-column__item')
    expect(await years.allTextContents()).toEqual(['2025', '2026'])
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await pick(page, 'joinYear', '2026')
    // Confirmed without moving the wheel, so the date is the one it opens with and just its format
    // is checked later.
    await input(page, 'joinTime').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await addDocument(page, '单位主体资格证明', '选择PDF文件', PDF)
    await addDocument(page, '单位会员证书照片', '选择图片', { name: 'cert.png', mimeType: 'image/png', buffer: PNG_BYTES })
    await page.waitForTimeout(400)
    await screenshot(page, 'unit-claim')
    await submitButton(page).click()
    await toast(page, '认领成功').waitFor()
    const sent = (await lastPost('/api/member/unitmember/front/import/claim'))!.body as Record<string, unknown>
    // The memberId comes from the unit chosen in the picker. The year is text on the wheel and a
    // number in the body.
    expect(sent).toMatchObject({ name: '上海滑翔协会', memberId: 9002, joinYear: 2026, unitType: 'CLUB' })
    expect(sent.joinTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(sent.unitCertUrl).toMatch(/\.pdf$/)
    expect(sent.certiUrl).toMatch(/\.png$/)
    await waitForPage(page, 'huiyuan/index')
  })
})

describe('annual inspection', () => {
  it('fills from the unit record behind the notice, refuses a JPG, sends the seven keys', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/nianjian', login: SAMPLE })
    await waitForPage(page, 'huiyuan/danwei/nianjian')
    await page.locator('.vm-notice').waitFor()
    await agreeNotice(page)
    expect(await input(page, 'unitType').inputValue()).toBe('地方航空运动协会')
    expect(await input(page, 'province').inputValue()).toBe('北京市')
    // The second argument of expect names the field in a failure message, since all four checks
    // share one line.
    for (const name of ['name', 'unitType', 'socialCode', 'province']) expect(await input(page, name).isDisabled(), name).toBe(true)

    const slot = fileField(page, '年检申请表').locator('input[type="file"]')
    // The bytes are a PNG but the name and type say JPEG, so the refusal rests on the declared
    // file and not on its content.
    await slot.setInputFiles({ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: PNG_BYTES })
    await toast(page, '只能上传png或pdf').waitFor()
    expect(await requestLog('/api/upload')).toHaveLength(0)
    // The file input is reached directly, without a choice sheet, so the same slot can take a
    // second file after the refusal.
    await slot.setInputFiles({ ...PDF, name: '年检.PDF' })
    await uploadedIn(fileField(page, '年检申请表'))
    await input(page, 'address').fill('北京市朝阳区新址8号')
    await page.waitForTimeout(400)
    await screenshot(page, 'unit-inspection')
    await submitButton(page).click()
    await toast(page, '提交成功').waitFor()
    const sent = (await lastPost('/api/member/unitmember/front/yearcheck/add'))!.body as Record<string, unknown>
    // The keys are sorted because their order does not matter, and compared as a whole so that an
    // extra one fails. The four locked fields are shown but not posted.
    expect(Object.keys(sent).sort()).toEqual(['address', 'email', 'liaison', 'memberId', 'mobile', 'telphone', 'yearCheckUrl'])
    expect(sent).toMatchObject({ memberId: 401, address: '北京市朝阳区新址8号' })
    // The extension keeps its upper case from 年检.PDF through to the stored address.
    expect(sent.yearCheckUrl).toMatch(/\.PDF$/)
    await waitForPage(page, 'huiyuan/index')
  })

  it('with an id fills from that inspection; a missing template says so', async () => {
    // No inspection is found under 999, so the form stays blank and shows no notice, although this
    // account has a unit record that could have filled it.
    const { page } = await openApp({ hash: '/huiyuan/danwei/nianjian?id=999', login: SAMPLE })
    await waitForPage(page, 'huiyuan/danwei/nianjian')
    await input(page, 'name').waitFor()
    expect(await input(page, 'name').inputValue()).toBe('')
    expect(await page.locator('.vm-notice:visible').count()).toBe(0)
    expect((await requestLog('/api/member/unitmember/front/yearcheck/detail')).pop()!.rawQuery).toBe('id=999')

    // The address keeps id=999, but after the reload its detail request gets this inspection. It
    // must be set before the reload to have an effect.
    await override({
      path: '/api/member/unitmember/front/yearcheck/detail',
      body: { status: 'success', data: { id: 640, name: '蓝天航空运动俱乐部', unitType: 'CLUB', socialCode: 'S', province: '11', liaison: '钱', telphone: '1', mobile: '2', email: 'a@b.cn', address: '旧址' } },
    })
    await page.reload()
    await page.locator('.vm-notice').waitFor()
    await agreeNotice(page)
    // The record holds the code CLUB, and the form has to show the name that belongs to it.
    expect(await input(page, 'unitType').inputValue()).toBe('俱乐部')
    expect(await input(page, 'address').inputValue()).toBe('旧址')

    await fileField(page, '年检申请表').getByText('下载模板').click()
    await toast(page, '下载成功').waitFor()
    // The route is added after the first download succeeded, so the same link is seen both working
    // and failing.
    await page.route('**/njsqb.docx', (route) => route.fulfill({ status: 404, body: 'not found' }))
    await fileField(page, '年检申请表').getByText('下载模板').click()
    await toast(page, '下载失败：请求返回异常').waitFor()
  })
})
