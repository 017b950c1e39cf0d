/*
 * Drives the individual application form up to its submit button and checks how the page takes a
 * refusal, a dropped connection, an expired login and input that fails validation. The identity
 * record is set before the page opens, because the form fills itself from it, and the answer to a
 * send is set before the click. The three failed sends share one page, so the button must be free
 * again before the next begins.
 */
import { describe, expect, it } from 'vitest'
import { agreeNotice, fieldOf, onPage, openApp, override, requestLog, toast, useBrowser } from './helpers'
import { ACTION_TIMEOUT, confirmDialog, dialog, errorOf, fillApplication, identityIs, submitButton } from './memberFormHelpers'

useBrowser()

describe('sending the application', () => {
  it('a refusal and a dropped connection free the button; an expired login ends in its dialog with the button busy', async () => {
    // Digits 7 to 14 are 19950815 and the 17th is 7, an odd digit, which the form reads as male.
    await identityIs({ name: '李飞', credentialsType: 'PASSPORT', credentialsNumber: '110101199508152076' })
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT, clock: true })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await agreeNotice(page)
    // Another type: derived from the 18 characters, still editable.
    expect(await fieldOf(page, '性别').locator('.van-radio[aria-checked="true"]').textContent()).toBe('男')
    expect(await fieldOf(page, '性别').locator('.van-radio--disabled').count()).toBe(0)
    await fillApplication(page)
    const button = submitButton(page, '信息提交')

    await override({
      path: '/api/member/member/front/add',
      body: { status: 'fail', success: false, message: '已存在待审核的申请' },
      times: 1,
    })
    await button.click()
    await confirmDialog(page)
    await toast(page, '已存在待审核的申请').waitFor()
    await expect.poll(() => button.isDisabled()).toBe(false)
    // The refusal's toast has to be gone, or the count of visible toasts after the dropped send
    // would include it.
    await toast(page, '已存在待审核的申请').waitFor({ state: 'hidden' })

    // The browser may try a dropped POST once more on a fresh connection: both attempts are dropped.
    await override({ path: '/api/member/member/front/add', drop: true })
    await button.click()
    await confirmDialog(page)
    await expect.poll(() => button.isDisabled()).toBe(false)
    // The refused send is one entry and the dropped send at least one more; a browser retry adds a
    // third, so only a lower bound holds.
    expect((await requestLog('/api/member/member/front/add')).length).toBeGreaterThanOrEqual(2)
    expect(await page.locator('.van-toast__text:visible').count()).toBe(0)

    await override({ path: '/api/member/member/front/add', status: 401, body: { status: 'fail', message: '登录已过期' } })
    await button.click()
    // confirmDialog would wait for the last dialog to hide, but the expired-login dialog takes its
    // place and stays, so only the click is done here.
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('登录时效已过期，请重新登录')
    expect(await button.isDisabled()).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false')
  }, 60000)

  it('a 15-character ID card derives nothing: sex and birthday stay empty and locked and stop the form; a bad e-mail says so', async () => {
    await identityIs({ name: '李飞', credentialsType: 'ID_CARD', credentialsNumber: '110101950815204' })
    const { page } = await openApp({ login: true, hash: '/huiyuan/oneSlef/apply', timeout: ACTION_TIMEOUT, clock: true })
    await onPage(page, 'huiyuan/oneSlef/apply')
    await agreeNotice(page)
    await fillApplication(page)
    // fillApplication has already entered a valid address, so the bad one must come after it.
    await fieldOf(page, '电子邮箱').locator('input').fill('fly@example')
    await submitButton(page, '信息提交').click()
    await expect.poll(() => errorOf(page, '性别').textContent()).toBe('请选择性别')
    expect(await errorOf(page, '出生日期').textContent()).toBe('请选择时间')
    expect(await errorOf(page, '电子邮箱').textContent()).toBe('请输入有效的电子邮箱地址')
    expect(await fieldOf(page, '性别').locator('.van-radio--disabled').count()).toBe(2)
    expect(await dialog(page).count()).toBe(0)
    expect(await requestLog('/api/member/member/front/add')).toHaveLength(0)
  }, 60000)
})
