/*
 * Checks the events tab of the home page and the category screen of a single sport. The rule
 * behind most of the tests is that only page 1 of the tournament list is ever asked for, however
 * often the user scrolls to the end. To prove that something does not happen, the tests pause the
 * page's clock, scroll, let 300 ms pass and then count both the page's fetches and the server's
 * log. Overrides set before opening affect the first load; one set later affects only the reload.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { imagesLoaded, openApp, override, pauseClock, pullDown, requestLog, screenshot, topPath, useBrowser } from './helpers'
import { answersRead, fetchesTo, logLines, watchPage } from './pageWatch'
import { scrollBody } from './scrolling'

useBrowser()

/**
 * Restricted to the active page, so the bar of a page lying underneath in the stack cannot match.
 */
async function tap(page: Page, label: string): Promise<void> {
  await page.locator('.vm-page--active .vm-bottom-nav__item', { hasText: label }).click()
}

/** Scrolls the page body to its bottom several times, as a user flicking on past the end. */
async function scrollToBottom(page: Page, rounds = 4): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    // Moving back 300 px first makes each round a fresh arrival at the end; a scroll to where the
    // page already stands would cause no scroll event.
    await scrollBody(page, { fromEnd: 300 })
    await scrollBody(page, { fromEnd: 0 })
  }
}

const TOURNAMENTS = '/api/match/tounament/app/list'

/**
 * The page numbers in the order they were asked for: ['1'] after one load, ['1', '1'] after a
 * reload, and a '2' if scrolling ever loaded more.
 */
const tournamentPages = async (): Promise<(string | null)[]> =>
  (await requestLog(TOURNAMENTS)).map((r) => new URLSearchParams(r.rawQuery).get('page'))

describe('events tab', () => {
  it('loads when selected and stays at the first page when scrolled to the bottom', async () => {
    const { page } = await openApp({ clock: true, prepare: watchPage })
    await page.locator('.vm-page--active .vm-tab-first__camp').first().waitFor()
    // Opening the app shows the first tab, and the tournaments must not be fetched until their own
    // tab is chosen.
    expect(await requestLog('/api/match/tounament/')).toEqual([])
    // Marks the end of the log, so that the slice below holds only what the tap set off.
    const before = (await requestLog('')).length
    // Paused before the tap, so that the timer started by the tap waits until the test moves the
    // clock.
    await pauseClock(page)
    await tap(page, '赛事')
    const game = page.locator('.vm-page--active .vm-tab-game')
    await game.locator('.vm-match-card').first().waitFor()
    // Pictures and other static files are filtered out, leaving the calls for data. The first four
    // must be exactly the expected ones, in whatever order they came.
    const start = (await requestLog(''))
      .slice(before)
      .map((r) => r.path + (r.rawQuery ? '?' + r.rawQuery : ''))
      .filter((p) => p.startsWith('/api/') || p.includes('.jhtml'))
    // Sent together: they may reach the server in any order.
    expect([...start.slice(0, 4)].sort()).toEqual(
      [
        '/api/match/diction/app/sporttype/list',
        '/web/lbt/index.jhtml',
        '/web/ssxwtt/index.jhtml',
        '/api/match/tounament/app/list?page=1&type=page&pkSportType=&orgId=',
      ].sort(),
    )
    await imagesLoaded(page)
    await screenshot(page, 'events-tab')
    // The bar tap scrolls the page to the top after 300 ms; let that pass first.
    await page.clock.runFor(300)
    await scrollToBottom(page)
    // Gives a load that scrolling might have started with a delay the time to go out before the
    // counting.
    await page.clock.runFor(300)
    // The stand-in holds 26 tournaments; only its first page of 10 is ever asked and shown.
    expect(await game.locator('.vm-match-card').count()).toBe(10)
    expect(await fetchesTo(page, TOURNAMENTS)).toHaveLength(1)
    const log = await requestLog(TOURNAMENTS)
    expect(log.map((r) => r.rawQuery)).toEqual(['page=1&type=page&pkSportType=&orgId='])
    expect(await page.locator('.vm-page--active').getByText('没有更多数据了').count()).toBe(0)
    // The last card is not hidden under the bottom bar.
    const lastBox = (await game.locator('.vm-match-card').last().boundingBox())!
    const barBox = (await page.locator('.vm-page--active .vm-bottom-nav').boundingBox())!
    // The card's top plus its height is its lower edge, which may touch the top of the bar but not
    // pass it.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(barBox.y)
    await screenshot(page, 'events-tab-end')
  })

  it('a refused tournament list leaves the section empty, shows nothing and is not asked again on scrolling', async () => {
    // Fails in two ways at once: the HTTP status is 502 and the body is plain text, not the usual
    // object.
    await override({ path: TOURNAMENTS, body: 'Bad Gateway', status: 502 })
    const { page } = await openApp({ clock: true, prepare: watchPage })
    await pauseClock(page)
    await tap(page, '赛事')
    const game = page.locator('.vm-page--active .vm-tab-game')
    // The sport tiles still appear, so the failed list does not hold up the other sections of the
    // tab.
    await game.locator('.vm-sport-grid__tile').first().waitFor()
    await expect.poll(() => fetchesTo(page, TOURNAMENTS)).toHaveLength(1)
    // Without this wait, no cards and no toast would be true simply because the answer had not
    // arrived yet.
    await answersRead(page, TOURNAMENTS)
    // past the bar tap's scroll to the top
    await page.clock.runFor(300)
    await scrollToBottom(page, 2)
    await page.clock.runFor(300)
    expect(await game.locator('.vm-match-card').count()).toBe(0)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(await fetchesTo(page, TOURNAMENTS)).toHaveLength(1)
    expect(await tournamentPages()).toEqual(['1'])
  })

  it('a pull-down reloads the whole tab and reads page 1 of its list again', async () => {
    const { page } = await openApp({ clock: true })
    await pauseClock(page)
    await tap(page, '赛事')
    const game = page.locator('.vm-page--active .vm-tab-game')
    // Index 9 is the tenth card, so the whole first page is drawn before the pull.
    await game.locator('.vm-match-card').nth(9).waitFor()
    // past the bar tap's scroll to the top
    await page.clock.runFor(300)
    await scrollToBottom(page, 1)
    await scrollBody(page, { top: 0 })
    // Replaced only now, so the first load got the usual ten rows and a single card can only come
    // from the reload.
    await override({
      path: TOURNAMENTS,
      body: {
        status: 'success',
        data: {
          rows: [
            {
              id: 900,
              matchName: '刷新后的赛事',
              matchStartTime: '2027-09-01',
              matchEndTime: '2027-09-02',
              matchSite: '浙江安吉',
              linkImage: '',
            },
          ],
        },
      },
    })
    await pullDown(page)
    // Waits for the ten old cards to give way to the one new card; rows added to the old ones
    // would never bring the count to 1.
    await page.waitForFunction(() => document.querySelectorAll('.vm-page--active .vm-match-card').length === 1)
    expect(await game.locator('.vm-match-card__name').textContent()).toBe('刷新后的赛事')
    expect(await tournamentPages()).toEqual(['1', '1'])
    // sent with the list: they may land after its answer has been drawn
    for (const path of ['/api/match/diction/app/sporttype/list', '/web/lbt/index.jhtml', '/web/ssxwtt/index.jhtml']) {
      // Selecting the tab and pulling down make two requests each. The sport types are asked for
      // once more, for the grid on the home tab the app opens with, which makes three.
      await expect.poll(() => requestLog(path)).toHaveLength(path.startsWith('/api/match/diction') ? 3 : 2)
    }
  })

  it('is built anew each time it is selected', async () => {
    const { page } = await openApp()
    await tap(page, '赛事')
    await page.locator('.vm-page--active .vm-match-card').first().waitFor()
    await tap(page, '首页')
    await tap(page, '赛事')
    await page.locator('.vm-page--active .vm-match-card').first().waitFor()
    // One request for each selection: a tab that was kept alive and only shown again would leave
    // the count at one.
    expect(await requestLog('/api/match/tounament/app/list')).toHaveLength(2)
  })
})

describe('event category screen', () => {
  it('a sport tile while logged out asks for sign-in with the category screen as the target', async () => {
    const { page } = await openApp()
    await page.locator('.vm-page--active .vm-sport-grid__tile', { hasText: '滑翔伞' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/login/login'))
    // Decoded, the target is /pages/game/gameType?id=2, query included, so the chosen sport is not
    // lost on the way through sign-in.
    expect(page.url()).toContain('redirect=%2Fpages%2Fgame%2FgameType%3Fid%3D2')
  })

  it("shows the description and the first page of the type's tournaments, and no more when scrolled", async () => {
    const { page } = await openApp({ login: true, clock: true, prepare: watchPage })
    await page.locator('.vm-page--active .vm-sport-grid__tile', { hasText: '滑翔伞' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/game/gameType?id=2')
    expect(await topPath(page)).toBe('pages/game/gameType')
    const screen = page.locator('.vm-page--active .vm-game-type')
    await screen.locator('.vm-match-card').first().waitFor()
    expect(await screen.locator('.vm-game-type__desc').textContent()).toContain('滑翔伞是无动力的柔翼飞行器')
    expect(await page.locator('.vm-page--active .vm-page__title').textContent()).toBe('赛事分类')
    // The cards on this screen carry no pictures.
    expect(await screen.locator('.vm-match-card img').count()).toBe(0)
    await screenshot(page, 'event-category')
    await pauseClock(page)
    await scrollToBottom(page)
    await page.clock.runFor(300)
    expect(await fetchesTo(page, TOURNAMENTS)).toHaveLength(1)
    // 滑翔伞 has 12 tournaments in the stand-in; the screen shows the first 10.
    expect(await screen.locator('.vm-match-card').count()).toBe(10)
    const log = await requestLog('/api/match/')
    // Only the last two requests belong to this screen; those before them came from the home page.
    // The id 2 from the address goes out as id for the description and as pkSportType for the
    // list.
    expect(log.map((r) => r.path + '?' + r.rawQuery).slice(-2)).toEqual([
      '/api/match/diction/app/sporttype/detail?id=2',
      '/api/match/tounament/app/list?page=1&type=page&pkSportType=2&orgId=',
    ])
    expect(await tournamentPages()).toEqual(['1'])
    expect(await page.locator('.vm-page--active').getByText('没有更多数据了').count()).toBe(0)
  })

  it('a sport type without tournaments shows its description and no cards', async () => {
    const { page } = await openApp({ login: true, hash: '/pages/game/gameType?id=8' })
    const screen = page.locator('.vm-page--active .vm-game-type')
    await screen.locator('.vm-game-type__desc', { hasText: '飞艇' }).waitFor()
    // the screen notes the size of an accepted list, here an empty one
    await expect.poll(() => logLines(page, '分类数据')).toEqual([[0]])
    expect(await tournamentPages()).toEqual(['1'])
    // This holds only because the empty list has already been noted above; before that, zero cards
    // could just mean that the answer was still on its way.
    expect(await screen.locator('.vm-match-card').count()).toBe(0)
  })
})
