import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { imagesLoaded, openApp, override, pauseClock, pullDown, requestLog, screenshot, topPath, useBrowser } from './helpers'
import { answersRead, fetchesTo, logLines, watchPage } from './pageWatch'
import { scrollBody } from './scrolling'

useBrowser()

/**
 * The complete set of data requests the home tab may send: the start-up test compares for
 * equality, so one request more or less fails it, and the pull-down test expects each path exactly
 * twice.
 */
const HOME_CALLS = [
  '/api/match/diction/app/sporttype/list',
  '/web/sybanner/index.jhtml',
  '/web/xwtt/index.jhtml',
  '/web/tzggtt/index.jhtml',
  '/api/camp/camps/getFirstFiveCamp',
]

/** Paths the events, training and camps tabs ask for. */
const OTHER_TAB_PATHS = [
  '/web/lbt/',
  '/web/ssxwtt/',
  '/api/match/tounament/',
  '/web/pxbanner/',
  '/web/zxkt/',
  '/web/yhhd/',
  '/api/train',
  '/web/camp/',
  '/web/lbtt/',
  '/api/camp/camps/getAllProvince',
  '/api/camp/camps/getSortedCamp',
  '/api/match/sportSubtype/',
]

/**
 * Matches the label as a substring within the page on top. It returns once the click is done, not
 * when the tab has drawn, so callers wait for some content of the tab themselves.
 */
async function tap(page: Page, label: string): Promise<void> {
  await page.locator('.vm-page--active .vm-bottom-nav__item', { hasText: label }).click()
}

/** Scrolls the page body to its bottom several times, as a user flicking on past the end. */
async function scrollToBottom(page: Page, rounds = 4): Promise<void> {
  // Setting a scroll position that is already reached fires no scroll event. Backing off to 300 px
  // before the end makes every round a real movement that arrives at the bottom again.
  for (let round = 0; round < rounds; round++) {
    await scrollBody(page, { fromEnd: 300 })
    await scrollBody(page, { fromEnd: 0 })
  }
}

/**
 * Serves both as the exact path to override and as the prefix that filters the request log.
 */
const TOURNAMENTS = '/api/match/tounament/app/list'

/**
 * Gives the `page` parameter of each logged list request, in log order: `['1']` means a single
 * read of the first page, `['1', '1']` a reload, and a '2' would reveal that scrolling had loaded
 * more. A request without the parameter gives null.
 */
const tournamentPages = async (): Promise<(string | null)[]> =>
  (await requestLog(TOURNAMENTS)).map((r) => new URLSearchParams(r.rawQuery).get('page'))

/**
 * Resolves once an IntersectionObserver sees the element laid out (or not, under a
 * hidden tab). The swiper's own observer, made earlier, has been told by then.
 */
const observed = (el: Locator, laidOut: boolean) =>
  el.evaluate(
    (node, want) =>
      new Promise<void>((resolve) => {
        // The observer reports only changes in intersection. The huge root margin lets an element
        // outside the screen count as intersecting too, so going from hidden to laid out is still
        // a change that gets reported.
        const o = new IntersectionObserver(
          (entries) => {
            // One callback can carry several queued entries; the last one is the newest state.
            const box = entries[entries.length - 1].boundingClientRect
            // An element under a hidden tab has a 0 × 0 box. With `want` false, such a box passes
            // this test and resolves the promise; a box of 366 × 160 returns here and the observer
            // goes on waiting.
            if ((box.width > 0 || box.height > 0) !== want) return
            o.disconnect()
            resolve()
          },
          { rootMargin: '100000px' },
        )
        // Observing delivers a first entry even if nothing changes afterwards, so the promise also
        // resolves when the element is already in the wanted state.
        o.observe(node)
      }),
    laidOut,
  )

describe('home tab', () => {
  it('asks only its own lists at start and shows banner, grid, tickers, tiles and camps', async () => {
    // The clock has to be installed for `fastForward` below, and `watchPage` for `fetchesTo`.
    const { page } = await openApp({ clock: true, prepare: watchPage })
    const first = page.locator('.vm-page--active .vm-tab-first')
    await first.locator('.vm-tab-first__camp').first().waitFor()
    await first.locator('.vm-sport-grid__tile').first().waitFor()
    const asked = async () =>
      (await requestLog(''))
        .map((r) => r.path)
        .filter((p) => p.startsWith('/api/') || (p.startsWith('/web/') && p.endsWith('.jhtml')))
        .sort()
    // sent together: the stand-in may see them in any order, and the ones not drawn yet may still be on their way
    await expect.poll(asked).toEqual([...HOME_CALLS].sort())
    const log = await requestLog('')
    // Comparing the filtered entries with an empty list, rather than counting them, makes a
    // failure print the requests that should not have been sent.
    expect(log.filter((r) => OTHER_TAB_PATHS.some((p) => r.path.startsWith(p)))).toEqual([])
    expect(await first.locator('.vm-menu__text').allTextContents()).toEqual([
      '新闻资讯',
      '附近营地',
      '周边体验',
      '云证照',
      '法规标准',
      '精彩视频',
      '培训机构',
      '航协会员',
    ])
    expect(await first.locator('.vm-tab-first__ticker-head').allTextContents()).toEqual(['公告', '新闻'])
    expect(await first.locator('.vm-tab-first__camp').count()).toBe(5)
    expect(await first.locator('.vm-sport-grid__tile').count()).toBe(8)
    await imagesLoaded(page)
    await screenshot(page, 'home-tab')
    // Waiting a while still sends nothing for the hidden tabs, while the sliders move.
    const before = await first.locator('.vm-tab-first__banner .vm-swiper__track').getAttribute('style')
    // Jumps the page's timers ahead instead of waiting 3.6 real seconds. The banner's changed
    // style proves that time really passed for the page, without which the empty log below would
    // prove little.
    await page.clock.fastForward(3600)
    expect(await first.locator('.vm-tab-first__banner .vm-swiper__track').getAttribute('style')).not.toBe(before)
    expect((await requestLog('')).filter((r) => OTHER_TAB_PATHS.some((p) => r.path.startsWith(p)))).toEqual([])
    for (const path of OTHER_TAB_PATHS) expect(await fetchesTo(page, path)).toEqual([])
  })

  describe('the first slide index.html draws before the app has run', () => {
    /** Holds the app's scripts back until `release` is called. */
    function holdScripts(): { prepare: (c: BrowserContext) => Promise<void>; release: () => void } {
      // The promise executor below runs at once and replaces this placeholder, so the object
      // returned already carries the real resolver.
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      // Every matching script waits on the same promise; after `release`, later ones pass straight
      // through. The route must be registered before the page opens, hence its place in `prepare`.
      // A script written inside index.html is no request of its own and still runs.
      return { prepare: async (c) => void (await c.route(/\/assets\/.+\.js$/, async (route) => (await held, route.continue()))), release }
    }
    // Position, size and corner radius in CSS pixels, unaffected by the device scale of 3, as one
    // array that can be compared in a single step.
    const box = (l: Locator) =>
      l.evaluate((e) => {
        const r = e.getBoundingClientRect()
        return [r.x, r.y, r.width, r.height, getComputedStyle(e).borderRadius]
      })
    // Looks directly under body, outside the app's pages. The locator is looked up afresh on each
    // use, so the same one can later show that the element has gone.
    const drawn = (page: Page) => page.locator('body > div[aria-hidden="true"]:has(img)')
    /** Counts, in the page, the JSON bodies read to the end; before the app runs only index.html's script reads any. */
    const countJsonReads = async (c: BrowserContext): Promise<void> => {
      // An init script runs before the page's own scripts, so the patch is in place before
      // index.html can read an answer.
      await c.addInitScript(() => {
        const w = window as unknown as { __jsonRead: number }
        const json = Response.prototype.json
        w.__jsonRead = 0
        // A plain function, not an arrow, because the original method needs the response it was
        // called on as `this`.
        Response.prototype.json = function (this: Response) {
          const read = json.call(this)
          // A message lands after the reader's own microtasks: it has acted on the body by then.
          const count = () => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => w.__jsonRead++
            channel.port2.postMessage(null)
          }
          // Failed reads count too. This handler is attached before the caller can attach its own
          // and so runs first, which is why `count` posts a message instead of adding one
          // directly. The caller gets the original promise, with its result or error unchanged.
          read.then(count, count)
          return read
        }
      })
    }

    it("shows the real picture in the banner box, then leaves the place to the app's own slide", async () => {
      const hold = holdScripts()
      // With its scripts held the app cannot render, so waiting for the first page would run into
      // the time-out; `untilRendered: false` returns as soon as the navigation is committed.
      const { page } = await openApp({ prepare: hold.prepare, untilRendered: false })
      const early = drawn(page)
      await early.locator('img').waitFor()
      // No app page exists yet, so the picture found above can only come from index.html.
      expect(await page.locator('.vm-page').count()).toBe(0)
      const src = await early.locator('img').getAttribute('src')
      expect(src).toMatch(/\/web\/r\/cms\/.+\.(png|jpe?g)$/)
      // On the 390 px wide screen, 12 px on the left plus 366 px of width leave 12 px on the
      // right. The app's banner is held to the same five values below, so the handover does not
      // shift the layout.
      expect(await box(early)).toEqual([12, 10, 366, 160, '10px'])
      await screenshot(page, 'home-early-banner')
      hold.release()
      const slide = page.locator('.vm-page--active .vm-tab-first__banner .vm-cms-banner__img').first()
      await slide.waitFor()
      await imagesLoaded(page)
      expect(await slide.getAttribute('src')).toBe(src)
      expect(await box(page.locator('.vm-page--active .vm-tab-first__banner'))).toEqual([12, 10, 366, 160, '10px'])
      // Polled, because the early picture may be removed a moment after the app's slide appears.
      await expect.poll(() => early.count()).toBe(0)
      await screenshot(page, 'home-after-early-banner')
    })

    it.each([
      ['refused', { status: 200, body: { status: 'fail', message: '不行' } }],
      ['a server error', { status: 500, body: {} }],
    ])('draws nothing when the banner answer is %s, and the tab shows as without it', async (_name, answer) => {
      // Set before the page opens, since index.html asks for the banner straight away.
      await override({ path: '/web/sybanner/index.jhtml', ...answer })
      const hold = holdScripts()
      const { page } = await openApp({
        // `openApp` takes one `prepare` callback, so the script hold and the read counter are both
        // installed from here.
        prepare: async (c) => {
          await hold.prepare(c)
          await countJsonReads(c)
        },
        untilRendered: false,
      })
      // index.html's script reads the body of an answer that came (and decides on it); of a failed one, nothing.
      const came = await page.evaluate(async () => {
        const early = (window as unknown as { __velmoraEarly: Record<string, { response: Promise<Response> }> }).__velmoraEarly
        // Only the boolean leaves the page, as a Response cannot be passed back to the test. The
        // 200 answer gives true although its body says "fail"; the 500 gives false.
        return (await early[`${location.origin}/web/sybanner/index.jhtml`].response).ok
      })
      // Without this wait the zero count below could be taken before the script had decided on the
      // body, and would pass for the wrong reason.
      if (came) await page.waitForFunction(() => (window as unknown as { __jsonRead: number }).__jsonRead > 0)
      expect(await drawn(page).count()).toBe(0)
      hold.release()
      await page.locator('.vm-page--active .vm-tab-first__camp').first().waitFor()
      expect(await page.locator('.vm-page--active .vm-tab-first__banner .vm-swiper__item').count()).toBe(0)
      expect(await drawn(page).count()).toBe(0)
    })
  })

  it('a banner of thousands of slides draws a few, and rests while its tab is hidden', async () => {
    // Set before opening, so the first load already gets 5000 slides; fewer than ten elements in
    // the track then show that only a small part of the list is in the document.
    const slides = Array.from({ length: 5000 }, (_, i) => ({ img: `b${i}.png`, url: `http://x/${i}` }))
    await override({ path: '/web/sybanner/index.jhtml', body: { status: 'success', data: slides } })
    const { page } = await openApp({ clock: true })
    const track = page.locator('.vm-page--active .vm-tab-first__banner .vm-swiper__track')
    await track.locator('.vm-swiper__item').first().waitFor()
    expect(await track.locator('.vm-swiper__item').count()).toBeLessThan(10)
    await page.locator('.vm-page--active .vm-bottom-nav__item', { hasText: '赛事' }).click()
    // The style is read only after the hidden state has been reported; read earlier, it might
    // belong to a track still moving.
    await observed(track, false)
    const resting = await track.getAttribute('style')
    await page.clock.fastForward(3600)
    expect(await track.getAttribute('style')).toBe(resting)
    await page.locator('.vm-page--active .vm-bottom-nav__item', { hasText: '首页' }).click()
    await observed(track, true)
    await page.clock.fastForward(3600)
    // Polled, as the new position may reach the style a little after the timer has fired.
    await expect.poll(() => track.getAttribute('style')).not.toBe(resting)
  })

  it('a pull-down asks its five lists again and shows the new answers', async () => {
    const { page } = await openApp()
    const first = page.locator('.vm-page--active .vm-tab-first')
    await first.locator('.vm-tab-first__camp').first().waitFor()
    // Set after the first load, so the page starts with the usual answers and only the reload can
    // bring these.
    await override({ path: '/web/xwtt/index.jhtml', body: { status: 'success', data: [{ title: '刷新后的新闻', url: 'http://x/1' }] } })
    await override({
      path: '/api/camp/camps/getFirstFiveCamp',
      body: { status: 'success', data: [{ companyId: 3009, companyName: '惠州罗浮山飞行营地', projectInfo: '滑翔伞' }] },
    })
    // With the default values the finger goes from y 150 to 450 in 15 moves of 20 px.
    await pullDown(page)
    await first.locator('.vm-tab-first__ticker-line', { hasText: '刷新后的新闻' }).first().waitFor()
    // The first load draws five camps and the override holds one, so a count of exactly one means
    // the old cards were replaced, not added to.
    await page.waitForFunction(() => document.querySelectorAll('.vm-page--active .vm-tab-first__camp').length === 1)
    // sent together: the ones not drawn yet may still be on their way
    for (const path of HOME_CALLS) await expect.poll(() => requestLog(path)).toHaveLength(2)
    expect(await first.locator('.vm-tab-first__camp-name').allTextContents()).toEqual(['惠州罗浮山飞行营地'])
  })

  it('the "飞行营地" heading switches to the camps tab', async () => {
    const { page } = await openApp()
    await page.locator('.vm-page--active .vm-tab-first__camps-head').click()
    await page.locator('.vm-page--active .vm-bottom-nav__item--checked', { hasText: '营地' }).waitFor()
  })

  it('"航协会员" while logged out opens sign-in with the target; "新闻资讯" opens without login', async () => {
    const { page } = await openApp()
    await page.locator('.vm-page--active [data-tab="0"] .vm-menu__item', { hasText: '航协会员' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/login/login'))
    // The target is percent-encoded inside the login address and decodes to `/huiyuan/firstIndex`.
    expect(page.url()).toContain('redirect=%2Fhuiyuan%2FfirstIndex')
    // Going back leaves the user logged out on the home tab, so the second menu item is tried
    // under the same conditions.
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    await page.locator('.vm-page--active .vm-menu__item', { hasText: '新闻资讯' }).click()
    await page.waitForFunction(() => location.hash === '#/business/news/news')
  })
})

describe('events tab', () => {
  it('loads when selected and stays at the first page when scrolled to the bottom', async () => {
    const { page } = await openApp({ clock: true, prepare: watchPage })
    await page.locator('.vm-page--active .vm-tab-first__camp').first().waitFor()
    expect(await requestLog('/api/match/tounament/')).toEqual([])
    // Remembers the log's length, so that the slice below starts with the requests sent after the
    // tab was selected.
    const before = (await requestLog('')).length
    // Paused before the tap: the delayed scroll to the top then waits for `runFor` and cannot undo
    // the test's own scrolling on a slow machine.
    await pauseClock(page)
    await tap(page, '赛事')
    const game = page.locator('.vm-page--active .vm-tab-game')
    await game.locator('.vm-match-card').first().waitFor()
    // Pictures and other files are dropped, leaving data requests with their query. Only the first
    // four are compared.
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
    // Gives timers started by the scrolling 300 ms to fire, so a further page would have been
    // asked for by the time of the counts.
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
    // The card's bottom edge, `y + height`, must lie at or above the top edge of the bar.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(barBox.y)
    await screenshot(page, 'events-tab-end')
  })

  it('a refused tournament list leaves the section empty, shows nothing and is not asked again on scrolling', async () => {
    await override({ path: TOURNAMENTS, body: 'Bad Gateway', status: 502 })
    const { page } = await openApp({ clock: true, prepare: watchPage })
    await pauseClock(page)
    await tap(page, '赛事')
    const game = page.locator('.vm-page--active .vm-tab-game')
    // No card will ever come here, so a sport tile serves as the sign that the tab has drawn.
    await game.locator('.vm-sport-grid__tile').first().waitFor()
    // First the request must have gone out, then its answer must have been read; only after that
    // do the checks for no cards, no toast and no second request mean anything.
    await expect.poll(() => fetchesTo(page, TOURNAMENTS)).toHaveLength(1)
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
    // Index 9 is the tenth card, so the whole first page is there before the scrolling begins.
    await game.locator('.vm-match-card').nth(9).waitFor()
    // past the bar tap's scroll to the top
    await page.clock.runFor(300)
    await scrollToBottom(page, 1)
    // The scrolling left the body at its end; it goes back to the top so that the drag pulls to
    // refresh instead of scrolling.
    await scrollBody(page, { top: 0 })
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
    await page.waitForFunction(() => document.querySelectorAll('.vm-page--active .vm-match-card').length === 1)
    expect(await game.locator('.vm-match-card__name').textContent()).toBe('刷新后的赛事')
    expect(await tournamentPages()).toEqual(['1', '1'])
    // sent with the list: they may land after its answer has been drawn
    for (const path of ['/api/match/diction/app/sporttype/list', '/web/lbt/index.jhtml', '/web/ssxwtt/index.jhtml']) {
      // The sport type list is asked for by the home tab at start, by the events tab when selected
      // and by the pull-down: three times. The other two belong to the events tab alone: twice.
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
    // One request for each selection; a tab kept alive in between would show its old cards and
    // leave this at one.
    expect(await requestLog('/api/match/tounament/app/list')).toHaveLength(2)
  })
})

describe('event category screen', () => {
  it('a sport tile while logged out asks for sign-in with the category screen as the target', async () => {
    const { page } = await openApp()
    await page.locator('.vm-page--active .vm-sport-grid__tile', { hasText: '滑翔伞' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/login/login'))
    // Decodes to `/pages/game/gameType?id=2`. Encoding its `?` and `=` keeps the whole target, id
    // included, as one value of the login address.
    expect(page.url()).toContain('redirect=%2Fpages%2Fgame%2FgameType%3Fid%3D2')
  })

  it("shows the description and the first page of the type's tournaments, and no more when scrolled", async () => {
    // The login is seeded into storage before start-up, so the tile leads straight to the category
    // screen and not to sign-in.
    const { page } = await openApp({ login: true, clock: true, prepare: watchPage })
    await page.locator('.vm-page--active .vm-sport-grid__tile', { hasText: '滑翔伞' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/game/gameType?id=2')
    expect(await topPath(page)).toBe('pages/game/gameType')
    const screen = page.locator('.vm-page--active .vm-game-type')
    await screen.locator('.vm-match-card').first().waitFor()
    expect(await screen.locator('.vm-game-type__desc').textContent()).toContain('滑翔伞是无动力的柔翼飞行器')
    expect(await page.locator('.vm-page--active .vm-page__title').textContent()).toBe('赛事分类')
    expect(await screen.locator('.vm-match-card img').count()).toBe(0)
    await screenshot(page, 'event-category')
    await pauseClock(page)
    await scrollToBottom(page)
    await page.clock.runFor(300)
    // The home tab asks for no tournaments, so this one request is the category screen's own.
    expect(await fetchesTo(page, TOURNAMENTS)).toHaveLength(1)
    // 滑翔伞 has 12 tournaments in the stand-in; the screen shows the first 10.
    expect(await screen.locator('.vm-match-card').count()).toBe(10)
    const log = await requestLog('/api/match/')
    // The prefix also matches the sport type list the home tab read earlier, so only the last two
    // entries are taken. Their order counts here: the detail first, then the list.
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
    // The list has been accepted by now, so the zero cards below are the final result and not a
    // screen still loading.
    expect(await tournamentPages()).toEqual(['1'])
    expect(await screen.locator('.vm-match-card').count()).toBe(0)
  })
})
