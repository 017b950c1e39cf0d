import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { drawPng } from '../standin/assets'
import { openApp, override, requestLog, screenshot, topPath, useBrowser } from './helpers'

useBrowser()

const active = (page: Page) => page.locator('.vm-page--active').last()
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog').last()
const fieldOf = (page: Page, label: string) => active(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) }).first()
const errorOf = (page: Page, label: string) => fieldOf(page, label).locator('.van-field__error-message')

const PNG = drawPng(8, 8, (x, y) => ((x + y) % 2 ? [0, 137, 255, 255] : [255, 255, 255, 255]))
const ID_PICTURE = '/web/r/cms/www/mobile/app-static/static/center/head.png'
const IDENTITY_PATH = '/api/user/userIdentityAuth/detail'
const MEMBER_PATH = '/api/member/member/front/detail'

const envelope = (data: unknown) => ({ status: 'success', success: true, message: '操作成功', data })

/** The identity record every user gets from now on. */
function identityIs(record: Record<string, unknown>) {
  return override({ path: IDENTITY_PATH, body: envelope({ credentialsPhoto1: ID_PICTURE, credentialsPhoto2: ID_PICTURE, ...record }) })
}

async function onPage(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => [...document.querySelectorAll('.vm-page--active')].pop()?.getAttribute('data-page') === p,
    path,
  )
}

/** Opens a select by its label and confirms the option with this text. */
async function pick(page: Page, label: string, text: string): Promise<void> {
  await fieldOf(page, label).click()
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') }).last()
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  await page.waitForTimeout(350)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** Picks a PNG into the upload list of the field with this label. */
async function upload(page: Page, label: string, name = 'photo.png'): Promise<void> {
  await fieldOf(page, label).locator('input[type=file]').first().setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Waits out the notice's countdown and agrees. */
async function agreeNotice(page: Page): Promise<void> {
  const agree = page.locator('.vm-notice__agree')
  await agree.waitFor()
  await expect.poll(() => agree.textContent()).toMatch(/^已阅读并同意[45]$/)
  await expect.poll(() => agree.textContent(), { timeout: 8000 }).toBe('已阅读并同意')
  await agree.click()
  await page.locator('.vm-notice').waitFor({ state: 'hidden' })
}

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
    await identityIs({ name: '李飞', credentialsType: 'ID_CARD', credentialsNumber: '110101199508152046' })
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/apply' })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await agreeNotice(page)
    await expect.poll(() => fieldOf(page, '证件类型').locator('input').inputValue()).toBe('居民身份证')
    expect(await fieldOf(page, '出生日期').locator('input').inputValue()).toBe('1995-08-15')
    expect(await fieldOf(page, '手机号').locator('input').inputValue()).toBe('13800000001')
    // 17th digit 4: female, locked with the birthday.
    expect(await fieldOf(page, '性别').locator('.van-radio[aria-checked="true"]').textContent()).toBe('女')
    expect(await fieldOf(page, '性别').locator('.van-radio--disabled').count()).toBe(2)
    expect(await fieldOf(page, '上传证件').locator('.van-uploader__preview-delete').count()).toBe(0)
    await screenshot(page, 'member-apply-top')

    await fillApplication(page)
    await fieldOf(page, '是否需要票据').locator('.van-radio', { hasText: '是' }).click()
    await screenshot(page, 'member-apply-filled')
    await active(page).getByRole('button', { name: '信息提交' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__header').textContent()).toBe('请确认您的信息,提交后不可修改')
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe(
      '姓名:李飞\n证件号码:110101199508152046\n证件类型:居民身份证',
    )
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '申请成功').waitFor()
    await onPage(page, 'huiyuan/oneSlef/applyPay')
    expect(page.url()).toMatch(/#\/huiyuan\/oneSlef\/applyPay\?invoice=1$/)

    const [sent] = await requestLog('/api/member/member/front/add')
    const body = sent.body as Record<string, unknown>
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
    expect(body.photo).toMatch(/^http:\/\/[^,]+\/upload\/files\/\w+\.png$/)
    // The uploaded photo is served back as the PNG that was picked.
    const res = await page.request.get(String(body.photo))
    expect(Buffer.from(await res.body()).equals(PNG)).toBe(true)
    // The payment screen reads the fresh record: an ID card is approved at once and pays for this year.
    await active(page).getByText('本次缴费是本年度的').waitFor()
    await screenshot(page, 'member-apply-pay')
  })
})
