import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  activePage,
  type DeviceFacts,
  imagesLoaded,
  onPage,
  openApp,
  override,
  pauseClock,
  push,
  screenshot,
  useBrowser,
  waitForPage,
} from './helpers'
import { scrollBody } from './scrolling'

useBrowser()

const SCREEN = { width: 390, height: 844 }
/** The page host's bar under the status bar: 44 px and its line. */
const PAGE_BAR = 45
/** The home screen's bottom bar off iOS. */
const BOTTOM_BAR = 54

type Followed = HTMLElement & { __moving?: boolean }

/** Follows the scrolling of the page body on top: moving from a scroll event until `scrollend` (a fling's end included). */
async function followScroll(page: Page): Promise<void> {
  await activePage(page)
    .locator('.vm-page__body')
    .evaluate((el: Followed) => {
      if (el.__moving !== undefined) return
      el.__moving = false
      el.addEventListener('scroll', () => (el.__moving = true))
      el.addEventListener('scrollend', () => (el.__moving = false))
    })
}

/** A finger drag from one height of the screen to another, in steps as a hand moves. */
async function swipe(page: Page, fromY: number, toY: number, x = 195): Promise<void> {
  await followScroll(page)
  const cdp = await page.context().newCDPSession(page)
  const step = fromY > toY ? -20 : 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let y = fromY + step; step < 0 ? y >= toY : y <= toY; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Waits until the page on top has stopped moving (a swipe flings on for a while); a tap
 * into a fling only stops it. Input scrolls show as scroll events within the next frames.
 */
async function still(page: Page): Promise<void> {
  await followScroll(page)
  await activePage(page)
    .locator('.vm-page__body')
    .evaluate(async (el: Followed) => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      if (el.__moving) await new Promise((r) => el.addEventListener('scrollend', r, { once: true }))
    })
}

async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await l.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

/** A finger tap at the middle of `l`, wherever it is drawn. */
async function tap(page: Page, l: Locator): Promise<void> {
  const b = await box(l)
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2)
}

/**
 * Taps the home screen's bottom-bar entry `label` and waits for `ready`. The tap scrolls the
 * page to the top 300 ms later, which would undo a scroll made before: that is over, on the
 * page's clock, when this returns (open the page with `clock: true`).
 */
async function openTab(page: Page, label: string, ready: () => Promise<void>): Promise<void> {
  await pauseClock(page)
  await tap(page, activePage(page).locator('.vm-bottom-nav__item', { hasText: label }))
  await ready()
  await page.clock.runFor(300)
  await page.clock.resume()
}

/** True when a tap at the middle of `l` lands on it, nothing drawn over it. */
async function reachable(page: Page, l: Locator): Promise<boolean> {
  const b = await box(l)
  const handle = await l.elementHandle()
  return page.evaluate(
    ({ x, y, el }) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && !!el && (el === hit || el.contains(hit))
    },
    { x: b.x + b.width / 2, y: b.y + b.height / 2, el: handle },
  )
}

const inScreen = (b: { y: number; height: number }, bottom = SCREEN.height) => b.y >= 0 && b.y + b.height <= bottom

const agencies = Array.from({ length: 12 }, (_, i) => ({
  agencyId: 300 + i,
  agencyName: `收藏机构${i + 1}`,
  agencyCover: '/train/cover204.png',
  address: `北京市海淀区第${i + 1}号`,
}))

describe('tabs that stick under the page bar', () => {
  it.each([
    {
      name: 'a dozen favourites, a finger, no status bar',
      path: 'myCenter/shoucang/index',
      login: true,
      input: 'finger',
      device: undefined,
    },
    {
      name: 'a dozen favourites, a finger, a 24 px status bar',
      path: 'myCenter/shoucang/index',
      login: true,
      input: 'finger',
      device: { statusBarHeight: 24, system: 'Android 14' },
    },
    {
      name: 'the news, a wheel',
      path: 'business/news/news',
      login: false,
      input: 'wheel',
      device: undefined,
    },
  ] as {
    name: string
    path: string
    login: boolean
    input: 'finger' | 'wheel'
    device?: DeviceFacts
  }[])('$name: the tabs stop under the bar, whose back arrow stays visible and goes back', async ({ path, login, input, device }) => {
    await override({
      path: '/api/user/favorite/myFavorite',
      body: { status: 'success', success: true, data: { data: agencies } },
    })
    const { page } = await openApp({ login, device })
    await push(page, `/${path}`)
    await waitForPage(page, path)
    const screen = activePage(page)
    const rows = screen.locator(path.includes('shoucang') ? '.vm-favorites__agency' : '.vm-article-row')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(12)

    for (let i = 0; i < 3; i++) {
      if (input === 'finger') await swipe(page, 760, 260)
      else {
        await followScroll(page)
        await page.mouse.move(195, 500)
        await page.mouse.wheel(0, 500)
      }
    }
    await still(page)
    await expect.poll(() => screen.locator('.vm-page__body').evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    const strip = screen.locator('.van-sticky--fixed')
    await strip.waitFor()
    const top = (device?.statusBarHeight ?? 0) + PAGE_BAR
    expect((await box(strip)).y).toBeCloseTo(top, 0)
    await screenshot(page, `sticky-tabs-${path.split('/').pop()}-${device?.statusBarHeight ?? 0}`)

    const back = screen.locator('.vm-page__back')
    const title = screen.locator('.vm-page__title')
    expect(await reachable(page, back)).toBe(true)
    expect(await reachable(page, title)).toBe(true)
    await tap(page, back)
    await onPage(page, 'pages/index/index')
  })
})

/** The filter bar at the top and the first row just under it (its gap at most the list's own), on the screen and tappable. */
async function firstRowUnderBar(page: Page, first: Locator, name: string, statusBar: number): Promise<void> {
  const LIST_GAP = 10
  const bar = page.locator('.vm-filter-bar')
  await expect.poll(async () => (await box(bar)).y).toBeCloseTo(statusBar, 0)
  const barBox = await box(bar)
  await expect.poll(async () => (await box(first)).y - (barBox.y + barBox.height)).toBeGreaterThanOrEqual(0)
  expect((await box(first)).y - (barBox.y + barBox.height)).toBeLessThanOrEqual(LIST_GAP + 2)
  expect(inScreen(await box(first), SCREEN.height - BOTTOM_BAR)).toBe(true)
  expect(await reachable(page, first.locator(name))).toBe(true)
}

describe('the training tab keeps its filtered list and its panels on the screen', () => {
  async function trainingTab(page: Page): Promise<Locator> {
    const home = activePage(page)
    await openTab(page, '培训', async () => {
      await expect.poll(() => home.locator('.vm-course-card').count()).toBe(10)
      await home.locator('.vm-training__agency').first().waitFor()
    })
    return home
  }

  const bar = (page: Page) => page.locator('.vm-filter-bar')

  const tapFilter = (page: Page, label: string) => tap(page, page.locator('.vm-filter-bar__tab', { hasText: label }))

  /** Scrolls the page so that the filter bar starts `y` px down the screen, and waits until the page has had the scroll. */
  const scrollBarTo = async (page: Page, y: number) => {
    const top = await activePage(page)
      .locator('.vm-page__body')
      .evaluate((el, y) => el.scrollTop + document.querySelector('.vm-filter-bar')!.getBoundingClientRect().top - y, y)
    await scrollBody(page, { top })
  }

  it('a panel opened low on the screen unfolds above the bottom bar, and a choice shows the first row under the bar', async () => {
    const { page } = await openApp({ clock: true })
    const home = await trainingTab(page)
    // pictures that come later would push the bar down again
    await imagesLoaded(page)
    // the bar low on the screen, not yet stuck: put there by a scroll, as how far a swipe flings on depends on how fast the machine sends its touches
    await scrollBarTo(page, SCREEN.height - BOTTOM_BAR - 120)
    const low = await box(bar(page))
    expect(low.y).toBeGreaterThan(SCREEN.height / 2)
    expect(await bar(page).evaluate((el) => el.classList.contains('vm-filter-bar--sticky'))).toBe(false)

    await tapFilter(page, '省份')
    const panel = page.locator('.vm-filter-bar__panel')
    await expect.poll(async () => Number(await panel.evaluate((el) => getComputedStyle(el).opacity))).toBe(1)
    await expect.poll(async () => inScreen(await box(panel), SCREEN.height - BOTTOM_BAR)).toBe(true)
    expect(inScreen(await box(bar(page)))).toBe(true)
    const confirm = page.locator('.vm-filter-bar__confirm')
    expect(await reachable(page, confirm)).toBe(true)
    await screenshot(page, 'training-panel-low')

    await tap(page, page.locator('.vm-filter-bar__option', { hasText: '北京市' }))
    await expect.poll(() => page.locator('.vm-filter-bar__option--on').textContent()).toContain('北京市')
    await tap(page, confirm)
    await expect.poll(() => home.locator('.vm-course-card').count()).toBe(4)
    await firstRowUnderBar(page, home.locator('.vm-course-card').first(), '.vm-course-card__name', 0)
    await screenshot(page, 'training-filtered-from-low')
  })

  it('far down the list, with a status bar: a choice brings the filtered list back to its first row under the stuck bar', async () => {
    const statusBar = 24
    const { page } = await openApp({
      device: { statusBarHeight: statusBar, system: 'Android 14' },
      clock: true,
    })
    const home = await trainingTab(page)
    for (let i = 0; i < 5; i++) await swipe(page, 700, 200)
    await still(page)
    await expect.poll(() => bar(page).evaluate((el) => el.classList.contains('vm-filter-bar--sticky'))).toBe(true)
    expect((await box(bar(page))).y).toBeCloseTo(statusBar, 0)

    await tapFilter(page, '运动类型')
    const panel = page.locator('.vm-filter-bar__panel')
    await expect.poll(async () => inScreen(await box(panel), SCREEN.height - BOTTOM_BAR)).toBe(true)
    await tap(page, page.locator('.vm-filter-bar__option').first())
    await tap(page, page.locator('.vm-filter-bar__confirm'))
    await expect.poll(() => home.locator('.vm-course-card').count()).toBeLessThan(10)
    await firstRowUnderBar(page, home.locator('.vm-course-card').first(), '.vm-course-card__name', statusBar)
    await screenshot(page, 'training-filtered-from-far')

    // a second panel, opened from there, unfolds inside the screen as well
    await tapFilter(page, '培训机构')
    await expect.poll(async () => inScreen(await box(panel), SCREEN.height - BOTTOM_BAR)).toBe(true)
    expect(await reachable(page, page.locator('.vm-filter-bar__confirm'))).toBe(true)
  })
})

describe('the camps tab keeps its filtered list and its panels on the screen', () => {
  const bar = (page: Page) => page.locator('.vm-filter-bar')
  const isStuck = (page: Page) => bar(page).evaluate((el) => el.classList.contains('vm-filter-bar--sticky'))

  it.each([
    { name: 'where the bar first shows, under the map', statusBar: 0, far: false },
    { name: 'far down the list with the bar stuck, a 24 px status bar', statusBar: 24, far: true },
  ])('$name: the region panel stays above the bottom bar, and a choice shows the first camp under the bar', async ({ statusBar, far }) => {
    const { page } = await openApp({ device: statusBar ? { statusBarHeight: statusBar, system: 'Android 14' } : undefined, clock: true })
    const home = activePage(page)
    const camps = home.locator('.vm-yingdi__camp')
    await openTab(page, '营地', () => expect.poll(() => camps.count()).toBe(10))
    if (far) {
      for (let i = 0; i < 5; i++) await swipe(page, 700, 200)
      await still(page)
      await expect.poll(() => isStuck(page)).toBe(true)
    } else {
      // under the banner, the ticker and the map, in the lower half of the screen
      expect((await box(bar(page))).y).toBeGreaterThan(SCREEN.height / 2)
      expect(await isStuck(page)).toBe(false)
    }

    await tap(page, page.locator('.vm-filter-bar__tab', { hasText: '区域' }))
    const panel = page.locator('.vm-filter-bar__panel')
    await expect.poll(async () => Number(await panel.evaluate((el) => getComputedStyle(el).opacity))).toBe(1)
    await expect.poll(async () => inScreen(await box(panel), SCREEN.height - BOTTOM_BAR)).toBe(true)
    expect(inScreen(await box(bar(page)))).toBe(true)
    const confirm = page.locator('.vm-filter-bar__confirm')
    expect(await reachable(page, confirm)).toBe(true)
    await screenshot(page, `camps-panel-${far ? 'far' : 'low'}`)

    await tap(page, page.locator('.vm-filter-bar__option', { hasText: '北京市' }))
    await expect.poll(() => page.locator('.vm-filter-bar__option--on').textContent()).toContain('北京市')
    await tap(page, confirm)
    await expect.poll(() => camps.count()).toBe(3)
    const first = camps.first()
    await expect(first.textContent()).resolves.toContain('八达岭')
    await firstRowUnderBar(page, first, '.vm-camp-card__name', statusBar)
    await screenshot(page, `camps-filtered-${far ? 'far' : 'low'}`)
  })
})
