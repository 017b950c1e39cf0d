/*
 * Drives the individual and the unit offline payment form in a real page, from the filled fields
 * to the request the server logged. Each test opens the app signed in, straight at the form's
 * hash, and submits through the shared form helpers. The outcome is read twice: from toast, dialog
 * and screen, and from the logged body. An override set midway changes the member record the next
 * visit reads.
 */
import { describe, expect, it } from 'vitest'
import { fieldOf, onPage, openApp, override, pick, push, requestLog, screenshot, toast, useBrowser } from './helpers'
import { ACTION_TIMEOUT, active, confirmDialog, dialog, envelope, MEMBER_PATH, submitButton, upload } from './memberFormHelpers'

useBrowser()

describe('individual offline payment', () => {
  it('a valid member pays the next year: the tick, the dialog, and exactly the form as body', async () => {
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/oneSlef/applyPay?invoice=1', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/applyPay')
    await active(page).getByText('本次缴费是下一年的').waitFor()
    expect(await fieldOf(page, '是否需要票据').locator('.van-radio[aria-checked="true"]').textContent()).toBe('是')
    await fieldOf(page, '单位名称').locator('input').fill('蓝天航空运动俱乐部')
    await fieldOf(page, '纳税人识别号').locator('input').fill('91110000MA01ABCD2X')
    await upload(page, '上传打款单', 'slip.png')
    await expect.poll(() => fieldOf(page, '上传打款单').locator('.van-uploader__preview').count()).toBe(1)
    // One slip is the limit: with a preview in place the upload control is hidden.
    expect(await fieldOf(page, '上传打款单').locator('.van-uploader__upload').isVisible()).toBe(false)
    await screenshot(page, 'member-pay-filled')

    // The first tap comes before the consent box is ticked, so it must stop at the toast and open
    // no dialog.
    await submitButton(page, '提交').click()
    await toast(page, '请阅读注意事项').waitFor()
    expect(await dialog(page).count()).toBe(0)
    await active(page).locator('.van-checkbox').click()
    await submitButton(page, '提交').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要缴费下一年度的费用吗')
    await confirmDialog(page)
    await toast(page, '申请成功').waitFor()
    await onPage(page, 'huiyuan/oneSlef/progress')
    const [sent] = await requestLog('/api/member/member/front/pay/offline')
    // toEqual also fails on extra keys. isInvoice is the number 1 although the hash carries text,
    // and the pattern bars commas, so the slip is one URL and not a joined list.
    expect(sent.body).toEqual({
      tongyi: true,
      isInvoice: 1,
      unitName: '蓝天航空运动俱乐部',
      socialCode: '91110000MA01ABCD2X',
      paymentSlip: expect.stringMatching(/^http:\/\/[^,]+\/upload\/files\/\w+\.png$/),
    })
  })

  it('without receipt nothing is sent; a rejected member is sent back', async () => {
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/oneSlef/applyPay?invoice=0', timeout: ACTION_TIMEOUT })
    await onPage(page, 'huiyuan/oneSlef/applyPay')
    expect(await fieldOf(page, '单位名称').count()).toBe(0)
    await active(page).locator('.van-checkbox').click()
    await submitButton(page, '提交').click()
    // The dialog still comes without a receipt; the flow ends only after it is confirmed, with a
    // toast in place of a request.
    await confirmDialog(page)
    await toast(page, '在线缴费暂未开放').waitFor()
    expect(await requestLog('/api/member/member/front/pay/offline')).toHaveLength(0)

    // Set after the first form has loaded, so only the form pushed next reads status 99.
    await override({ path: MEMBER_PATH, body: envelope({ id: 301, status: 99 }) })
    await push(page, '/huiyuan/oneSlef/applyPay?invoice=1')
    await toast(page, '请先申请会员').waitFor()
    // The push laid a second copy of the same screen over the first. A count back at 1 shows that
    // the upper one left and the lower one stayed.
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
    const year = new Date().getFullYear()
    await fieldOf(page, '缴费/续费年份').click()
    const items = page.locator('.van-popup:visible .van-picker-column__item')
    // The years start at the current one: in 2025 the wheel holds 2025, 2026 and 2027.
    await expect.poll(() => items.allTextContents()).toEqual([String(year), String(year + 1), String(year + 2)])
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await pick(page, '缴费/续费年份', String(year + 1))
    await fieldOf(page, '缴费日期').click()
    // Confirmed without turning the wheel, so the date sent is the preset one, expected below as
    // today.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await upload(page, '上传打款单', 'slip.png')
    await expect.poll(() => fieldOf(page, '上传打款单').locator('.van-uploader__preview').count()).toBe(1)
    await active(page).locator('.van-checkbox').click()
    await screenshot(page, 'unit-pay-filled')
    await submitButton(page, '提交').click()
    await toast(page, '申请成功').waitFor()
    await onPage(page, 'huiyuan/danwei/progress')
    const [sent] = await requestLog('/api/member/unitmember/front/pay/add')
    const p = (n: number) => String(n).padStart(2, '0')
    const d = new Date()
    // The unit form uses its own keys, dwmc and nssbh, and payYear is a number. payTime is built
    // from local date parts, with March padded to "03"; a UTC date could be a day off.
    expect(sent.body).toEqual({
      tongyi: true,
      payTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
      payYear: year + 1,
      dwmc: '蓝天航空运动俱乐部',
      nssbh: '91110000MA01ABCD2X',
      paymentSlip: expect.stringMatching(/^http:\/\/[^,]+\/upload\/files\/\w+\.png$/),
    })
  }, 60000)
})
