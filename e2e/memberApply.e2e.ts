/*
 * Takes an individual's membership application through the form and checks the body that reaches
 * the server. The server's answers are arranged first, with identityIs or override, because the
 * form fills itself from the identity and from a stored application when it opens. The tests then
 * work through the notice, the fields and the confirmation, and read the sent request back from
 * the log. Between them they cover a new application that goes on to payment, a user without an
 * identity who is stopped at a dialog, and a stored application that is sent again.
 */
import { describe, expect, it } from 'vitest'
import { agreeNotice, fieldOf, onPage, openApp, override, push, requestLog, screenshot, toast, topPath, useBrowser } from './helpers'
import {
  ACTION_TIMEOUT,
  active,
  confirmDialog,
  dialog,
  envelope,
  fillApplication,
  ID_PICTURE,
  identityIs,
  MEMBER_PATH,
  PNG,
  submitButton,
  upload,
} from './memberFormHelpers'

useBrowser()

describe('individual application', () => {
  it('runs from the notice to the payment: ID card, receipt wanted, the body as the server needs it', async () => {
    // Digits 7 to 14 of this number are 19950815, from which the birthday 1995-08-15 expected
    // below is derived.
    await identityIs({ name: '李飞', credentialsType: 'ID_CARD', credentialsNumber: '110101199508152046' })
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT, clock: true })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await agreeNotice(page)
    // Polled because the field shows the label that belongs to the code ID_CARD, which may arrive
    // after the form.
    await expect.poll(() => fieldOf(page, '证件类型').locator('input').inputValue()).toBe('居民身份证')
    expect(await fieldOf(page, '出生日期').locator('input').inputValue()).toBe('1995-08-15')
    expect(await fieldOf(page, '手机号').locator('input').inputValue()).toBe('13800000001')
    // 17th digit 4: female, locked with the birthday.
    expect(await fieldOf(page, '性别').locator('.van-radio[aria-checked="true"]').textContent()).toBe('女')
    // Both choices are disabled, not just the one left unselected, so the derived sex cannot be
    // changed.
    expect(await fieldOf(page, '性别').locator('.van-radio--disabled').count()).toBe(2)
    expect(await fieldOf(page, '上传证件').locator('.van-uploader__preview-delete').count()).toBe(0)
    await screenshot(page, 'member-apply-top')

    await fillApplication(page)
    await fieldOf(page, '是否需要票据').locator('.van-radio', { hasText: '是' }).click()
    await screenshot(page, 'member-apply-filled')
    await active(page).getByRole('button', { name: '信息提交' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__header').textContent()).toBe('请确认您的信息,提交后不可修改')
    // The dialog repeats the name, number and type on separate lines, with the type as its label
    // and not as the code that is sent.
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe(
      '姓名:李飞\n证件号码:110101199508152046\n证件类型:居民身份证',
    )
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '申请成功').waitFor()
    await onPage(page, 'huiyuan/oneSlef/applyPay')
    // The wish for a receipt is handed to the payment screen in the address; choosing 是 gives
    // invoice=1.
    expect(page.url()).toMatch(/#\/huiyuan\/oneSlef\/applyPay\?invoice=1$/)

    const [sent] = await requestLog('/api/member/member/front/add')
    const body = sent.body as Record<string, unknown>
    // toMatchObject ignores further fields, so the body may hold more than this. The area codes
    // nest: 110101 is the district, its first four digits 1101 the city and its first two, 11, the
    // province.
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
    // The host part may not contain a comma, so several addresses joined into one string would
    // fail; exactly one uploaded picture is expected.
    expect(body.photo).toMatch(/^http:\/\/[^,]+\/upload\/files\/\w+\.png$/)
    // The uploaded photo is served back as the PNG that was picked.
    const res = await page.request.get(String(body.photo))
    // Compared byte for byte, so a picture that was re-encoded or cut short on its way would not
    // pass.
    expect(Buffer.from(await res.body()).equals(PNG)).toBe(true)
    // The payment screen reads the fresh record: an ID card is approved at once and pays for this year.
    await active(page).getByText('本次缴费是本年度的').waitFor()
    await screenshot(page, 'member-apply-pay')
  }, 60000)
})

describe('identity gate of the application', () => {
  it('"返回" goes back; "确定" opens the identity screen, and back on the form a front picture is read', async () => {
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('您还未实名认证，请先身份认证')
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('提示')
    await confirmDialog(page, '返回')
    // The form was the first screen opened, so there is no earlier one to return to and the user
    // lands on the index page.
    await onPage(page, 'pages/index/index')

    await push(page, '/huiyuan/oneSlef/apply')
    await onPage(page, 'huiyuan/oneSlef/apply')
    await confirmDialog(page, '确定')
    await onPage(page, 'huiyuan/renzheng')
    // Goes back through the app's own function, not the browser's history, and must find the form
    // still beneath the identity screen.
    await page.evaluate(() => window.__velmora!.navigateBack())
    await onPage(page, 'huiyuan/oneSlef/apply')
    expect(await page.locator('.vm-notice').isVisible()).toBe(false)
    // The name is empty here, so the one expected after the upload can only come from reading the
    // picture.
    expect(await fieldOf(page, '姓名').locator('input').inputValue()).toBe('')

    // Has to be set before the upload, since picking the front picture is what triggers the
    // recognition.
    await override({ path: '/api/user/ocr/recognizeIdcard', body: envelope({ name: '赵云', idNumber: '110101199001011234' }) })
    await upload(page, '上传证件', 'front.png')
    await expect.poll(() => fieldOf(page, '姓名').locator('input').inputValue()).toBe('赵云')
    expect(await fieldOf(page, '证件号码').locator('input').inputValue()).toBe('110101199001011234')
    const [ocr] = await requestLog('/api/user/ocr/recognizeIdcard')
    expect(ocr.rawQuery).toMatch(/^url=http%3A%2F%2F[^&]+%2Fupload%2Ffiles%2F\w+\.png$/)
  })
})

describe('a stored application opens filled', () => {
  it('a rejected one: the identity wins, the project is kept, its id goes back; ID card without receipt stays', async () => {
    // Name, document type, number, sex and birthday deliberately differ from the account's
    // identity, so each field below shows which source won.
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
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT, clock: true })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await agreeNotice(page)
    // The stored name 旧名字 has given way to the one from the identity.
    expect(await fieldOf(page, '姓名').locator('input').inputValue()).toBe('王航')
    await expect.poll(() => fieldOf(page, '证件类型').locator('input').inputValue()).toBe('居民身份证')
    expect(await fieldOf(page, '出生日期').locator('input').inputValue()).toBe('1995-08-15')
    // The identity does not override the area: the stored district stays.
    expect(await fieldOf(page, '地区').locator('input').inputValue()).toBe('广东省,广州市,天河区')
    await expect.poll(() => fieldOf(page, '主飞项目').locator('input').inputValue()).toBe('滑翔伞越野')
    // The society's name comes with its own list, asked apart from the projects.
    await expect.poll(() => fieldOf(page, '地方航协').locator('input').inputValue()).toBe('广东省航空运动协会')
    // The wheels stand at the stored district.
    await fieldOf(page, '地区').click()
    const wheels = page.locator('.vm-area-picker__wheels')
    await expect.poll(() => wheels.locator('.van-picker-column__item--selected').allTextContents()).toEqual(['广东省', '广州市', '天河区'])
    await screenshot(page, 'member-apply-prefilled')
    // Cancelled, not confirmed, so that looking at the wheels cannot alter the stored area.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    // The popup has to be gone before submitting, as it could still cover the button.
    await wheels.waitFor({ state: 'hidden' })

    await submitButton(page, '信息提交').click()
    await confirmDialog(page)
    await toast(page, '在线支付待实现').waitFor()
    // Without a receipt the form does not move on to the payment screen, unlike in the first test.
    expect(await topPath(page)).toBe('huiyuan/oneSlef/apply')
    // The button stays disabled after a successful submission, so the same application cannot be
    // sent twice from this screen.
    expect(await submitButton(page, '信息提交').isDisabled()).toBe(true)
    const [sent] = await requestLog('/api/member/member/front/add')
    // The stored id and member number go back with the identity's data, tying the request to the
    // existing application. The stored photo path is returned as it was, and invoice, stored as
    // the string '0', is sent as the number 0.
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
  }, 60000)
})
