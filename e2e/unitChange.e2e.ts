/*
 * Checks the form with which a unit changes its registered details. An account with a unit record
 * gets the form filled, and a submit posts the whole record with the reason for the change.
 * Changing the name requires a proof document, while a change of contact does not. Opened with an
 * id, the form shows an earlier change request instead, so that test first submits one and then
 * reads it back.
 */
import { describe, expect, it } from 'vitest'
import { openApp, push, requestLog, screenshot, toast, uploadedIn, useBrowser, waitForPage } from './helpers'
import { addDocument, fileField, input, lastPost, PDF, SAMPLE, submitButton } from './unitFormHelpers'

useBrowser()

describe('unit change of details', () => {
  it('sends a contact change with memberId, stops a name change without proof, and locks the year', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/applyUpdata', login: SAMPLE })
    await waitForPage(page, 'huiyuan/danwei/applyUpdata')
    await input(page, 'name').waitFor()
    expect(await input(page, 'joinYear').isDisabled()).toBe(true)
    await input(page, 'name').fill('蓝天航空运动协会')
    await input(page, 'reason').fill('更名')
    await submitButton(page).click()
    await toast(page, '请上传证明材料').waitFor()
    // The missing proof must stop the submit in the page, before any request goes out.
    expect(await lastPost('/api/member/unitmember/front/edit/add')).toBeUndefined()

    // Putting the stored name back removes the need for proof. The reason typed above stays in its
    // field, which is why the body below still carries it with an empty otherFile.
    await input(page, 'name').fill('蓝天航空运动俱乐部')
    await input(page, 'liaison').fill('钱新')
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
    await addDocument(page, '其他证明材料', '选择PDF文件', { ...PDF, name: '更名批复.pdf' })
    await submitButton(page).click()
    await toast(page, '申请成功').waitFor()
    await waitForPage(page, 'huiyuan/index')
    // Exactly one request since the reset means that its number is 501, the id opened next.
    expect(await requestLog('/api/member/unitmember/front/edit/add')).toHaveLength(1)

    // The stand-in numbers requests from 501 after each reset.
    await push(page, '/huiyuan/danwei/applyUpdata?id=501')
    await waitForPage(page, 'huiyuan/danwei/applyUpdata')
    // The field appears before the record has filled it, so its value is polled. If there is no
    // such input yet, the optional chaining gives undefined and the wait simply goes on.
    await page.waitForFunction(
      () => [...document.querySelectorAll<HTMLInputElement>('.vm-page--active input[name="reason"]')].pop()?.value === '更名为协会',
    )
    expect(await input(page, 'name').inputValue()).toBe('蓝天航空运动协会')
    expect((await requestLog('/api/member/unitmember/front/edit/detail')).pop()!.rawQuery).toBe('id=501')
    await uploadedIn(fileField(page, '其他证明材料'))
  })

  it('without a unit record says "请先注册会员" and goes back', async () => {
    const { page } = await openApp({ login: true })
    await push(page, '/huiyuan/danwei/applyUpdata')
    // This login has no unit record to change, unlike SAMPLE.
    await toast(page, '请先注册会员').waitFor()
    await waitForPage(page, 'pages/index/index')
  })
})
