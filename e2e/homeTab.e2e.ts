/*
 * Opens the app in a browser and compares what its home tab draws with what it asks of the server.
 * A test opens the app through openApp, waits for drawn elements, and then reads the request log.
 * Answers replaced with override must be in place before the request they change: before openApp
 * for the first load, before pullDown for a refresh. The early banner tests also hold the app's
 * scripts back, so that what index.html draws alone can be examined until release lets the app
 * start. Where nothing should happen, a test first waits for a sign that the moment has passed,
 * since an absence checked too early proves nothing.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { imagesLoaded, openApp, override, pullDown, requestLog, screenshot, useBrowser } from './helpers'
import { fetchesTo, watchPage } from './pageWatch'

useBrowser()

/**
 * The complete list, not a sample: the first test compares it, sorted, with the logged API and
 * .jhtml paths, so an extra or repeated call fails just as a missing one does. The pull-down test
 * expects two requests for each entry.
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
 * Resolves once an IntersectionObserver sees the element laid out (or not, under a
 * hidden tab). The swiper's own observer, made earlier, has been told by then.
 */
const observed = (el: Locator, laidOut: boolean) =>
  el.evaluate(
    (node, want) =>
      new Promise<void>((resolve) => {
        // The huge root margin makes an element far outside the viewport still count as
        // intersecting, so scroll position plays no part and only gaining or losing layout
        // matters.
        const o = new IntersectionObserver(
          (entries) => {
            // Several changes can be delivered in one batch; the last entry holds the newest
            // state.
            const box = entries[entries.length - 1].boundingClientRect
            // A hidden element has a box of 0 by 0. While the state is not the wanted one the
            // observer stays connected and the promise stays pending.
            if ((box.width > 0 || box.height > 0) !== want) return
            o.disconnect()
            resolve()
          },
          { rootMargin: '100000px' },
        )
        // Observing always delivers a first entry, so this also resolves when the element is
        // already in the wanted state.
        o.observe(node)
      }),
    laidOut,
  )

describe('home tab', () => {
  it('asks only its own lists at start and shows banner, grid, tickers, tiles and camps', async () => {
    // The clock option is needed for the time jump below, and watchPage has to be prepared before
    // loading so that fetchesTo can answer at the end.
    const { page } = await openApp({ clock: true, prepare: watchPage })
    const first = page.locator('.vm-page--active .vm-tab-first')
    await first.locator('.vm-tab-first__camp').first().waitFor()
    await first.locator('.vm-sport-grid__tile').first().waitFor()
    // Pictures and other plain files under /web/ are dropped; only API calls and .jhtml lists
    // remain.
    const asked = async () =>
      (await requestLog(''))
        .map((r) => r.path)
        .filter((p) => p.startsWith('/api/') || (p.startsWith('/web/') && p.endsWith('.jhtml')))
        .sort()
    // sent together: the stand-in may see them in any order, and the ones not drawn yet may still be on their way
    await expect.poll(asked).toEqual([...HOME_CALLS].sort())
    const log = await requestLog('')
    // The unfiltered log is used here, so a request under one of these prefixes counts even if it
    // does not end in .jhtml, which asked would leave out.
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
    // Jumps the page's clock 3.6 seconds ahead without the test waiting that long; timers that
    // have fallen due fire.
    await page.clock.fastForward(3600)
    expect(await first.locator('.vm-tab-first__banner .vm-swiper__track').getAttribute('style')).not.toBe(before)
    expect((await requestLog('')).filter((r) => OTHER_TAB_PATHS.some((p) => r.path.startsWith(p)))).toEqual([])
    // The same absence seen from the page's side: the request log alone would not show a fetch
    // that has not reached the server yet.
    for (const path of OTHER_TAB_PATHS) expect(await fetchesTo(page, path)).toEqual([])
  })

  describe('the first slide index.html draws before the app has run', () => {
    /** Holds the app's scripts back until `release` is called. */
    function holdScripts(): { prepare: (c: BrowserContext) => Promise<void>; release: () => void } {
      // The promise's executor runs at once, so release has already become the resolver when the
      // object below is returned; the empty function only gives the variable a first value.
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      // Only scripts under /assets/ wait; the document, its inline script and the pictures load
      // normally. After release the promise stays resolved, so later script requests pass straight
      // through.
      return { prepare: async (c) => void (await c.route(/\/assets\/.+\.js$/, async (route) => (await held, route.continue()))), release }
    }
    // Position, size and corner radius in one array, so that the early picture and the app's
    // banner can be held to the same numbers.
    const box = (l: Locator) =>
      l.evaluate((e) => {
        const r = e.getBoundingClientRect()
        return [r.x, r.y, r.width, r.height, getComputedStyle(e).borderRadius]
      })
    // A locator is looked up afresh on each use, so its count drops to 0 once the element has been
    // removed.
    const drawn = (page: Page) => page.locator('body > div[aria-hidden="true"]:has(img)')
    /** Counts, in the page, the JSON bodies read to the end; before the app runs only index.html's script reads any. */
    const countJsonReads = async (c: BrowserContext): Promise<void> => {
      // Init scripts run before the page's own scripts, so the replaced json method is there when
      // index.html reads its first body.
      await c.addInitScript(() => {
        const w = window as unknown as { __jsonRead: number }
        const json = Response.prototype.json
        w.__jsonRead = 0
        Response.prototype.json = function (this: Response) {
          // The original method is called on the same response and its promise is returned
          // untouched, so the reader gets the same value or error as without the counter.
          const read = json.call(this)
          // A message lands after the reader's own microtasks: it has acted on the body by then.
          const count = () => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => w.__jsonRead++
            channel.port2.postMessage(null)
          }
          // Passing count for both outcomes also counts a body that fails to parse, and keeps this
          // side branch from raising an unhandled rejection.
          read.then(count, count)
          return read
        }
      })
    }

    it("shows the real picture in the banner box, then leaves the place to the app's own slide", async () => {
      const hold = holdScripts()
      // With the scripts held the app cannot render, so openApp must not wait for that.
      const { page } = await openApp({ prepare: hold.prepare, untilRendered: false })
      const early = drawn(page)
      await early.locator('img').waitFor()
      // No page element exists yet, which proves that the picture found above was not drawn by the
      // app.
      expect(await page.locator('.vm-page').count()).toBe(0)
      const src = await early.locator('img').getAttribute('src')
      expect(src).toMatch(/\/web\/r\/cms\/.+\.(png|jpe?g)$/)
      expect(await box(early)).toEqual([12, 10, 366, 160, '10px'])
      await screenshot(page, 'home-early-banner')
      hold.release()
      const slide = page.locator('.vm-page--active .vm-tab-first__banner .vm-cms-banner__img').first()
      // The app's slide and its picture are awaited before the early one is expected to go. The
      // removal is polled because it may come slightly later.
      await slide.waitFor()
      await imagesLoaded(page)
      // Same address and same box as before: the handover changes neither the picture nor its
      // place.
      expect(await slide.getAttribute('src')).toBe(src)
      expect(await box(page.locator('.vm-page--active .vm-tab-first__banner'))).toEqual([12, 10, 366, 160, '10px'])
      await expect.poll(() => early.count()).toBe(0)
      await screenshot(page, 'home-after-early-banner')
    })

    // The two cases take different paths below: a refusal arrives with status 200, so response.ok
    // is true and its body is read, while the 500 gives false.
    it.each([
      ['refused', { status: 200, body: { status: 'fail', message: '不行' } }],
      ['a server error', { status: 500, body: {} }],
    ])('draws nothing when the banner answer is %s, and the tab shows as without it', async (_name, answer) => {
      await override({ path: '/web/sybanner/index.jhtml', ...answer })
      const hold = holdScripts()
      const { page } = await openApp({
        prepare: async (c) => {
          await hold.prepare(c)
          await countJsonReads(c)
        },
        untilRendered: false,
      })
      // index.html's script reads the body of an answer that came (and decides on it); of a failed one, nothing.
      const came = await page.evaluate(async () => {
        // The early requests are kept on window under their full address, origin included, each
        // with the promise of its response.
        const early = (window as unknown as { __velmoraEarly: Record<string, { response: Promise<Response> }> }).__velmoraEarly
        return (await early[`${location.origin}/web/sybanner/index.jhtml`].response).ok
      })
      // Without this wait the count of 0 could be taken before the script had decided, and the
      // refused case would pass for the wrong reason.
      if (came) await page.waitForFunction(() => (window as unknown as { __jsonRead: number }).__jsonRead > 0)
      expect(await drawn(page).count()).toBe(0)
      hold.release()
      // No slide will come to wait for, so the camps serve as the sign that the tab has been
      // drawn.
      await page.locator('.vm-page--active .vm-tab-first__camp').first().waitFor()
      expect(await page.locator('.vm-page--active .vm-tab-first__banner .vm-swiper__item').count()).toBe(0)
      expect(await drawn(page).count()).toBe(0)
    })
  })

  it('a banner of thousands of slides draws a few, and rests while its tab is hidden', async () => {
    const slides = Array.from({ length: 5000 }, (_, i) => ({ img: `b${i}.png`, url: `http://x/${i}` }))
    await override({ path: '/web/sybanner/index.jhtml', body: { status: 'success', data: slides } })
    const { page } = await openApp({ clock: true })
    const track = page.locator('.vm-page--active .vm-tab-first__banner .vm-swiper__track')
    await track.locator('.vm-swiper__item').first().waitFor()
    expect(await track.locator('.vm-swiper__item').count()).toBeLessThan(10)
    await page.locator('.vm-page--active .vm-bottom-nav__item', { hasText: '赛事' }).click()
    // The style is read only once the track has lost its layout; a slide change just before that
    // would otherwise make the resting value stale.
    await observed(track, false)
    const resting = await track.getAttribute('style')
    await page.clock.fastForward(3600)
    expect(await track.getAttribute('style')).toBe(resting)
    await page.locator('.vm-page--active .vm-bottom-nav__item', { hasText: '首页' }).click()
    // The clock may move only after the track is laid out again, or the jump could be spent while
    // the swiper is still at rest.
    await observed(track, true)
    await page.clock.fastForward(3600)
    await expect.poll(() => track.getAttribute('style')).not.toBe(resting)
  })

  it('a pull-down asks its five lists again and shows the new answers', async () => {
    const { page } = await openApp()
    const first = page.locator('.vm-page--active .vm-tab-first')
    await first.locator('.vm-tab-first__camp').first().waitFor()
    // Replaced after the first load, so the new headline and the single camp can only come from
    // the second round of requests.
    await override({ path: '/web/xwtt/index.jhtml', body: { status: 'success', data: [{ title: '刷新后的新闻', url: 'http://x/1' }] } })
    await override({
      path: '/api/camp/camps/getFirstFiveCamp',
      body: { status: 'success', data: [{ companyId: 3009, companyName: '惠州罗浮山飞行营地', projectInfo: '滑翔伞' }] },
    })
    await pullDown(page)
    await first.locator('.vm-tab-first__ticker-line', { hasText: '刷新后的新闻' }).first().waitFor()
    // Waits for exactly one camp, because the old list already matches the selector and waiting
    // for a camp to appear would succeed at once.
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
    // The target travels encoded: %2F stands for a slash, so this is /huiyuan/firstIndex.
    expect(page.url()).toContain('redirect=%2Fhuiyuan%2FfirstIndex')
    await page.goBack()
    // The whole hash is compared, so the test goes on only after sign-in has been left.
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    await page.locator('.vm-page--active .vm-menu__item', { hasText: '新闻资讯' }).click()
    await page.waitForFunction(() => location.hash === '#/business/news/news')
  })
})
