/*
 * Drives the favourites screen in a browser page and checks which lists it asks for, when, and
 * what its tabs then draw. Requests are seen from two sides: `fetchedQueries` gives what the page
 * started, in its own order, and `requestLog` gives what arrived, with query and token. A paused
 * page clock separates the lists sent at once from the one that waits for the position. The later
 * tests cover a refused list and a camp saved on its detail screen, where the save has to be
 * confirmed before the favourites are opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, openApp, override, pauseClock, push, requestLog, screenshot, toast, useBrowser, waitForPage } from './helpers'
import { fetchedQueries, watchPage } from './pageWatch'

useBrowser()

const active = activePage

/** The queries of the favourites lists the page has asked for so far, in order. */
const favoriteFetches = (page: Page) => fetchedQueries(page, '/api/user/favorite/myFavorite')

/**
 * The search stays inside the active page because covered pages remain in the DOM. `hasText`
 * matches part of the text, so a label must not occur inside another tab's label, or the click
 * fails on two matches.
 */
async function tab(page: Page, label: string): Promise<void> {
  await active(page).locator('.van-tab', { hasText: label }).click()
}

describe('favourites', () => {
  it('asks three lists at once, the camps after the position, and shows the sample favourites of each tab', async () => {
    const { page, userInfo } = await openApp({ login: true, clock: true, prepare: watchPage })
    // The position is a function here, so the 300 ms start when the app asks for it. Its
    // `setTimeout` runs on the page's clock, which is why pausing that clock holds the answer
    // back. It has to be set before the screen is opened.
    await page.evaluate(
      () => (window.__VELMORA_LOCATION__ = () => new Promise((r) => setTimeout(() => r({ latitude: 39.9, longitude: 116.4 }), 300))),
    )
    // Page time stands still: the position cannot come, whatever the machine's speed.
    await pauseClock(page)
    await push(page, '/myCenter/shoucang/index')
    // Polled in real time: the paused clock holds the page's timers, not its network traffic.
    await expect.poll(async () => (await requestLog('/api/user/favorite/myFavorite')).length).toBe(3)
    // the first three go out together and may reach the stand-in in any order; the camps wait for the position
    const first = await requestLog('/api/user/favorite/myFavorite')
    // Arrival order is not fixed, so the queries are sorted first. In code unit order `I` comes
    // before `_`, which puts TRAINING ahead of TRAIN_AGENCY.
    expect(first.map((r) => r.rawQuery).sort()).toEqual(['objectType=CAMP_ACTIVITY', 'objectType=TRAINING', 'objectType=TRAIN_AGENCY'])
    expect(await favoriteFetches(page)).toEqual(['objectType=TRAIN_AGENCY', 'objectType=TRAINING', 'objectType=CAMP_ACTIVITY'])
    // 299 ms leaves the position pending and the count at 3; the next millisecond completes the
    // 300 and lets the fourth request out.
    await page.clock.runFor(299)
    expect(await favoriteFetches(page)).toHaveLength(3)
    await page.clock.runFor(1)
    await expect.poll(() => favoriteFetches(page)).toHaveLength(4)
    await page.clock.resume()
    await waitForPage(page, 'myCenter/shoucang/index')
    await expect.poll(async () => (await requestLog('/api/user/favorite/myFavorite')).length).toBe(4)
    const log = await requestLog('/api/user/favorite/myFavorite')
    expect(log.slice(0, 3)).toEqual(first)
    // The exact match also shows that the coordinates are not sent in the query, although the
    // request waited for them.
    expect(log[3].rawQuery).toBe('objectType=CAMP')
    expect(log.every((r) => r.token === userInfo!.token)).toBe(true)

    const screen = active(page)
    await expect.poll(() => screen.locator('.vm-favorites__agency-name').textContent()).toBe('南粤跳伞学院')
    await expect(screen.locator('.vm-favorites__cover').getAttribute('src')).resolves.toMatch(/^http:\/\/.+\/train\/cover204\.png$/)
    await screenshot(page, 'favorites-agency')
    await tab(page, '培训课程')
    await expect.poll(() => screen.locator('.vm-course-card__name').textContent()).toBe('双人跳伞体验')
    await tab(page, '飞行营地')
    await expect.poll(() => screen.locator('.vm-camp-card__name').textContent()).toBe('千岛湖水上飞机营地')
    await expect(screen.locator('.vm-camp-card__distance').textContent()).resolves.toBe('--km')
    await screenshot(page, 'favorites-camp')
    await tab(page, '营地项目')
    await expect.poll(() => screen.locator('.vm-project-card__title').textContent()).toBe('高山滑翔伞体验')
    await screenshot(page, 'favorites-project')
    // Still the four requests from opening: walking through the tabs fetched nothing more.
    expect(await requestLog('/api/user/favorite/myFavorite')).toHaveLength(4)
    await screen.locator('.vm-project-card').click()
    await waitForPage(page, 'business/yingdi/yingdiObjetDetail')
    expect(page.url()).toMatch(/id=9005$/)
    await expect.poll(() => active(page).locator('.vm-fav-star--on').count()).toBe(1)
  })

  it('a refused tab toasts its message and shows the empty state', async () => {
    // The override matches the path whatever the `objectType`, so more than one list can be
    // refused with this message. That is why `first()` is used below: waiting on a locator with
    // several matches would throw.
    await override({ path: '/api/user/favorite/myFavorite', body: { status: 'fail', message: '收藏服务繁忙' } })
    const { page } = await openApp({ login: true })
    await push(page, '/myCenter/shoucang/index')
    await toast(page, '收藏服务繁忙').first().waitFor()
    await expect(active(page).locator('.vek-noinfo').count()).resolves.toBe(1)
  })

  it('a camp saved on its detail shows on a fresh favourites screen, with its distance', async () => {
    const { page } = await openApp({ login: true })
    // Here the position is a plain object instead of a function, so there is no delay to step
    // through.
    await page.evaluate(() => (window.__VELMORA_LOCATION__ = { latitude: 39.9, longitude: 116.4 }))
    await push(page, '/business/yingdi/yingdiDetail?id=3001')
    await expect.poll(() => active(page).locator('.vm-camp__name').textContent()).toBe('八达岭滑翔伞飞行营地')
    await active(page).getByRole('button', { name: '收藏' }).click()
    // Without this wait the favourites could be fetched before the save was answered, and the new
    // camp might be absent from the list.
    await toast(page, '收藏成功').waitFor()
    await push(page, '/myCenter/shoucang/index')
    await waitForPage(page, 'myCenter/shoucang/index')
    await tab(page, '飞行营地')
    const rows = active(page).locator('.vm-camp-card')
    // One sample camp, as in the first test, plus the one just saved.
    await expect.poll(() => rows.count()).toBe(2)
    const badaling = rows.filter({ hasText: '八达岭滑翔伞飞行营地' })
    await expect(badaling.locator('.vm-camp-card__distance').textContent()).resolves.toBe('60.3743km')
    await expect(badaling.locator('.vm-camp-card__label').allTextContents()).resolves.toEqual(['滑翔伞', '动力伞'])
    await badaling.click()
    await waitForPage(page, 'business/yingdi/yingdiDetail')
    expect(page.url()).toMatch(/id=3001$/)
  })
})
