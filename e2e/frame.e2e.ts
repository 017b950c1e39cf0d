/*
 * Checks the home frame with its five tabs and bottom bar, then the in-app web page, the two legal
 * documents and the camp search screen. The home tests tell a kept tab from a rebuilt one by a
 * mark on its element, and see scrolling by wrapping the body's scroll methods. Delays such as the
 * scroll after a tap and the refresh indicator are stepped on the page's clock, which must be
 * paused before the action that starts them if the exact millisecond matters. The web page tests
 * follow an address from the route parameter into the frame, or to its refusal.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onPage, openApp, pauseClock, pullDown, push, requestLog, screenshot, standinUrl, topPath, useBrowser } from './helpers'
import { fetchesTo, logLines, watchPage } from './pageWatch'

useBrowser()

/**
 * A selector string, not a locator as in the favourites tests, so it can also be used inside
 * functions that run in the page. It keeps covered pages out of the matches.
 */
const active = '.vm-page--active'
/** A tab element with the mark a test leaves on it. */
type Marked = Element & { __mark?: boolean }
const bar = (page: Page) => page.locator(`${active} .vm-bottom-nav`)
const barEntry = (page: Page, label: string) => bar(page).locator('.vm-bottom-nav__item', { hasText: label })
const body = (page: Page) => page.locator(`${active} .vm-page__body`)

/** The element of a home tab (0 首页 … 4 我的), inside the frame's holder. */
const tabSel = (tab: number) => `${active} [data-tab="${tab}"] > *`
/** Marks the element of a tab, so that a rebuilt tab shows up as unmarked. */
const mark = (page: Page, tab: number) => page.evaluate((sel) => ((document.querySelector(sel) as Marked).__mark = true), tabSel(tab))
/**
 * An absent tab also gives false, so a test that wants to prove a rebuild has to check `present`
 * first.
 */
const marked = (page: Page, tab: number) =>
  page.evaluate((sel) => (document.querySelector(sel) as Marked | null)?.__mark === true, tabSel(tab))
/**
 * Counts what is inside the holder, so 0 means the tab's content does not exist, whether or not
 * the holder does.
 */
const present = (page: Page, tab: number) => page.locator(tabSel(tab)).count()
// by the holder's display: an empty tab has no size, so Playwright's visibility does not serve
const visible = (page: Page, tab: number) =>
  page.locator(`${active} [data-tab="${tab}"]`).evaluate((el) => getComputedStyle(el).display !== 'none')

const refreshing = (page: Page) => page.locator(`${active} .van-pull-refresh__head .van-loading`).count()

/** Notes every scroll the app asks of the page body, so that one can be seen before it has moved anything. */
const recordScrollCalls = (page: Page) =>
  body(page).evaluate((el) => {
    // The same array is kept on window and in the wrappers, so later calls can be read from the
    // test. Only calls made after this point are noted, and assignments to `scrollTop` do not pass
    // through these methods.
    const asked: unknown[] = ((window as unknown as { __scrollCalls: unknown[] }).__scrollCalls = [])
    for (const name of ['scrollTo', 'scroll', 'scrollBy', 'scrollIntoView'] as const) {
      // Read before the replacement below, so `own` is the browser's method. It is applied to the
      // element, so the page still scrolls as asked.
      const own = el[name] as (...args: unknown[]) => void
      el[name] = ((...args: unknown[]) => {
        asked.push([name, ...args])
        own.apply(el, args)
      }) as never
    }
  })
const scrollCalls = (page: Page) => page.evaluate(() => (window as unknown as { __scrollCalls: unknown[] }).__scrollCalls)

describe('home screen', () => {
  it('opens with 首页 selected, the home and "我的" tabs created and the others not', async () => {
    const { page } = await openApp()
    await expect(barEntry(page, '首页').getAttribute('aria-selected')).resolves.toBe('true')
    expect(await bar(page).locator('[aria-selected="true"]').count()).toBe(1)
    expect(await visible(page, 0)).toBe(true)
    expect(await present(page, 4)).toBe(1)
    expect(await visible(page, 4)).toBe(false)
    for (const tab of [1, 2, 3]) expect(await present(page, tab)).toBe(0)
    // every bar picture is the app's own file and loads
    const loaded = await bar(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))
    // An image that failed to load reports a natural width of 0, so this covers both the number of
    // pictures and their loading.
    expect(loaded).toEqual([54, 54, 54, 54, 54])
    await screenshot(page, 'home-frame')
  })

  it('builds the events, training and camps tabs afresh on each selection and keeps 首页 and 我的', async () => {
    const { page } = await openApp()
    // The mark is a property of the DOM element: hiding the tab keeps it, building the tab again
    // loses it.
    await mark(page, 0)
    await mark(page, 4)
    for (const [label, tab] of [
      ['赛事', 1],
      ['培训', 2],
      ['营地', 3],
    ] as const) {
      await barEntry(page, label).click()
      // The tab's code loads with its first selection.
      await expect.poll(() => present(page, tab)).toBe(1)
      await mark(page, tab)
      await barEntry(page, '首页').click()
      // Leaving for 首页 removes the tab's element, and the same is checked below for leaving to 我的.
      expect(await present(page, tab)).toBe(0)
      await barEntry(page, label).click()
      await expect.poll(() => present(page, tab)).toBe(1)
      // The first element was marked just before leaving, so an unmarked one here must be new.
      expect(await marked(page, tab)).toBe(false)
      await barEntry(page, '我的').click()
      expect(await present(page, tab)).toBe(0)
    }
    expect(await marked(page, 0)).toBe(true)
    expect(await marked(page, 4)).toBe(true)
    expect(await visible(page, 4)).toBe(true)
    await expect(barEntry(page, '我的').getAttribute('aria-selected')).resolves.toBe('true')
    await screenshot(page, 'home-frame-mine')
  })

  it('tabs 1–3 ask for nothing until selected, and the events tab loads again on each selection', async () => {
    const { page } = await openApp({ clock: true, prepare: watchPage })
    await page.locator(`${active} .vm-tab-first__camp`).first().waitFor()
    // Half a second of page time, whatever the machine: nothing of the events tab is even started.
    await pauseClock(page)
    await page.clock.runFor(500)
    // The page's own record comes first: a request could have been started and not yet have
    // arrived, which the log alone would miss.
    expect(await fetchesTo(page, '/web/ssxwtt/')).toEqual([])
    expect(await requestLog('/web/ssxwtt/')).toHaveLength(0)
    await page.clock.resume()
    await barEntry(page, '赛事').click()
    await expect.poll(async () => (await requestLog('/web/ssxwtt/')).length).toBe(1)
    await barEntry(page, '首页').click()
    await barEntry(page, '赛事').click()
    // The log keeps growing, so 2 means one more request for the second selection.
    await expect.poll(async () => (await requestLog('/web/ssxwtt/')).length).toBe(2)
  })

  it('the home tab\'s "飞行营地" heading selects the camps tab without scrolling to the top', async () => {
    const { page } = await openApp({ clock: true })
    // `exact` leaves out longer texts that contain these words, and the holder limits the search
    // to the home tab.
    const heading = page.locator(`${active} [data-tab="0"]`).getByText('飞行营地', { exact: true })
    await heading.waitFor()
    // keeps the page tall while the camps tab is still loading
    await page.evaluate(() => {
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      // Added to the home screen itself and not to tab 0, which is hidden once the camps are
      // selected. Inside that tab the filler would vanish with it, and the browser would pull the
      // scroll position back on the shorter page.
      document.querySelector('.vm-page--active .vm-home')!.appendChild(filler)
    })
    await body(page).evaluate((el) => (el.scrollTop = 300))
    // Confirms that the page is tall enough to hold this position; otherwise the same check at the
    // end would prove nothing.
    expect(await body(page).evaluate((el) => el.scrollTop)).toBe(300)
    await recordScrollCalls(page)
    // Paused before the click, so a scroll timer started by it cannot run until `runFor` and none
    // can slip by unseen.
    await pauseClock(page)
    await heading.click()
    await expect(barEntry(page, '营地').getAttribute('aria-selected')).resolves.toBe('true')
    await expect.poll(() => present(page, 3)).toBe(1)
    // A single log line with the value 3, the index of the camps tab.
    expect(await logLines(page, 'changecheckValue')).toEqual([[3]])
    // well past the bar tap's 300 ms on the page's clock: no scroll was even asked for
    await page.clock.runFor(700)
    expect(await scrollCalls(page)).toEqual([])
    expect(await body(page).evaluate((el) => el.scrollTop)).toBe(300)
  })

  it('scrolls to the top 300 ms after a bar tap', async () => {
    const { page } = await openApp({ clock: true })
    // The empty tab gets some height so that the page can scroll.
    await page.evaluate(() => {
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      document.querySelector('.vm-page--active [data-tab="0"]')!.appendChild(filler)
    })
    await body(page).evaluate((el) => (el.scrollTop = 1200))
    await recordScrollCalls(page)
    await pauseClock(page)
    await barEntry(page, '首页').click()
    // Nothing is asked for at 299 ms; the one remaining millisecond brings the call. The test
    // looks at the call itself because a smooth scroll does not move the body at once.
    await page.clock.runFor(299)
    expect(await scrollCalls(page)).toEqual([])
    expect(await body(page).evaluate((el) => el.scrollTop)).toBe(1200)
    await page.clock.runFor(1)
    // Comparing the whole list also rules out a second scroll call.
    expect(await scrollCalls(page)).toEqual([['scrollTo', { top: 0, behavior: 'smooth' }]])
    // the smooth scroll itself is the browser's
    await page.clock.resume()
    await page.waitForFunction(() => document.querySelector('.vm-page--active .vm-page__body')!.scrollTop === 0)
  })

  it('a pull-down reloads only the tab on show and its indicator stops after 2000 ms, the bars staying put', async () => {
    const { page } = await openApp({ clock: true })
    // The page's clock, not the test's, times the indicator: it moves only when told.
    await pauseClock(page)
    // 我的 is tab 4, the value the refresh is expected to log below.
    await barEntry(page, '我的').click()
    // the tap's scroll to the top, 300 ms later, is over before the pull
    await page.clock.runFor(300)
    // Taken before the pull and compared both during and after the refresh, so a bar that moves
    // with the pulled content would be noticed.
    const before = await bar(page).boundingBox()
    await pullDown(page)
    await page.waitForFunction(() => !!document.querySelector('.vm-page--active .van-pull-refresh__head .van-loading'))
    expect(await logLines(page, '首页下拉刷新')).toEqual([[4]])
    expect(await bar(page).boundingBox()).toEqual(before)
    await screenshot(page, 'home-refreshing')
    // 1999 ms keeps the indicator and the next one ends it. The removal is polled because the
    // redraw can follow the timer.
    await page.clock.runFor(1999)
    expect(await refreshing(page)).toBe(1)
    await page.clock.runFor(1)
    await expect.poll(() => refreshing(page)).toBe(0)
    expect(await bar(page).boundingBox()).toEqual(before)
  })

  it('the indicator also stops when another page was opened during the 2000 ms', async () => {
    const { page } = await openApp({ clock: true })
    await pullDown(page)
    await page.waitForFunction(() => !!document.querySelector('.vm-page--active .van-pull-refresh__head .van-loading'))
    await page.evaluate(() => window.__velmora!.navigateTo({ url: '/pages/yhxy/yhxy' }))
    await page.waitForFunction(() => location.hash === '#/pages/yhxy/yhxy')
    // The clock was left running here, so some page time has already passed since the pull.
    // Jumping 2300 ms gets beyond the 2000 in any case, while the other page is still on top.
    await page.clock.fastForward(2300)
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    expect(await refreshing(page)).toBe(0)
  })

  // The bar is 54 px high, with 15 more on iOS, which gives 69. The last number equals the status
  // bar height, as the content begins right below that strip.
  it.each([
    [{ system: 'iOS 16.0', statusBarHeight: 20 }, 69, 20],
    [{ system: 'Android 14', statusBarHeight: 24 }, 54, 24],
  ])('with device facts %j the bar is %i px high and the content starts %i px down', async (device, barHeight, top) => {
    const { page } = await openApp({ device })
    const box = (await bar(page).boundingBox())!
    expect(box.height).toBe(barHeight)
    // The window is 844 px high, so the bar reaches its lower edge on both systems and the iOS
    // extra height grows upwards.
    expect(box.y + box.height).toBe(844)
    const entry = (await barEntry(page, '首页').boundingBox())!
    // the entries sit centred in the 54 px, above the iOS extra space
    expect(844 - (entry.y + entry.height)).toBe(barHeight - 54 + 7.5)
    const strip = (await page.locator('.vm-home__status').boundingBox())!
    expect([strip.y, strip.height]).toEqual([0, top])
    expect((await page.locator(`${active} [data-tab="0"]`).boundingBox())!.y).toBe(top)
    if (device.system.startsWith('iOS')) await screenshot(page, 'home-frame-ios')
  })
})

describe('in-app web page', () => {
  it('shows an https address with both of its parameters in a sandboxed frame below the bar', async () => {
    const { page } = await openApp({ login: true })
    const address = 'https://cms.example.cn/web/news/1.jhtml?a=1&b=2'
    // Encoding keeps `&b=2` inside `url`; left bare, it would be read as a second parameter of the
    // web page route.
    await push(page, `/pages/webview/webview?url=${encodeURIComponent(address)}`)
    const frame = page.locator(`${active} iframe`)
    await expect(frame.getAttribute('src')).resolves.toBe(address)
    // An exact match, so any added permission fails here. Without `allow-same-origin` the framed
    // document runs in an origin of its own, apart from the app's storage.
    await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-scripts allow-forms')
    const box = (await frame.boundingBox())!
    // The bar takes 45 px, which leaves the frame the full width of 390 and 844 - 45 = 799 px of
    // height.
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 45, 390, 844 - 45])
    expect(await page.locator(`${active} .vm-page__title`).textContent()).toBe('')
    const logged = JSON.stringify(await logLines(page, 'webview onLoad:'))
    expect(logged).toContain('https://cms.example.cn/web/news/1.jhtml')
    // The address is logged without its query, so parameter values do not end up in the log.
    expect(logged).not.toContain('a=1')
  })

  it('loads a page with its own query whole', async () => {
    const { page } = await openApp({ login: true })
    const address = `${standinUrl()}/privacy/full.html?a=1&b=2`
    await push(page, `/pages/webview/webview?url=${encodeURIComponent(address)}`)
    await page.waitForFunction(() => !!document.querySelector('.vm-page--active iframe'))
    // The iframe element exists before its document has loaded, so the frame's address is polled.
    // Once it is in the list, the `find` below cannot come back empty.
    await expect.poll(() => page.frames().map((f) => f.url())).toContain(address)
    const frame = page.frames().find((f) => f.url() === address)!
    await expect(frame.locator('h1').textContent()).resolves.toBe('统计分析组件隐私政策')
    await screenshot(page, 'webview')
  })

  // The second value goes in as it stands: its last escape is cut short, so `decodeURIComponent`
  // throws on it. The empty one opens the page with no query at all.
  it.each([
    ['a javascript: address', encodeURIComponent('javascript:alert(1)')],
    ['a value that does not decode', '%E0%A4%A'],
    ['no address', ''],
  ])('refuses %s: an empty page and the warning', async (_name, value) => {
    const { page } = await openApp({ login: true })
    let dialogs = 0
    // An executed script address would raise a dialog and be counted. With a listener registered,
    // Playwright leaves the dialog to it, so it must be dismissed or the page would hang.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await push(page, `/pages/webview/webview${value ? `?url=${value}` : ''}`)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/webview/webview'))
    // The warning comes as the page loads, before it draws; then the drawn page is on top.
    await expect.poll(() => logLines(page, '未接收到有效的 URL 参数')).toHaveLength(1)
    await onPage(page, 'pages/webview/webview')
    expect(await page.locator(`${active} iframe`).count()).toBe(0)
    // Looked up again after the page is drawn, to show that drawing did not add a second warning.
    expect(await logLines(page, '未接收到有效的 URL 参数')).toHaveLength(1)
    expect(dialogs).toBe(0)
  })
})

describe('agreement and privacy policy', () => {
  it.each([
    ['/pages/yhxy/yhxy', '用户协议', '《Velmora用户注册协议》'],
    ['/pages/yszc/yszc', '隐私政策', '《Velmora隐私政策》'],
  ])('%s opens while logged out with its title and document', async (path, title, heading) => {
    const { page } = await openApp()
    await push(page, path)
    // The path is handed over as an argument because the function runs in the page and cannot see
    // the test's variables.
    await page.waitForFunction((p) => location.hash === `#${p}`, path)
    expect(await page.locator(`${active} .vm-page__title`).textContent()).toBe(title)
    expect(await page.locator(`${active} .vm-legal__title`).textContent()).toBe(heading)
    expect(await page.locator(`${active} .vm-legal__heading`).count()).toBe(10)
    await screenshot(page, path.split('/').pop()!)
  })

  it("the policy's outside link sends a logged-out user to sign-in with the web page as target", async () => {
    const { page } = await openApp()
    await push(page, '/pages/yszc/yszc')
    const link = page.locator(`${active} .vm-legal__link`)
    const address = await link.textContent()
    expect(address).toBe(`${standinUrl()}/privacy/full.html`)
    await link.scrollIntoViewIfNeeded()
    await link.click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/login/login'))
    expect(await topPath(page)).toBe('pages/login/login')
    // The route sits behind `#`, where `searchParams` does not look; removing the sign turns its
    // query into a normal one. `get` then undoes one level of encoding, so the inner address is
    // still encoded once, just as in `target`.
    const redirect = new URL(page.url().replace('#', '')).searchParams.get('redirect')
    const target = `/pages/webview/webview?url=${encodeURIComponent(address!)}`
    expect(redirect).toBe(target)
    // once signed in, that target opens the policy's page in the web page
    await page.evaluate(() => localStorage.setItem('isLogin', 'true'))
    await push(page, redirect!)
    await expect.poll(() => page.frames().map((f) => f.url())).toContain(address)
  })

  it('the link opens the web page at once when logged in', async () => {
    const { page } = await openApp({ login: true })
    await push(page, '/pages/yszc/yszc')
    await page.locator(`${active} .vm-legal__link`).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/webview/webview'))
    // The same link as in the previous test, but with a login it goes straight to the frame and no
    // sign-in page comes between.
    await expect(page.locator(`${active} iframe`).getAttribute('src')).resolves.toBe(`${standinUrl()}/privacy/full.html`)
  })
})

describe('camp search screen', () => {
  it('shows the sample camp and answers its button with a toast', async () => {
    const { page } = await openApp({ login: true })
    await page.evaluate(() => window.__velmora!.navigateTo({ url: '/pages/yingdi/ydSearch' }))
    await page.waitForFunction(() => location.hash === '#/pages/yingdi/ydSearch')
    expect(await page.locator(`${active} .vm-page__title`).textContent()).toBe('营地搜索')
    await page.locator(`${active} .vm-yd-search__more`).click()
    await expect(page.locator('.van-toast__text').textContent()).resolves.toBe('查看全部营地信息功能待实现')
    // 690 is the picture's own width, not its size on screen; a picture that did not load would
    // give 0.
    expect(await page.locator(`${active} .vm-yd-search__picture`).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(690)
    await screenshot(page, 'yd-search')
  })
})
