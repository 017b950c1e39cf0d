import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, onPage, openApp, override, pullDown, requestLog, screenshot, useBrowser } from './helpers'
import { fetchesTo, holdRequest, watchPage } from './pageWatch'
import { scrollBody } from './scrolling'

useBrowser()

const active = activePage
const cards = (page: Page) => active(page).locator('.vm-registry__card')
const endText = (page: Page) => active(page).locator('.vm-paged-list__end')

/**
 * `name` is the last part of the route. It returns once the page is on top, which may be before
 * any row is in, so tests wait for a card, the end text or a dialog themselves.
 */
async function open(name: string): Promise<Page> {
  const { page } = await openApp({ login: true, hash: `/business/yunZhengZhao/firstYzz/${name}` })
  await onPage(page, `business/yunZhengZhao/firstYzz/${name}`)
  return page
}

/** The query of each request to a registry endpoint, in order. */
const queries = async (endpoint: string) => (await requestLog(endpoint)).map((r) => r.rawQuery)

/**
 * A user's flick to the end of the list (a wheel gesture, so a list that failed
 * listens again), then whatever page it asked for has come in.
 */
async function scrollToBottom(page: Page): Promise<void> {
  // The body has to be taller than its window: if everything fits, the wheel causes no scroll
  // event and the poll on the flag fails.
  const body = active(page).locator('.vm-page__body')
  // A little above the end, and that scroll told to the list (scroll events go out before the frame's callbacks).
  await body.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // Stepping back 200 px gives the wheel room to move even when the list already stands at
        // its end, so repeated calls each cause a new scroll. With a height of 2000 in a window of
        // 700 the end is 1300, and this goes to 1100.
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 })
        requestAnimationFrame(() => resolve())
      }),
  )
  // The list hears of each scroll before a listener added after it: once this one has seen the end, the list has too.
  await body.evaluate((el) => {
    // One pixel of tolerance, as scrollTop can be a fraction and stop just short of the computed
    // end.
    const end = el.scrollHeight - el.clientHeight - 1
    const w = window as Window & { __atEnd?: boolean }
    // The flag lives on window so that the test can poll it from outside, and is reset so that an
    // earlier flick's success does not count for this one.
    w.__atEnd = false
    const onScroll = () => {
      // A wheel scroll may send several events on its way; those before the end are passed over
      // and the listener stays on.
      if (el.scrollTop < end) return
      w.__atEnd = true
      el.removeEventListener('scroll', onScroll)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
  })
  // The wheel acts on what lies under the pointer, so the pointer must be over the list first.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 4000)
  await expect.poll(() => page.evaluate(() => (window as Window & { __atEnd?: boolean }).__atEnd)).toBe(true)
  // A page it asked for shows the kit's loading row until it has come in.
  await expect.poll(() => active(page).locator('.van-list__loading').count()).toBe(0)
}

/** Back to the top of the list, then a pull-down from there. */
async function pullFromTop(page: Page): Promise<void> {
  await scrollBody(page, { top: 0 })
  await pullDown(page)
}

/**
 * Does not wait for rows, so the card must already be drawn. `index` counts from 0, and an empty
 * value comes back as ''.
 */
const pairs = (page: Page, index: number) =>
  cards(page)
    .nth(index)
    .locator('.vm-registry__row')
    .evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('.vm-registry__label')!.textContent, r.querySelector('.vm-registry__value')!.textContent]),
    )

const KHDW = '/api/user/open/company/findIsoc'

describe('public registries', () => {
  it('khdw: ten cards, the empty page 2 ends the list, more scrolling sends nothing, a pull-down refills without duplicates', async () => {
    const page = await open('khdw')
    await cards(page).nth(9).waitFor()
    expect(await queries(KHDW)).toEqual(['type=page&page=1&limit=10'])
    expect(await pairs(page, 0)).toEqual([
      ['单位名称:', '北京航模考核认定中心1'],
      ['联系人:', '刘海燕'],
      ['联系电话:', '13800131000'],
      ['邮箱:', 'unit1@example.com'],
      ['地址:', '北京市朝阳区航空路8号'],
    ])
    await screenshot(page, 'registry-khdw')
    await scrollToBottom(page)
    await endText(page).waitFor()
    expect(await endText(page).textContent()).toBe('没有更多数据了')
    // Watching begins after pages 1 and 2 were asked for, so any fetch recorded from here on is a
    // surplus one.
    await watchPage(page)
    await scrollToBottom(page)
    await scrollToBottom(page)
    expect(await fetchesTo(page, KHDW)).toEqual([])
    expect(await queries(KHDW)).toEqual(['type=page&page=1&limit=10', 'type=page&page=2&limit=10'])
    expect(await cards(page).count()).toBe(10)

    await override({ path: KHDW, times: 1, body: { status: 'success', data: { rows: [{ name: '刷新后的单位' }] } } })
    // The fresh page 1 waits in the browser until the emptied list has been seen.
    const fresh = await holdRequest(page, KHDW)
    // The hold must be set before the pull. While the answer waits, the emptied list and the
    // refreshing text stay long enough to be seen; released too early, both could pass unnoticed.
    await pullFromTop(page)
    await active(page).locator('.vm-paged-list__refreshing', { hasText: '刷新中...' }).waitFor()
    expect(await cards(page).count()).toBe(0)
    await fresh.held()
    fresh.release()
    await cards(page).first().waitFor()
    await active(page).locator('.vm-paged-list__refreshing').waitFor({ state: 'detached' })
    // One short row leaves the bottom in view, so the list asks on and ends on the empty page.
    await endText(page).waitFor()
    // A single entry proves that the ten old cards are gone and nothing was doubled. Fields
    // missing from the answer leave their labels with nothing behind them.
    expect(await cards(page).allTextContents()).toEqual(['单位名称:刷新后的单位联系人:联系电话:邮箱:地址:'])
    expect((await queries(KHDW)).slice(2)).toEqual(['type=page&page=1&limit=10', 'type=page&page=2&limit=10'])
  })

  it('ykfxy pages 10, 10 and 3 pilots, then the empty page ends it', async () => {
    const page = await open('ykfxy')
    await cards(page).nth(9).waitFor()
    expect(await pairs(page, 0)).toEqual([
      ['姓名:', '王晓明'],
      ['性别:', '男'],
      ['民族:', '01'],
      ['认定单位:', '北京航空运动协会'],
    ])
    // Stops as soon as the end text shows; the limit of six keeps a list that never ends from
    // looping for ever. Pages 1 to 3 give 10 + 10 + 3 = 23 cards, and page 4 is the empty one.
    for (let i = 0; i < 6 && !(await endText(page).isVisible()); i++) await scrollToBottom(page)
    expect(await cards(page).count()).toBe(23)
    expect((await queries('/api/member/open/modelAirplaneMember/find')).map((q) => new URLSearchParams(q).get('page'))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ])
    // The last pilot has no unit: the value is empty, never "undefined".
    expect((await pairs(page, 22))[3]).toEqual(['认定单位:', ''])
  })

  // Both registries read the same endpoint and differ in the flag that leads the query, so the
  // query is what tells them apart.
  it.each([
    { name: 'jsdb', query: 'isTechnicalDelegate=true&type=page&page=1&limit=10', label: '技术代表等级:' },
    { name: 'cpy', query: 'isJudge=true&type=page&page=1&limit=10', label: '裁判员等级:' },
  ])('$name asks only its members and shows their rank', async ({ name, query, label }) => {
    const page = await open(name)
    await cards(page).first().waitFor()
    await scrollToBottom(page)
    await endText(page).waitFor()
    expect((await queries('/api/member/open/modelAirplaneMember/find'))[0]).toBe(query)
    const ranks = await cards(page).locator('.vm-registry__row', { hasText: label }).locator('.vm-registry__value').allTextContents()
    // `every` is true for an empty list, so without this count the next check would pass with no
    // ranks at all.
    expect(ranks.length).toBeGreaterThan(1)
    expect(ranks.every((r) => ['国家级', '一级', '二级'].includes(r))).toBe(true)
  })

  it('xhba asks the approved filings and joins the unit and its phone in one value', async () => {
    const page = await open('xhba')
    await cards(page).nth(2).waitFor()
    expect((await queries('/api/member/open/brandRecord/find'))[0]).toBe('status=ADOPT&isJudge=true&type=page&page=1&limit=10')
    // Unit and phone share one row, joined by a single space.
    expect((await pairs(page, 0))[0]).toEqual(['申请单位联系电话:', '翔宇航空科技有限公司 010-62345678'])
    expect(await cards(page).count()).toBe(3)
    await screenshot(page, 'registry-xhba')
  })

  it('djba shows the owner unit and the address', async () => {
    const page = await open('djba')
    await cards(page).nth(1).waitFor()
    expect((await queries('/api/member/open/machineRecord/find'))[0]).toBe('status=ADOPT&isJudge=true&type=page&page=1&limit=10')
    const first = await pairs(page, 0)
    expect(first[0]).toEqual(['所有人单位:', '翔宇航空科技有限公司'])
    expect(first[2]).toEqual(['地址:', '北京市顺义区天竺镇'])
  })

  it('pxgl with no approved unit shows only the end text', async () => {
    const page = await open('pxgl')
    await endText(page).waitFor()
    expect(await cards(page).count()).toBe(0)
    // innerText leaves out text that is not rendered, so this compares what a user can read.
    expect((await active(page).locator('.vm-registry').innerText()).trim()).toBe('没有更多数据了')
    // One request only: an empty first page ends the list at once.
    expect(await queries('/api/member/open/companyRecord/find')).toEqual(['status=ADOPT&type=page&page=1&limit=10'])
    await screenshot(page, 'registry-empty')
  })

  it('a 500 on page 2 toasts its message and the next reach-bottom asks page 2 again', async () => {
    const page = await open('khdw')
    await cards(page).nth(9).waitFor()
    // Set after page 1 has come in, so the single failure falls on page 2.
    await override({ path: KHDW, status: 500, times: 1, body: { status: 'fail', message: '服务繁忙' } })
    await scrollToBottom(page)
    await page.locator('.van-toast__text', { hasText: '服务繁忙' }).waitFor()
    expect(await cards(page).count()).toBe(10)
    // A failed page must not pass for the end of the list, or scrolling could never ask for it
    // again.
    expect(await endText(page).count()).toBe(0)
    await scrollToBottom(page)
    await scrollToBottom(page)
    await endText(page).waitFor()
    // The failure does not move the page number on: page 2 is asked again, not page 3, and only
    // once more.
    expect((await queries(KHDW)).map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2'])
  })

  it('a 401 clears the login and offers the sign-in dialog', async () => {
    // In place before opening, so the very first request is refused. The page must still stay on
    // top, as `open` waits for it: the app shows a dialog and does not leave the screen.
    await override({ path: KHDW, status: 401, body: { status: 'fail', message: '登录已过期' } })
    const page = await open('khdw')
    await page.locator('.van-dialog__message', { hasText: '登录时效已过期，请重新登录' }).waitFor()
    // localStorage holds strings, so the cleared login reads as the text 'false', not as a missing
    // key.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false')
    expect(await cards(page).count()).toBe(0)
  })
})
