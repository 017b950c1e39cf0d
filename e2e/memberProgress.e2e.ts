/*
 * Follows the progress lists and the withdrawal forms of individual and unit members, from a tap
 * to the request and the screen after it. Progress cards lead on to payment or correction screens
 * or reverse a pending withdrawal; the forms take a proof file and bank details and then return to
 * the membership home. Requests are counted both in the page and in the server's log, and held
 * ones keep a moment open for a second tap. Tests that pause the page clock must open their screen
 * with it installed, so they pass true to openScreen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hidden, openApp, override, pauseClock, push, requestLog, screenshot, toastsGone, topPath, useBrowser } from './helpers'
import { MEMBER, openScreen, pageQueries, toastText, top } from './memberRecordSteps'
import { fetchedQueries, fetchesTo, holdRequest } from './pageWatch'

useBrowser()

/** The queries of the withdrawal reversals the page has asked for, individual or unit. */
const reversalsAsked = async (page: Page) =>
  (await fetchesTo(page, '/api/member/'))
    .map((f) => new URL(f.url))
    .filter((url) => url.pathname.endsWith('/logout/reverse'))
    .map((url) => url.search.slice(1))

describe('progress records', () => {
  it('pushes the payment screen with the application receipt choice, and "线上缴费" only tells', async () => {
    const page = await openScreen('/huiyuan/oneSlef/progress')
    const cards = top(page).locator('.vm-progress__card')
    await expect.poll(() => cards.count()).toBe(7)
    await screenshot(page, 'member-progress')
    await cards.nth(1).getByText('线上缴费').click()
    await expect(toastText(page).textContent()).resolves.toBe('在线支付待实现')
    // The card hands its application's receipt choice to the payment form as invoice=1 in the
    // hash.
    await cards.first().getByText('上传打款单').click()
    await page.waitForFunction(() => location.hash === '#/huiyuan/oneSlef/applyPay?invoice=1')
    // A row without details shows "否" and no button.
    await page.goBack()
    await expect(cards.last().textContent()).resolves.toContain('是否要票据:否')
    expect(await cards.last().locator('.vm-progress__button').count()).toBe(0)
    // Coming back does not reload.
    expect(await requestLog('/api/member/member/front/progress/page')).toHaveLength(1)
  })

  // The index picks the card, as the label alone doesn't tell the target: "去修改" opens the
  // application form from card 2 and the inspection form from card 3, each with its own record's
  // id.
  it.each([
    ['上传打款单', 0, '#/huiyuan/danwei/applyPayDw?id=5&isNj=true'],
    ['去修改', 2, '#/huiyuan/danwei/applyUpdata?id=9'],
    ['去修改', 3, '#/huiyuan/danwei/nianjian?id=10'],
  ])('unit "%s" on card %i opens %s', async (text, index, hash) => {
    const page = await openScreen('/huiyuan/danwei/progress')
    const cards = top(page).locator('.vm-progress__card')
    await expect.poll(() => cards.count()).toBe(8)
    await cards.nth(index).getByText(text).click()
    await page.waitForFunction((h) => location.hash === h, hash)
  })

  it('reverses a pending withdrawal once confirmed and reloads page 1 once', async () => {
    const page = await openScreen('/huiyuan/oneSlef/progress', MEMBER, true)
    const cards = top(page).locator('.vm-progress__card')
    await expect.poll(() => cards.count()).toBe(7)
    const progress = '/api/member/member/front/progress/page'
    // Two baselines, one from the server log and one from the page's fetches. The checks at the
    // end slice these off and judge only what came after the reversal.
    const before = (await requestLog(progress)).length
    const askedBefore = (await fetchedQueries(page, progress)).length
    // The hold must be set up before the tap, or the reversal could answer before the second tap
    // is made.
    const reversal = await holdRequest(page, '/api/member/member/front/logout/reverse')
    await top(page).getByText('去撤销').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__message').textContent()).resolves.toBe('确定撤销退会操作？')
    expect(await dialog.locator('.van-dialog__header').count()).toBe(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    // A second tap while the reversal is out (held until the test lets it go) asks nothing.
    await reversal.held()
    // The second tap has to reach the card, so the closing dialog must be out of the way first.
    await hidden(dialog)
    await top(page).getByText('去撤销').click()
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // Asked in the page while the answer is still held: one reversal, and it names record 77.
    expect(await reversalsAsked(page)).toEqual(['id=77'])
    reversal.release()
    await expect.poll(() => toastText(page).textContent()).toBe('撤销成功')
    const reversals = await requestLog('/api/member/member/front/logout/reverse')
    expect(reversals.map((r) => r.rawQuery)).toEqual(['id=77'])
    // The reversed withdrawal drops out of the reloaded list, taking it from seven cards to six.
    await expect.poll(() => cards.count()).toBe(6)
    // A second page 1 does not follow, however long the page goes on.
    await pauseClock(page)
    await page.clock.runFor(1000)
    const asked = await fetchedQueries(page, progress)
    // The trailing "&" makes the match exact: "page=1&" fits page 1 but not page 10, and later
    // pages may load without upsetting the count.
    expect(asked.slice(askedBefore).filter((q) => q.includes('page=1&'))).toHaveLength(1)
    const after = await pageQueries(progress)
    expect(after.slice(before).filter((q) => q.includes('page=1&'))).toHaveLength(1)
    expect(await top(page).getByText('去撤销').count()).toBe(0)
  })

  it('sends nothing when the reversal is cancelled', async () => {
    const page = await openScreen('/huiyuan/danwei/progress', MEMBER, true)
    await expect.poll(() => top(page).locator('.vm-progress__card').count()).toBe(8)
    // Without exact, getByText also matches longer texts that contain the word, such as "去撤销".
    await top(page).getByText('撤销', { exact: true }).click()
    await page.locator('.van-dialog').getByText('取消').click()
    await hidden(page.locator('.van-dialog'))
    await pauseClock(page)
    // A request sent by mistake may come late, so a second of page time passes before the page and
    // the server are both found without one.
    await page.clock.runFor(1000)
    expect(await reversalsAsked(page)).toEqual([])
    expect(await requestLog('/api/member/unitmember/front/logout/reverse')).toHaveLength(0)
    expect(await top(page).locator('.vm-progress__card').count()).toBe(8)
  })

  it('shows the empty state with its picture and the end footer on an empty unit list', async () => {
    const page = await openScreen('/huiyuan/danwei/progress', '13800000001')
    // This account has no unit records, so the very first page is empty and the picture and the
    // end footer show together.
    await expect.poll(() => top(page).locator('.vek-noinfo').count()).toBe(1)
    await expect(top(page).locator('.vek-noinfo__text').textContent()).resolves.toBe('暂无数据 ')
    expect(await top(page).locator('.vek-noinfo__img').getAttribute('src')).toMatch(/\/static\/no\.png$/)
    await expect(top(page).getByText('没有更多数据了').isVisible()).resolves.toBe(true)
    await screenshot(page, 'unit-progress-empty')
  })
})

/** Picks a file through the choice sheet's entry. */
async function pickThrough(page: Page, entry: '选择图片' | '选择PDF文件', file: { name: string; mimeType: string; buffer: Buffer }) {
  await top(page).locator('.vm-upload-list__add').click()
  // Waiting begins before the tap that opens the chooser; started afterwards, it could miss the
  // event. The promise is awaited only once the entry has been tapped.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText(entry).click()
  await (await chooser).setFiles(file)
}

const PDF = { name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 statement') }

/**
 * Fills the three required text fields by input name. The proof file is not part of it and has to
 * be picked separately.
 */
async function fillBank(page: Page): Promise<void> {
  await top(page).locator('input[name="bank"]').fill('招商银行北京分行')
  await top(page).locator('input[name="bankCardNo"]').fill('6225880000000000')
  await top(page).locator('input[name="bankAccount"]').fill('王航')
}

/**
 * With the page clock paused since the tap and "申请成功" on show: the form
 * stays for the toast's second, then the membership home opens; the clock runs
 * freely again after.
 */
async function homeASecondAfter(page: Page, form: string): Promise<void> {
  // 999 ms still leaves the form on show and one more makes the full second, so both an early and
  // a late jump would be caught.
  await page.clock.runFor(999)
  expect(await page.evaluate(() => location.hash)).toBe(form)
  await page.clock.runFor(1)
  await page.waitForFunction(() => location.hash === '#/huiyuan/index?currentTab=1')
  await page.clock.resume()
}

describe('withdrawal requests', () => {
  it('unit: takes a PDF, refuses Word and GIF, and sends the unit record id as memberId', async () => {
    const page = await openScreen('/huiyuan/danwei/dwTuihui', MEMBER, true)
    // The unit record must have answered before the form is sent, since its id becomes memberId in
    // the body.
    await expect.poll(async () => (await requestLog('/api/member/unitmember/front/apply/detail')).length).toBe(1)
    // Submitting the untouched form shows the field messages.
    await top(page).getByText('提交').click()
    await expect(top(page).getByText('请上传证明材料').isVisible()).resolves.toBe(true)
    await expect(top(page).getByText('请输入开户行').last().isVisible()).resolves.toBe(true)

    // Each entry of the sheet has its own check and wording: the Word file fails the PDF entry,
    // the GIF below the picture entry.
    await pickThrough(page, '选择PDF文件', { name: 'statement.docx', mimeType: 'application/msword', buffer: Buffer.from('doc') })
    await expect.poll(() => toastText(page).textContent()).toBe('只能上传jpg,png或pdf')
    await pickThrough(page, '选择图片', { name: 'statement.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') })
    await expect.poll(() => toastText(page).textContent()).toBe('只能上传png,jpeg')
    // Both files were turned away in the page, before anything was uploaded.
    expect(await requestLog('/api/upload/')).toHaveLength(0)

    await pickThrough(page, '选择PDF文件', PDF)
    await expect.poll(() => top(page).locator('.van-uploader__preview').count()).toBe(1)
    await fillBank(page)
    // toastText reads the last toast, so the refusal messages must be gone before the toast of the
    // submission is looked for.
    await toastsGone(page)
    await screenshot(page, 'unit-withdraw')
    // Paused before the tap, so the toast's second is still whole when homeASecondAfter starts to
    // count it.
    await pauseClock(page)
    await top(page).getByText('提交').click()
    await expect.poll(() => toastText(page).textContent()).toBe('申请成功')
    const [sent] = await requestLog('/api/member/unitmember/front/logout/add')
    // memberId 401 comes from the unit record, not from anything typed, and the stored file keeps
    // its .pdf ending.
    expect(sent.body).toEqual({
      memberId: 401,
      bank: '招商银行北京分行',
      bankCardNo: '6225880000000000',
      bankAccount: '王航',
      certiUrl: expect.stringMatching(/^http:\/\/localhost:\d+\/upload\/files\/\w+\.pdf$/),
    })
    await homeASecondAfter(page, '#/huiyuan/danwei/dwTuihui')
  })

  it('individual: sends no memberId, and the request shows as a pending withdrawal', async () => {
    const page = await openScreen('/huiyuan/oneSlef/tuihui', MEMBER, true)
    await pickThrough(page, '选择PDF文件', PDF)
    await expect.poll(() => top(page).locator('.van-uploader__preview').count()).toBe(1)
    await fillBank(page)
    await pauseClock(page)
    await top(page).getByText('提交').click()
    await expect.poll(() => toastText(page).textContent()).toBe('申请成功')
    await homeASecondAfter(page, '#/huiyuan/oneSlef/tuihui')
    const [sent] = await requestLog('/api/member/member/front/logout')
    // Comparing the key list pins the order as well as the names, and leaves no room for memberId.
    expect(Object.keys(sent.body as object)).toEqual(['bank', 'bankCardNo', 'bankAccount', 'certiUrl'])
    await push(page, '/huiyuan/oneSlef/progress')
    const first = top(page).locator('.vm-progress__card').first()
    await expect.poll(() => first.textContent()).toContain('会员退会')
    await expect(first.locator('.vm-progress__button').textContent()).resolves.toBe('去撤销')
  })

  // A refused submission shows the server's message. A lost one has null here, meaning that no
  // text toast may appear at all.
  it.each([
    ['refused', { body: { status: 'fail', success: false, message: '退会申请已存在' } }, '退会申请已存在'],
    ['lost', { drop: true }, null],
  ])('individual: a submission %s keeps the form and frees the button', async (_name, reply, message) => {
    const page = await openScreen('/huiyuan/oneSlef/tuihui')
    await pickThrough(page, '选择PDF文件', PDF)
    await expect.poll(() => top(page).locator('.van-uploader__preview').count()).toBe(1)
    await fillBank(page)
    // An earlier toast still on show would spoil the check that a lost submission shows none.
    await toastsGone(page)
    await override({ path: '/api/member/member/front/logout', ...reply })
    const button = top(page).locator('.vm-withdraw__actions button')
    await button.click()
    // Chromium itself sends a POST again on a dropped keep-alive connection.
    await expect.poll(async () => (await requestLog('/api/member/member/front/logout')).length).toBeGreaterThan(0)
    // The button is locked while the request is out; being enabled again marks the end of the
    // attempt, so the checks after it see the final state.
    await expect.poll(() => button.isDisabled()).toBe(false)
    if (message) await expect.poll(() => toastText(page).textContent()).toBe(message)
    else expect(await page.locator('.van-toast__text:visible').count()).toBe(0)
    expect(await top(page).locator('input[name="bank"]').inputValue()).toBe('招商银行北京分行')
    expect(await top(page).locator('.van-uploader__preview').count()).toBe(1)
    expect(await topPath(page)).toBe('huiyuan/oneSlef/tuihui')
  })

  it('unit: a refused membership check sends an empty memberId', async () => {
    // openScreen would load the form at once, so the app is opened first, the membership check is
    // overridden, and only then is the form pushed.
    const { page } = await openApp({ login: MEMBER })
    await override({ path: '/api/member/unitmember/front/apply/detail', body: { status: 'fail', message: '' } })
    await push(page, '/huiyuan/danwei/dwTuihui')
    await pickThrough(page, '选择PDF文件', PDF)
    await expect.poll(() => top(page).locator('.van-uploader__preview').count()).toBe(1)
    await fillBank(page)
    await top(page).getByText('提交').click()
    // The refused check doesn't block the form: the request still goes out.
    await expect.poll(async () => (await requestLog('/api/member/unitmember/front/logout/add')).length).toBe(1)
    const [sent] = await requestLog('/api/member/unitmember/front/logout/add')
    expect((sent.body as Record<string, unknown>).memberId).toBe('')
    await expect.poll(() => toastText(page).textContent()).toBe('未找到单位会员信息')
  })

  it('individual without a membership: "请先注册会员" and back', async () => {
    // The screen goes back as soon as the record answers, maybe before a look could find it on top.
    const { page } = await openApp({ login: '13800000001' })
    await push(page, '/huiyuan/oneSlef/tuihui')
    await expect.poll(() => toastText(page).textContent()).toBe('请先注册会员')
    // The form was pushed above the home screen, so going back must land there.
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
  })
})
