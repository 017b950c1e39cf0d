/*
 * Checks the form for changing a member's details: who may use it, which fields come filled and
 * locked, and what is sent once a reason is given. The member's test pushes the form on top of the
 * membership home, then steps the page's clock by hand to measure how long the form stays after a
 * successful answer. The request log is read last, to compare the body with the stored and the
 * newly picked values.
 */
import { describe, expect, it } from 'vitest'
import { fieldOf, hidden, onPage, openApp, pauseClock, pick, push, requestLog, screenshot, toast, topPath, useBrowser } from './helpers'
import { ACTION_TIMEOUT, dialog, errorOf, ID_PICTURE, submitButton } from './memberFormHelpers'

useBrowser()

describe('change of details', () => {
  it('without a membership: "请先注册会员" and back', async () => {
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/applyUpdata', timeout: ACTION_TIMEOUT })
    await toast(page, '请先注册会员').waitFor()
    await onPage(page, 'pages/index/index')
  })

  it('the ID card rebuilds the birthday, the stored sex, photo and receipt stay; "操作成功" and a fresh membership home', async () => {
    // The home opened first stays under the form; the count of two homes at the end depends on it.
    const { page } = await openApp({ login: '13800000002', hash: '/huiyuan/index?currentTab=1', timeout: ACTION_TIMEOUT, clock: true })
    await onPage(page, 'huiyuan/index')
    await push(page, '/huiyuan/oneSlef/applyUpdata')
    await onPage(page, 'huiyuan/oneSlef/applyUpdata')
    // Polled because the record may arrive after the page; the plain reads below rely on the form
    // being filled by then.
    await expect.poll(() => fieldOf(page, '出生日期').locator('input').inputValue()).toBe('1995-08-15')
    expect(await page.locator('.vm-notice').isVisible()).toBe(false)
    expect(await fieldOf(page, '出生日期').locator('input').isDisabled()).toBe(true)
    // The stored sex wins over the number's (its 17th digit would say 女).
    expect(await fieldOf(page, '性别').locator('.van-radio[aria-checked="true"]').textContent()).toBe('男')
    expect(await fieldOf(page, '性别').locator('.van-radio--disabled').count()).toBe(2)
    expect(await fieldOf(page, '个人照片').locator('.van-uploader__preview').count()).toBe(1)
    expect(await fieldOf(page, '个人照片').locator('.van-uploader__preview-delete').count()).toBe(0)
    expect(await fieldOf(page, '个人照片').locator('.van-uploader__upload').isVisible()).toBe(false)
    expect(await fieldOf(page, '是否需要票据').locator('.van-radio--disabled').count()).toBe(2)
    expect(await fieldOf(page, '手机号').locator('input').inputValue()).toBe('13800000002')

    await pick(page, '民族', '汉族')
    await pick(page, '地区', '北京市')
    await fieldOf(page, '详细地址').locator('input').fill('东城区示例路1号')
    await pick(page, '地方航协', '北京市航空运动协会')
    await pick(page, '主飞项目', '无线电遥控模型')
    // Without a reason the form must stop, so the first entry in the edit log is the later,
    // complete send.
    await submitButton(page, '提交').click()
    await expect.poll(() => errorOf(page, '修改原因').textContent()).toBe('请输入修改原因')
    await fieldOf(page, '修改原因').locator('input').fill('更换联系地址')
    await screenshot(page, 'member-change-filled')
    await submitButton(page, '提交').click()
    // The form stays a second of page time after the answer, however slow the machine. Confirmed
    // under the paused clock, the dialog goes once time flows again.
    await dialog(page).waitFor()
    await pauseClock(page)
    // confirmDialog would not return here: it waits for the dialog to hide, and that needs the
    // clock to run.
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '操作成功').waitFor()
    expect(await topPath(page)).toBe('huiyuan/oneSlef/applyUpdata')
    // Steps of 999 ms and 1 ms put the limit at 1000 ms: the form is still on top after the first
    // and may leave only with the second.
    await page.clock.runFor(999)
    expect(await topPath(page)).toBe('huiyuan/oneSlef/applyUpdata')
    await page.clock.runFor(1)
    await page.clock.resume()
    await hidden(dialog(page))
    await onPage(page, 'huiyuan/index')
    expect(page.url()).toMatch(/#\/huiyuan\/index\?currentTab=1$/)
    // A new home on top of the form, not the old one below it.
    expect(await page.locator('.vm-page[data-page="huiyuan/index"]').count()).toBe(2)

    const [sent] = await requestLog('/api/member/member/front/edit')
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
  }, 60000)
})
