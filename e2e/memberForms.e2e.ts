/*
 * Runs the membership forms in a browser from opening to the body that is posted: individual
 * application, change of details, and offline payment for a person and for a unit. The tests stage
 * answers with override or identityIs, open the app as a given user, work the fields by their
 * labels, and then read the request log to see what was sent. An answer has to be staged before
 * the page asks for it, so those calls come before openApp or the click concerned. The small
 * helpers at the top keep lookups on the visible page and wait out previews, notices and dialogs.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { drawPng } from '../standin/assets'
import { activePage, fieldOf, onPage, openApp, override, pick, push, requestLog, screenshot, toast, topPath, useBrowser } from './helpers'

useBrowser()

/**
 * Pages below the top one stay in the document, so lookups by text or role have to start from the
 * active page.
 */
const active = activePage
/**
 * Takes the last dialog, since a newer one can join an older one that is still in the document.
 * The locator is resolved again at each use, so the same call finds whichever dialog is last at
 * that moment.
 */
const dialog = (page: Page) => page.locator('.van-dialog').last()
const errorOf = (page: Page, label: string) => fieldOf(page, label).locator('.van-field__error-message')

/**
 * A checkerboard: a pixel with an odd x + y is blue and one with an even sum white, so (0,0) is
 * white and (1,0) blue. The application test compares the served file with these bytes.
 */
const PNG = drawPng(8, 8, (x, y) => ((x + y) % 2 ? [0, 137, 255, 255] : [255, 255, 255, 255]))
const ID_PICTURE = '/web/r/cms/www/mobile/app-static/static/center/head.png'
const IDENTITY_PATH = '/api/user/userIdentityAuth/detail'
const MEMBER_PATH = '/api/member/member/front/detail'

/** Actions fail within 8 s instead of running into the test's time-out. */
const ACTION_TIMEOUT = 8000

/**
 * The shape of a successful answer. A refusal differs in status and success and carries its reason
 * in message, as the send test stages it.
 */
const envelope = (data: unknown) => ({ status: 'success', success: true, message: '操作成功', data })

/** The identity record every user gets from now on. */
function identityIs(record: Record<string, unknown>) {
  // The pictures come before the spread, so a record may bring its own. Await the result before
  // opening the page, or the form may load the earlier identity.
  return override({ path: IDENTITY_PATH, body: envelope({ credentialsPhoto1: ID_PICTURE, credentialsPhoto2: ID_PICTURE, ...record }) })
}

/** Picks a PNG into the upload list of the field with this label. */
async function upload(page: Page, label: string, name = 'photo.png'): Promise<void> {
  // A field can hold several file inputs, as the one for the ID pictures does; the first one takes
  // the front side. The bytes come from memory, so no file is needed on disk.
  await fieldOf(page, label).locator('input[type=file]').first().setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Waits out the notice's countdown and agrees. */
async function agreeNotice(page: Page): Promise<void> {
  const agree = page.locator('.vm-notice__agree')
  await agree.waitFor()
  // Either 4 or 5 is accepted, because the first second may have passed before the button is read.
  await expect.poll(() => agree.textContent()).toMatch(/^已阅读并同意[45]$/)
  // The label loses its number only when the countdown ends, so this wait must be longer than the
  // five seconds.
  await expect.poll(() => agree.textContent(), { timeout: 8000 }).toBe('已阅读并同意')
  await agree.click()
  await page.locator('.vm-notice').waitFor({ state: 'hidden' })
}

/**
 * Enters what the identity record does not supply and leaves the receipt choice alone, so a test
 * that wants a receipt picks it afterwards. The notice must be gone first. Nothing is submitted
 * here, and a test may still overwrite a field, as the one with the bad e-mail does.
 */
async function fillApplication(page: Page): Promise<void> {
  await upload(page, '个人照片')
  await expect.poll(() => fieldOf(page, '个人照片').locator('.van-uploader__preview').count()).toBe(1)
  await pick(page, '民族', '汉族')
  await pick(page, '地区', '北京市')
  await fieldOf(page, '详细地址').locator('input').fill('东城区示例路8号')
  await fieldOf(page, '电子邮箱').locator('input').fill('fly@example.com')
  await pick(page, '项目委员会', '滑翔伞运动委员会')
  await pick(page, '地方航协', '北京市航空运动协会')
  await pick(page, '主飞项目', '滑翔伞越野')
}

describe('individual application', () => {
  it('runs from the notice to the payment: ID card, receipt wanted, the body as the server needs it', async () => {
    // Digits 7 to 14 of this number, 19950815, become the birthday 1995-08-15 expected in the form
    // and in the body.
    await identityIs({ name: '李飞', credentialsType: 'ID_CARD', credentialsNumber: '110101199508152046' })
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await agreeNotice(page)
    // Waiting for the type's label shows that the identity has reached the form; the plain reads
    // that follow depend on it.
    await expect.poll(() => fieldOf(page, '证件类型').locator('input').inputValue()).toBe('居民身份证')
    expect(await fieldOf(page, '出生日期').locator('input').inputValue()).toBe('1995-08-15')
    expect(await fieldOf(page, '手机号').locator('input').inputValue()).toBe('13800000001')
    // 17th digit 4: female, locked with the birthday.
    expect(await fieldOf(page, '性别').locator('.van-radio[aria-checked="true"]').textContent()).toBe('女')
    expect(await fieldOf(page, '性别').locator('.van-radio--disabled').count()).toBe(2)
    // Pictures taken from the identity record cannot be removed on this form.
    expect(await fieldOf(page, '上传证件').locator('.van-uploader__preview-delete').count()).toBe(0)
    await screenshot(page, 'member-apply-top')

    await fillApplication(page)
    await fieldOf(page, '是否需要票据').locator('.van-radio', { hasText: '是' }).click()
    await screenshot(page, 'member-apply-filled')
    await active(page).getByRole('button', { name: '信息提交' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__header').textContent()).toBe('请确认您的信息,提交后不可修改')
    // The dialog shows the type by its label, while the body further down carries the code
    // ID_CARD.
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe(
      '姓名:李飞\n证件号码:110101199508152046\n证件类型:居民身份证',
    )
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '申请成功').waitFor()
    await onPage(page, 'huiyuan/oneSlef/applyPay')
    expect(page.url()).toMatch(/#\/huiyuan\/oneSlef\/applyPay\?invoice=1$/)

    const [sent] = await requestLog('/api/member/member/front/add')
    const body = sent.body as Record<string, unknown>
    // Labels picked in the form must arrive as codes: 汉族 as 01, 滑翔伞越野 as HXS_YY, the Beijing
    // association as 3100. The area code 110101 is also sent in parts, with its first two digits
    // as province and its first four as city. Only the listed keys are compared, but their types
    // count: invoice is the number 1, fptt the string 1.
    expect(body).toMatchObject({
      credentialsType: 'ID_CARD',
      name: '李飞',
      credentialsNumber: '110101199508152046',
      credentialsPhoto1: ID_PICTURE,
      credentialsPhoto2: ID_PICTURE,
      sex: 'W',
      birthDay: '1995-08-15',
      nationality: '01',
      area: '110101',
      province: '11',
      city: '1101',
      district: '110101',
      areaName: '北京市,北京市,东城区',
      memberType: 'HXS',
      companyId: 3100,
      projectName: 'HXS_YY',
      invoice: 1,
      fplx: '电子普通发票',
      fpnr: '会费',
      fptt: '1',
      grmc: '个人',
      mrfq: false,
      contactPhone: '13800000001',
    })
    // The class without a comma makes sure that one address is sent and not a joined list.
    expect(body.photo).toMatch(/^http:\/\/[^,]+\/upload\/files\/\w+\.png$/)
    // The uploaded photo is served back as the PNG that was picked.
    const res = await page.request.get(String(body.photo))
    expect(Buffer.from(await res.body()).equals(PNG)).toBe(true)
    // The payment screen reads the fresh record: an ID card is approved at once and pays for this year.
    await active(page).getByText('本次缴费是本年度的').waitFor()
    await screenshot(page, 'member-apply-pay')
  })
})

/**
 * A name given as a string also matches part of a label, so 提交 would fit a button reading 信息提交
 * too. Searching only the active page keeps buttons of covered pages out.
 */
const submitButton = (page: Page, text: string) => active(page).getByRole('button', { name: text })

/**
 * Waiting for the dialog to hide keeps it from covering the next click or being taken for the next
 * dialog. Do not use this where confirming brings up another dialog that stays, as after an
 * expired login.
 */
async function confirmDialog(page: Page, button = '确定'): Promise<void> {
  await dialog(page).waitFor()
  await dialog(page).getByRole('button', { name: button }).click()
  await dialog(page).waitFor({ state: 'hidden' })
}

describe('identity gate of the application', () => {
  it('"返回" goes back; "确定" opens the identity screen, and back on the form a front picture is read', async () => {
    // No identity is staged here: the user behind login: true has none, and that is what brings up
    // the dialog.
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('您还未实名认证，请先身份认证')
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('提示')
    await confirmDialog(page, '返回')
    await onPage(page, 'pages/index/index')

    await push(page, '/huiyuan/oneSlef/apply')
    await onPage(page, 'huiyuan/oneSlef/apply')
    await confirmDialog(page, '确定')
    await onPage(page, 'huiyuan/renzheng')
    // Goes back through the app's own navigation, reached by a global that the test's types do not
    // know, hence the cast.
    await page.evaluate(() => (window as any).__velmora.navigateBack())
    await onPage(page, 'huiyuan/oneSlef/apply')
    expect(await page.locator('.vm-notice').isVisible()).toBe(false)
    // The empty name matters for the next step: the name found after the upload can then only come
    // from the picture.
    expect(await fieldOf(page, '姓名').locator('input').inputValue()).toBe('')

    // Staged before the upload, because choosing the front picture is what triggers the reading.
    await override({ path: '/api/user/ocr/recognizeIdcard', body: envelope({ name: '赵云', idNumber: '110101199001011234' }) })
    await upload(page, '上传证件', 'front.png')
    await expect.poll(() => fieldOf(page, '姓名').locator('input').inputValue()).toBe('赵云')
    expect(await fieldOf(page, '证件号码').locator('input').inputValue()).toBe('110101199001011234')
    const [ocr] = await requestLog('/api/user/ocr/recognizeIdcard')
    // The raw query is checked so that the encoding itself is tested: the colon must arrive as %3A
    // and the slashes as %2F. The class without an ampersand allows no second parameter before the
    // file name.
    expect(ocr.rawQuery).toMatch(/^url=http%3A%2F%2F[^&]+%2Fupload%2Ffiles%2F\w+\.png$/)
  })
})

describe('a stored application opens filled', () => {
  it('a rejected one: the identity wins, the project is kept, its id goes back; ID card without receipt stays', async () => {
    // The stored name, document, sex and birthday all differ from the user's identity, so the
    // checks below can tell which source won. Photo, area, association and project exist only in
    // this record and must survive.
    await override({
      path: MEMBER_PATH,
      body: envelope({
        id: 301,
        status: 99,
        memberNo: 'OVTA2025000301',
        name: '旧名字',
        credentialsType: 'PASSPORT',
        credentialsNumber: 'E00000001',
        photo: '/web/r/cms/www/mobile/app-static/static/center/islogin.png',
        sex: 'M',
        nationality: '01',
        birthDay: '1980-01-01',
        area: '440106',
        areaName: '广东省,广州市,天河区',
        province: '44',
        city: '4401',
        district: '440106',
        address: '天河路1号',
        contactPhone: '13800000002',
        memberType: 'HXS',
        companyId: 3102,
        projectName: 'HXS_YY',
        invoice: '0',
      }),
    })
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await agreeNotice(page)
    expect(await fieldOf(page, '姓名').locator('input').inputValue()).toBe('王航')
    await expect.poll(() => fieldOf(page, '证件类型').locator('input').inputValue()).toBe('居民身份证')
    expect(await fieldOf(page, '出生日期').locator('input').inputValue()).toBe('1995-08-15')
    expect(await fieldOf(page, '地区').locator('input').inputValue()).toBe('广东省,广州市,天河区')
    // The record holds only the code HXS_YY; the label appears once the form has matched it to its
    // project, so this read is polled.
    await expect.poll(() => fieldOf(page, '主飞项目').locator('input').inputValue()).toBe('滑翔伞越野')
    expect(await fieldOf(page, '地方航协').locator('input').inputValue()).toBe('广东省航空运动协会')
    // The wheels stand at the stored district.
    await fieldOf(page, '地区').click()
    const wheels = page.locator('.vm-area-picker__wheels')
    await expect.poll(() => wheels.locator('.van-picker-column__item--selected').allTextContents()).toEqual(['广东省', '广州市', '天河区'])
    await screenshot(page, 'member-apply-prefilled')
    // Cancelling leaves the stored area unchanged, and the popup must be gone before the submit
    // button can be clicked.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await wheels.waitFor({ state: 'hidden' })

    await submitButton(page, '信息提交').click()
    await confirmDialog(page)
    // Without a receipt the form does not go on to the payment screen: it stays on top, and its
    // button remains disabled after the successful send.
    await toast(page, '在线支付待实现').waitFor()
    expect(await topPath(page)).toBe('huiyuan/oneSlef/apply')
    expect(await submitButton(page, '信息提交').isDisabled()).toBe(true)
    const [sent] = await requestLog('/api/member/member/front/add')
    // The sex is W because the 17th digit of the identity number is 4, although the record says M.
    // The receipt flag was stored as the string 0 and goes back as a number.
    expect(sent.body).toMatchObject({
      id: 301,
      memberNo: 'OVTA2025000301',
      name: '王航',
      credentialsType: 'ID_CARD',
      credentialsNumber: '110101199508152046',
      sex: 'W',
      birthDay: '1995-08-15',
      projectName: 'HXS_YY',
      photo: '/web/r/cms/www/mobile/app-static/static/center/islogin.png',
      invoice: 0,
    })
  })
})

describe('sending the application', () => {
  it('a refusal and a dropped connection free the button; an expired login ends in its dialog with the button busy', async () => {
    // The 17th digit is 7, so the form preselects male even though the type is a passport.
    await identityIs({ name: '李飞', credentialsType: 'PASSPORT', credentialsNumber: '110101199508152076' })
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await agreeNotice(page)
    // Another type: derived from the 18 characters, still editable.
    expect(await fieldOf(page, '性别').locator('.van-radio[aria-checked="true"]').textContent()).toBe('男')
    expect(await fieldOf(page, '性别').locator('.van-radio--disabled').count()).toBe(0)
    await fillApplication(page)
    const button = submitButton(page, '信息提交')

    // Limited to one answer, so that the refusal does not outlast the first send.
    await override({ path: '/api/member/member/front/add', body: { status: 'fail', success: false, message: '已存在待审核的申请' }, times: 1 })
    await button.click()
    await confirmDialog(page)
    await toast(page, '已存在待审核的申请').waitFor()
    await expect.poll(() => button.isDisabled()).toBe(false)
    // A toast left over from the refusal would spoil the later check that a dropped connection
    // shows none.
    await toast(page, '已存在待审核的申请').waitFor({ state: 'hidden' })

    // The browser may try a dropped POST once more on a fresh connection: both attempts are dropped.
    await override({ path: '/api/member/member/front/add', drop: true })
    await button.click()
    await confirmDialog(page)
    await expect.poll(() => button.isDisabled()).toBe(false)
    // The log also holds the refused send, so two entries are reached even if the browser does not
    // retry.
    expect((await requestLog('/api/member/member/front/add')).length).toBeGreaterThanOrEqual(2)
    expect(await page.locator('.van-toast__text:visible').count()).toBe(0)

    await override({ path: '/api/member/member/front/add', status: 401, body: { status: 'fail', message: '登录已过期' } })
    await button.click()
    // Only a click, because the last dialog does not go away: the one about the expired login
    // follows and stays open.
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('登录时效已过期，请重新登录')
    expect(await button.isDisabled()).toBe(true)
    // Local storage holds strings, so the logged-out state is the text false.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false')
  })

  it('a 15-character ID card derives nothing: sex and birthday stay empty and locked and stop the form; a bad e-mail says so', async () => {
    // The old 15-character form has a two-digit year, 950815, and no check digit. The form does
    // not derive from it, yet the ID card type still locks both fields, so the user cannot fill
    // them by hand.
    await identityIs({ name: '李飞', credentialsType: 'ID_CARD', credentialsNumber: '110101950815204' })
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await agreeNotice(page)
    await fillApplication(page)
    // Comes after fillApplication, which would otherwise put the valid address back.
    await fieldOf(page, '电子邮箱').locator('input').fill('fly@example')
    await submitButton(page, '信息提交').click()
    // Polled until validation has run; the other two messages come from the same run and are read
    // directly.
    await expect.poll(() => errorOf(page, '性别').textContent()).toBe('请选择性别')
    expect(await errorOf(page, '出生日期').textContent()).toBe('请选择时间')
    expect(await errorOf(page, '电子邮箱').textContent()).toBe('请输入有效的电子邮箱地址')
    expect(await fieldOf(page, '性别').locator('.van-radio--disabled').count()).toBe(2)
    expect(await dialog(page).count()).toBe(0)
    // An empty log together with no dialog shows that validation stopped the form before the
    // confirmation step.
    expect(await requestLog('/api/member/member/front/add')).toHaveLength(0)
  })
})

describe('change of details', () => {
  it('without a membership: "请先注册会员" and back', async () => {
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/applyUpdata', timeout: ACTION_TIMEOUT })
    await toast(page, '请先注册会员').waitFor()
    await onPage(page, 'pages/index/index')
  })

  it('the ID card rebuilds the birthday, the stored sex, photo and receipt stay; "操作成功" and a fresh membership home', async () => {
    // Starts on the membership home, so that one already lies under the form when the new home is
    // counted at the end.
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/index?currentTab=1', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/index')
    await push(page, '/huiyuan/oneSlef/applyUpdata')
    await onPage(page, 'huiyuan/oneSlef/applyUpdata')
    await expect.poll(() => fieldOf(page, '出生日期').locator('input').inputValue()).toBe('1995-08-15')
    expect(await page.locator('.vm-notice').isVisible()).toBe(false)
    expect(await fieldOf(page, '出生日期').locator('input').isDisabled()).toBe(true)
    // The stored sex wins over the number's (its 17th digit would say 女).
    expect(await fieldOf(page, '性别').locator('.van-radio[aria-checked="true"]').textContent()).toBe('男')
    expect(await fieldOf(page, '性别').locator('.van-radio--disabled').count()).toBe(2)
    expect(await fieldOf(page, '个人照片').locator('.van-uploader__preview').count()).toBe(1)
    expect(await fieldOf(page, '个人照片').locator('.van-uploader__preview-delete').count()).toBe(0)
    // One picture without a delete mark and without an upload tile means the photo can be neither
    // replaced nor added to.
    expect(await fieldOf(page, '个人照片').locator('.van-uploader__upload').isVisible()).toBe(false)
    expect(await fieldOf(page, '是否需要票据').locator('.van-radio--disabled').count()).toBe(2)
    expect(await fieldOf(page, '手机号').locator('input').inputValue()).toBe('13800000002')

    await pick(page, '民族', '汉族')
    await pick(page, '地区', '北京市')
    await fieldOf(page, '详细地址').locator('input').fill('东城区示例路1号')
    await pick(page, '地方航协', '北京市航空运动协会')
    await pick(page, '主飞项目', '无线电遥控模型')
    // The first click has no reason filled in and must stop at validation, so the log's first
    // entry is the second click's send.
    await submitButton(page, '提交').click()
    await expect.poll(() => errorOf(page, '修改原因').textContent()).toBe('请输入修改原因')
    await fieldOf(page, '修改原因').locator('input').fill('更换联系地址')
    await screenshot(page, 'member-change-filled')
    await submitButton(page, '提交').click()
    await confirmDialog(page)
    await toast(page, '操作成功').waitFor()
    // The form stays for a short while after the answer, so this read has to follow the toast
    // directly, before the wait for the home.
    expect(await topPath(page)).toBe('huiyuan/oneSlef/applyUpdata')
    await onPage(page, 'huiyuan/index')
    expect(page.url()).toMatch(/#\/huiyuan\/index\?currentTab=1$/)
    // A new home on top of the form, not the old one below it.
    expect(await page.locator('.vm-page[data-page="huiyuan/index"]').count()).toBe(2)

    const [sent] = await requestLog('/api/member/member/front/edit')
    // Stored values (id, sex, receipt, photo) appear next to newly picked ones: 无线电遥控模型 is sent as
    // HKMX_YK. The sex stays M although the ID number alone would give W.
    expect(sent.body).toMatchObject({
      id: 301,
      reason: '更换联系地址',
      sex: 'M',
      birthDay: '1995-08-15',
      invoice: 1,
      photo: '/web/r/cms/www/mobile/app-static/static/center/islogin.png',
      credentialsPhoto1: ID_PICTURE,
      projectName: 'HKMX_YK',
    })
  })
})

describe('individual offline payment', () => {
  it('a valid member pays the next year: the tick, the dialog, and exactly the form as body', async () => {
    // This user's membership is valid, so the payment counts for the next year; the new applicant
    // above pays for the current one.
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/oneSlef/applyPay?invoice=1', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/applyPay')
    await active(page).getByText('本次缴费是下一年的').waitFor()
    // The choice is taken from invoice=1 in the address; nothing has been clicked yet.
    expect(await fieldOf(page, '是否需要票据').locator('.van-radio[aria-checked="true"]').textContent()).toBe('是')
    await fieldOf(page, '单位名称').locator('input').fill('蓝天航空运动俱乐部')
    await fieldOf(page, '纳税人识别号').locator('input').fill('91110000MA01ABCD2X')
    await upload(page, '上传打款单', 'slip.png')
    await expect.poll(() => fieldOf(page, '上传打款单').locator('.van-uploader__preview').count()).toBe(1)
    // One slip fills the field: the upload tile disappears after the first.
    expect(await fieldOf(page, '上传打款单').locator('.van-uploader__upload').isVisible()).toBe(false)
    await screenshot(page, 'member-pay-filled')

    await submitButton(page, '提交').click()
    await toast(page, '请阅读注意事项').waitFor()
    // The missing tick stops the form before the question about the year is asked.
    expect(await dialog(page).count()).toBe(0)
    await active(page).locator('.van-checkbox').click()
    await submitButton(page, '提交').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要缴费下一年度的费用吗')
    await confirmDialog(page)
    await toast(page, '申请成功').waitFor()
    await onPage(page, 'huiyuan/oneSlef/progress')
    const [sent] = await requestLog('/api/member/member/front/pay/offline')
    // Unlike toMatchObject, toEqual fails on an additional key with a value, so the body is
    // limited to these five. The slip's file name is not known beforehand, hence the pattern.
    expect(sent.body).toEqual({
      tongyi: true,
      isInvoice: 1,
      unitName: '蓝天航空运动俱乐部',
      socialCode: '91110000MA01ABCD2X',
      paymentSlip: expect.stringMatching(/^http:\/\/[^,]+\/upload\/files\/\w+\.png$/),
    })
  })

  it('without receipt nothing is sent; a rejected member is sent back', async () => {
    // With invoice=0 the unit's fields are not rendered, and confirming ends in a toast without a
    // request.
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/oneSlef/applyPay?invoice=0', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/applyPay')
    expect(await fieldOf(page, '单位名称').count()).toBe(0)
    await active(page).locator('.van-checkbox').click()
    await submitButton(page, '提交').click()
    await confirmDialog(page)
    await toast(page, '在线缴费暂未开放').waitFor()
    expect(await requestLog('/api/member/member/front/pay/offline')).toHaveLength(0)

    // Affects only later reads of the record; the payment page already open keeps its state, and
    // the one pushed next meets the rejected status.
    await override({ path: MEMBER_PATH, body: envelope({ id: 301, status: 99 }) })
    await push(page, '/huiyuan/oneSlef/applyPay?invoice=1')
    await toast(page, '请先申请会员').waitFor()
    // Both payment pages have the same path, so onPage alone could not tell them apart. The count
    // falling from two to one shows that the pushed page was closed and the earlier one is back on
    // top.
    await expect.poll(() => page.locator('.vm-page[data-page="huiyuan/oneSlef/applyPay"]').count()).toBe(1)
    await onPage(page, 'huiyuan/oneSlef/applyPay')
  })
})

describe('unit offline payment', () => {
  it('an inspection payment: three years, the unit locked in from its record, the body as the server needs it', async () => {
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/danwei/applyPayDw?id=401&isNj=true', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/danwei/applyPayDw')
    await expect.poll(() => fieldOf(page, '单位名称').locator('input').inputValue()).toBe('蓝天航空运动俱乐部')
    expect(await fieldOf(page, '单位名称').locator('input').isDisabled()).toBe(true)
    expect(await fieldOf(page, '纳税人识别号').locator('input').inputValue()).toBe('91110000MA01ABCD2X')
    expect(await fieldOf(page, '缴费/续费年份').locator('input').inputValue()).toBe('')
    // The expected years follow the current date: in 2025 the wheel must offer 2025, 2026 and
    // 2027.
    const year = new Date().getFullYear()
    await fieldOf(page, '缴费/续费年份').click()
    const items = page.locator('.van-popup:visible .van-picker-column__item')
    await expect.poll(() => items.allTextContents()).toEqual([String(year), String(year + 1), String(year + 2)])
    // Closes the wheel without choosing, so that pick opens it afresh and sets the year itself.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await pick(page, '缴费/续费年份', String(year + 1))
    await fieldOf(page, '缴费日期').click()
    // Confirming without turning the wheels takes the date they open on, which must be today.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await upload(page, '上传打款单', 'slip.png')
    await expect.poll(() => fieldOf(page, '上传打款单').locator('.van-uploader__preview').count()).toBe(1)
    await active(page).locator('.van-checkbox').click()
    await screenshot(page, 'unit-pay-filled')
    await submitButton(page, '提交').click()
    await toast(page, '申请成功').waitFor()
    await onPage(page, 'huiyuan/danwei/progress')
    const [sent] = await requestLog('/api/member/unitmember/front/pay/add')
    // Pads month and day to two digits. getMonth counts from 0, so March is 2, becomes 3 with the
    // + 1 and is sent as 03.
    const p = (n: number) => String(n).padStart(2, '0')
    const d = new Date()
    // The year is chosen as text but sent as a number. The id and isNj from the address are not
    // part of the body, and toEqual would fail if they were.
    expect(sent.body).toEqual({
      tongyi: true,
      payTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
      payYear: year + 1,
      dwmc: '蓝天航空运动俱乐部',
      nssbh: '91110000MA01ABCD2X',
      paymentSlip: expect.stringMatching(/^http:\/\/[^,]+\/upload\/files\/\w+\.png$/),
    })
  })
})
