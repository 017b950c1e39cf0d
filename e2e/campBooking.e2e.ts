import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, openApp, pauseClock, push, requestLog, screenshot, toast, topPath, useBrowser, waitForPage } from './helpers'
import { fetchesTo, opensNothing, watchPage } from './pageWatch'

useBrowser()

const active = activePage
const field = (page: Page, name: string) => active(page).locator(`input[name="${name}"]`)

async function openBooking(page: Page): Promise<void> {
  // Reaches the form through the project's own button, so the form gets its id the way a user's
  // tap would pass it.
  await push(page, '/business/yingdi/yingdiObjetDetail?id=9001')
  await waitForPage(page, 'business/yingdi/yingdiObjetDetail')
  // Waiting for the title makes sure the project has loaded before its button is tapped.
  await expect.poll(() => active(page).locator('.vm-project__title').textContent()).toBe('动力伞体验飞行')
  await active(page).getByRole('button', { name: '立即预约' }).click()
  await waitForPage(page, 'business/yingdi/objectYuyue')
}

describe('project detail and booking', () => {
  it('shows the project, books it with the exact body, goes back at once without reloading, and lists it as "预约中"', async () => {
    // The clock is installed because the check after the booking pauses page time and moves it on
    // by hand.
    const { page, userInfo } = await openApp({ login: true, clock: true })
    await push(page, '/business/yingdi/yingdiObjetDetail?id=9001')
    await waitForPage(page, 'business/yingdi/yingdiObjetDetail')
    const detail = active(page)
    await expect.poll(() => detail.locator('.vm-project__title').textContent()).toBe('动力伞体验飞行')
    for (const t of ['¥399', '联系人：赵教练', '航空器类型：动力伞', '活动时间：2027-04-01至2027-10-31'])
      await expect(detail.getByText(t).count()).resolves.toBe(1)
    expect((await requestLog('/api/camp/campActivaty/detail/9001.go'))[0].token).toBe(userInfo!.token)
    await screenshot(page, 'project-detail')

    await detail.getByRole('button', { name: '立即预约' }).click()
    await waitForPage(page, 'business/yingdi/objectYuyue')
    expect(page.url()).toMatch(/objectYuyue\?id=9001$/)
    // A zero and an empty value give different messages, and both show while typing, before any
    // submit.
    await field(page, 'number').fill('0')
    await expect.poll(() => active(page).locator('.van-field__error-message').allTextContents()).toEqual(['预约人数必须是大于0的正整数'])
    await field(page, 'number').fill('')
    await expect.poll(() => active(page).locator('.van-field__error-message').allTextContents()).toEqual(['请输入预约人数'])
    await active(page).getByRole('button', { name: '提交预约' }).click()
    // Name and phone get their messages only on submit, as they have not been touched yet. The
    // messages come in the order of the fields.
    await expect
      .poll(() => active(page).locator('.van-field__error-message').allTextContents())
      .toEqual(['请输入姓名', '请输入手机号码', '请输入预约人数'])
    await screenshot(page, 'booking-errors')
    // The failed check on the form stops the booking before any request is sent.
    expect(await requestLog('/api/camp/bespokeOrder/add')).toHaveLength(0)

    await field(page, 'userName').fill('张三')
    await field(page, 'phone').fill('13912345678')
    await field(page, 'number').fill('3')
    // Counted before the booking is sent, so that the same count afterwards proves that the return
    // did not load the project again.
    const before = (await requestLog('/api/camp/campActivaty/detail')).length
    // Has to start before the submit: the return to the project follows at once, and a request
    // made then would otherwise be missed.
    await watchPage(page)
    await active(page).getByRole('button', { name: '提交预约' }).click()
    await toast(page, '您已经预约成功，我们的客服人员会与您电话联系').waitFor()
    await waitForPage(page, 'business/yingdi/yingdiObjetDetail')
    const sent = await requestLog('/api/camp/bespokeOrder/add')
    // The number goes out as the string "3", just as typed, and `campActivityId` is the id from
    // the page's query. A second booking from the same tap would make the list longer and fail.
    expect(sent.map((r) => [r.body, r.token])).toEqual([
      [{ userName: '张三', phone: '13912345678', number: '3', userId: userInfo!.userId, campActivityId: '9001' }, userInfo!.token],
    ])
    // Back on the project, nothing is asked again within 200 ms of page time, however slow the machine.
    await pauseClock(page)
    await page.clock.runFor(200)
    expect(await fetchesTo(page, '/api/camp/campActivaty/detail')).toEqual([])
    expect(await fetchesTo(page, '/api/user/favorite/detail')).toEqual([])
    // Page time has to run again before the next page is opened and waited for.
    await page.clock.resume()
    expect(await requestLog('/api/camp/campActivaty/detail')).toHaveLength(before)
    expect(await requestLog('/api/user/favorite/detail')).toHaveLength(1)

    await push(page, '/business/yingdi/yuyueList')
    await waitForPage(page, 'business/yingdi/yuyueList')
    const cards = active(page).locator('.vm-bookings__card')
    await expect.poll(() => cards.count()).toBe(5)
    await expect(cards.first().locator('.vm-bookings__title').textContent()).resolves.toBe('动力伞体验飞行')
    await expect(cards.first().locator('.vm-bookings__state').textContent()).resolves.toBe('预约中')
    await expect(cards.first().textContent()).resolves.toContain('预约人数:3人')
    // Five cards but four labels: one of the bookings shows no state, so the labels cannot be
    // matched to the cards by position.
    await expect(active(page).locator('.vm-bookings__state').allTextContents()).resolves.toEqual(['预约中', '预约中', '已确定', '已关闭'])
    const list = await requestLog('/api/camp/bespokeOrder/findByUser')
    expect(list.map((r) => [r.rawQuery, r.token])).toEqual([[`page=1&type=page&userId=${userInfo!.userId}`, userInfo!.token]])
    await screenshot(page, 'my-bookings')
    // Indexes start at 0, so this is the third card, whose project is 9003.
    await cards.nth(2).click()
    await waitForPage(page, 'business/yingdi/yingdiObjetDetail')
    expect(page.url()).toMatch(/yingdiObjetDetail\?id=9003$/)
  })

  it('too many people: "名额不足" with every value kept', async () => {
    const { page } = await openApp({ login: true })
    await openBooking(page)
    await field(page, 'userName').fill('李四')
    // The form lets this short number through, so what holds the booking back is the 11 people
    // entered below.
    await field(page, 'phone').fill('139')
    await field(page, 'number').fill('11')
    await active(page).getByRole('button', { name: '提交预约' }).click()
    await toast(page, '名额不足').waitFor()
    expect(await topPath(page)).toBe('business/yingdi/objectYuyue')
    // The form is still on top and has not been reset, so the user can lower the number and send
    // it again.
    expect([
      await field(page, 'userName').inputValue(),
      await field(page, 'phone').inputValue(),
      await field(page, 'number').inputValue(),
    ]).toEqual(['李四', '139', '11'])
  })
})

describe('nearby experiences and the sample screens', () => {
  it('lists every project as a card that opens its detail', async () => {
    const { page } = await openApp({ login: true })
    await push(page, '/business/zhoubianTy/index')
    await waitForPage(page, 'business/zhoubianTy/index')
    const cards = active(page).locator('.vm-project-card')
    await expect.poll(() => cards.count()).toBe(8)
    await expect(active(page).locator('.vek-noinfo').count()).resolves.toBe(0)
    // This list is asked for without a token even though the user is logged in, unlike the project
    // detail and the bookings.
    expect((await requestLog('/api/camp/campActivaty/findAllActivity'))[0].token).toBeNull()
    await screenshot(page, 'experiences')
    // The eighth and last card leads to project 9008, so each card has to carry its own id and not
    // that of the first.
    await cards.nth(7).click()
    await waitForPage(page, 'business/yingdi/yingdiObjetDetail')
    expect(page.url()).toMatch(/id=9008$/)
  })

  it('the sample list opens the project of its own id from the first card only; the sample project only toasts', async () => {
    const { page } = await openApp({ login: true, clock: true })
    await push(page, '/business/yingdi/yingdiObjetList?id=9002')
    await waitForPage(page, 'business/yingdi/yingdiObjetList')
    // The second card must not react: no page may open within 200 ms of its tap.
    await opensNothing(page, () => active(page).locator('.vm-project-list__card').nth(1).click(), 200)
    expect(await topPath(page)).toBe('business/yingdi/yingdiObjetList')
    await screenshot(page, 'sample-project-list')
    // The first card passes on the list's own query, so 9002 given to the list comes out as the
    // project's id.
    await active(page).locator('.vm-project-list__card').first().click()
    await waitForPage(page, 'business/yingdi/yingdiObjetDetail')
    expect(page.url()).toMatch(/id=9002$/)

    await push(page, '/business/zhoubianTy/detail')
    await waitForPage(page, 'business/zhoubianTy/detail')
    await active(page).getByRole('button', { name: '立即预约' }).click()
    await toast(page, '预约功能待实现').waitFor()
    await screenshot(page, 'sample-project')
    // The button shows its toast and leads nowhere, so the sample page is still on top.
    expect(await topPath(page)).toBe('business/zhoubianTy/detail')
  })
})
