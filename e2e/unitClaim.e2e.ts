/*
 * Walks through claiming a historical unit membership: the user picks an existing unit from a
 * searchable list, completes the details, adds two documents and sends the claim. The chosen unit
 * supplies both the name and the memberId of the posted body, so the picker has to come before the
 * submit. Everything runs in one test, in the order a user would follow.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, toast, useBrowser, waitForPage } from './helpers'
import { addDocument, fillDetails, input, lastPost, PDF, pick, PNG_BYTES, submitButton } from './unitFormHelpers'
import { answersRead, watchPage } from './pageWatch'

useBrowser()

describe('claim of a historical unit membership', () => {
  it('searches and chooses the unit, offers 2025 and 2026, and sends the claim', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/lsApplyRl', login: true, prepare: watchPage })
    await waitForPage(page, 'huiyuan/danwei/lsApplyRl')
    expect(await page.locator('.vm-notice').count()).toBe(0)
    // The picker lists the units it has when it opens: let their list come first.
    await answersRead(page, '/api/member/unitmember/front/import/list')
    // The name is not typed here: a click on the field opens the unit picker.
    await input(page, 'name').click()
    const picker = page.locator('.vm-unit-picker')
    await picker.waitFor()
    expect(await picker.locator('.vm-unit-picker__item').count()).toBe(12)
    await picker.locator('input').fill('滑翔协会')
    expect(await picker.locator('.vm-unit-picker__item').allTextContents()).toEqual(['上海滑翔协会'])
    await screenshot(page, 'unit-claim-picker')
    await picker.locator('input').fill('不存在')
    await picker.getByText('暂无匹配结果').waitFor()
    await picker.locator('input').fill('上海')
    // The filter had just matched nothing, so the click waits until the new search text brings an
    // item back.
    await picker.locator('.vm-unit-picker__item').first().click()
    await picker.waitFor({ state: 'hidden' })
    expect(await input(page, 'name').inputValue()).toBe('上海滑翔协会')

    await pick(page, 'unitType', '俱乐部')
    await fillDetails(page, { socialCode: 'S1', liaison: '周', telphone: '1', mobile: '13900000009', email: 'a@b.cn', address: '上海' })
    await pick(page, 'province', '上海市')
    // The wheel is opened once just to read its options and then cancelled. The real choice
    // follows through pick, which opens it anew.
    await input(page, 'joinYear').click()
    const years = page.locator('.van-popup:visible .van-picker-column__item')
    expect(await years.allTextContents()).toEqual(['2025', '2026'])
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await pick(page, 'joinYear', '2026')
    // The date wheel is confirmed without being moved, so the value is whatever it opens with.
    // That is why only its yyyy-mm-dd shape is checked below.
    await input(page, 'joinTime').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await addDocument(page, '单位主体资格证明', '选择PDF文件', PDF)
    await addDocument(page, '单位会员证书照片', '选择图片', { name: 'cert.png', mimeType: 'image/png', buffer: PNG_BYTES })
    await screenshot(page, 'unit-claim')
    await submitButton(page).click()
    await toast(page, '认领成功').waitFor()
    const sent = (await lastPost('/api/member/unitmember/front/import/claim'))!.body as Record<string, unknown>
    // The 9002 belongs to the unit chosen in the picker and was never entered by hand.
    expect(sent).toMatchObject({ name: '上海滑翔协会', memberId: 9002, joinYear: 2026, unitType: 'CLUB' })
    expect(sent.joinTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(sent.unitCertUrl).toMatch(/\.pdf$/)
    expect(sent.certiUrl).toMatch(/\.png$/)
    await waitForPage(page, 'huiyuan/index')
  }, 60000)
})
