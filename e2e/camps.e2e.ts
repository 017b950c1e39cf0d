/*
 * Checks the camps and training tabs of the home page and the training agency's detail page,
 * comparing rows, markers and labels with the exact queries the server received. A test opens the
 * app, plants a device position where one matters, taps the tab and waits for the first page of
 * rows before it filters, scrolls or pulls. Later assertions pick requests out of the log by
 * index, so a single extra or missing request earlier in a test shifts them. Waiting for the row
 * count after each step is what keeps that order firm.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, override, pullDown, requestLog, screenshot, topPath, useBrowser } from './helpers'
import { scrollBody } from './scrolling'

useBrowser()

/**
 * Locators are resolved anew at each use, so this follows navigation: on a home tab it means the
 * home page, and after a tap on an agency it means the detail page.
 */
const home = (page: Page) => page.locator('.vm-page--active')

/** Sets the device position the next location request answers, then opens a home tab by its bar label. */
async function openTab(page: Page, label: string, position?: { latitude: number; longitude: number }): Promise<void> {
  // Set before the tap on the bar, because the camps tab sends the coordinates with its very first
  // list request. The training tests pass no position.
  if (position) await page.evaluate((p) => ((window as unknown as { __VELMORA_LOCATION__: unknown }).__VELMORA_LOCATION__ = p), position)
  await page.locator('.vm-bottom-nav__item', { hasText: label }).click()
}

/** Scrolls the page body to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The function is asynchronous inside the page, and evaluate waits for it, so both scroll steps
  // are done when this returns.
  await page.evaluate(async () => {
    const body = document.querySelector('.vm-page--active .vm-page__body') as HTMLElement
    // Back off a little first: a scroll to where the page already is fires no scroll event.
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 150)
    // The frame between the two writes lets the first one take effect on its own. With a scroll
    // height of 2000 and a view of 700 the body goes to 1150, then to its limit of 1300. When the
    // page is already at the end and both writes fall into one frame, it would finish where it
    // began. If the content is barely taller than the view, the subtraction turns negative and the
    // lower bound of 0 applies.
    await new Promise((r) => requestAnimationFrame(r))
    body.scrollTop = body.scrollHeight
  })
}

/** A pull that starts on the first row of the tab's list. */
async function pullOnList(page: Page, rowSelector: string): Promise<void> {
  // Needs at least one visible row, since there is no box to start from otherwise. The callers
  // wait for their rows first.
  const box = (await home(page).locator(rowSelector).first().boundingBox())!
  // The finger goes down at the row's horizontal middle, 10 pixels below its top edge. A row at x
  // 20, y 400 and 350 wide gives the point 195, 410.
  await pullDown(page, { x: box.x + box.width / 2, fromY: box.y + 10 })
}

describe('home pull-down on the camps and training tabs', () => {
  it('a pull on the camp list reloads the whole tab from page 1 with the filter kept and the position not asked again', async () => {
    const { page } = await openApp()
    // The position is planted as a function here, so every ask raises the counter before it is
    // answered. It has to be in place before the tab opens, or the first ask would go uncounted.
    await page.evaluate(() => {
      const w = window as unknown as { __VELMORA_LOCATION__: unknown; __asked: number }
      w.__asked = 0
      w.__VELMORA_LOCATION__ = () => (w.__asked++, { latitude: 39.9, longitude: 116.4 })
    })
    await openTab(page, '营地')
    const rows = home(page).locator('.vm-yingdi__camp')
    await expect.poll(() => rows.count()).toBe(10)
    await home(page).locator('.vm-filter-bar__tab', { hasText: '区域' }).click()
    await home(page).locator('.vm-filter-bar__option', { hasText: '北京市' }).click()
    await home(page).locator('.vm-filter-bar__confirm').click()
    // Waits until the filtered rows are in, so the pull that follows is sure to be the third list
    // request and not to overlap the second.
    await expect.poll(() => rows.count()).toBe(3)
    // The choice brought the list under the bar; a pull starts from the top.
    await scrollBody(page, { top: 0 })

    await pullOnList(page, '.vm-yingdi__camp')
    // Opening the tab, confirming the region and the pull make three. Ticking an option without
    // confirming sends nothing, or the count would be higher.
    await expect.poll(async () => (await requestLog('/api/camp/camps/getSortedCamp')).length).toBe(3)
    const log = await requestLog('/api/camp/camps/getSortedCamp')
    // The region code is still set, the page is back at 1, and the coordinates are those of the
    // first answer.
    expect(log[2].rawQuery).toBe('areaCode=110000&companyName=&orderBy=&type=page&page=1&lat=39.9&lon=116.4')
    await expect.poll(() => rows.count()).toBe(3)
    // sent with the list: they may land after it
    await expect.poll(() => requestLog('/api/camp/camps/getAllProvince')).toHaveLength(2)
    // Two requests, from opening and from the pull: confirming a filter reloads the list alone,
    // while a pull reloads everything on the tab.
    await expect.poll(() => requestLog('/web/camp/index.jhtml')).toHaveLength(2)
    // Read last, once all parts of the reload have been requested, so a second ask for the
    // position would already have been counted.
    expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1)
    // The list's own refresher stays off inside the page.
    expect(await home(page).locator('.vm-paged-list__refreshing').count()).toBe(0)
  })

  it('a pull-down of the page reloads the whole training tab from page 1 with the filters kept', async () => {
    const { page } = await openApp()
    await openTab(page, '培训')
    const cards = home(page).locator('.vm-course-card')
    await expect.poll(() => cards.count()).toBe(10)
    await home(page).locator('.vm-filter-bar__tab', { hasText: '省份' }).click()
    await home(page).locator('.vm-filter-bar__option', { hasText: '北京市' }).click()
    await home(page).locator('.vm-filter-bar__confirm').click()
    await expect.poll(() => cards.count()).toBe(4)
    await scrollBody(page, { top: 0 })

    // The pull starts on an agency and not on a course card, so it is the page that has to react,
    // wherever on the tab the finger lands.
    await pullOnList(page, '.vm-training__agency')
    await expect.poll(async () => (await requestLog('/api/train-api/trainTraining/list')).length).toBe(3)
    const log = await requestLog('/api/train-api/trainTraining/list')
    // The log keeps the query undecoded, so the province is expected in its percent-encoded form.
    // Index 2 is the pull, after opening and confirming.
    expect(log[2].rawQuery).toBe(`page=1&type=page&sportTypeId=&agency=&prov=${encodeURIComponent('北京市')}&status=2`)
    await expect.poll(() => cards.count()).toBe(4)
    await expect.poll(() => requestLog('/api/train/trainAgency/findAll')).toHaveLength(2)
    expect(await home(page).locator('.vm-paged-list__refreshing').count()).toBe(0)
  })
})

describe('camps tab', () => {
  it('shows the camps around a set position on the map and in the list, and a camp without coordinates without marker', async () => {
    const { page } = await openApp({ login: true })
    await openTab(page, '营地', { latitude: 39.9, longitude: 116.4 })
    const rows = home(page).locator('.vm-yingdi__camp')
    await expect.poll(() => rows.count()).toBe(10)
    // Page 1 holds ten camps, one without a position: nine markers, nine callouts.
    await expect.poll(() => home(page).locator('.leaflet-marker-icon').count()).toBe(9)
    // Reading all texts does not wait by itself. The marker poll before it makes sure the map has
    // been filled.
    const callouts = await home(page).locator('.vm-map-callout__box').allTextContents()
    expect(callouts).toHaveLength(9)
    expect(callouts).toContain('八达岭滑翔伞飞行营地')
    expect(callouts).not.toContain('千岛湖水上飞机营地')

    const noPosition = rows.filter({ hasText: '千岛湖水上飞机营地' })
    // Without coordinates there is nothing to measure, and the card shows a placeholder in place
    // of a number.
    await expect(noPosition.locator('.vm-camp-card__distance').textContent()).resolves.toBe('--km')
    // As a rough check, the camp lies about 50.8 km north and 32.6 km west of the user, and the
    // root of the summed squares is about 60.4 km.
    const badaling = await rows.filter({ hasText: '八达岭滑翔伞飞行营地' }).locator('.vm-camp-card__distance').textContent()
    // 116.0166,40.3563 from 116.4,39.9 on the 6378.137 km sphere.
    expect(badaling).toBe('60.3743km')
    await expect(home(page).locator('.vm-map[data-ready="true"]').count()).resolves.toBe(1)
    await expect(home(page).locator('.vm-map-user').count()).resolves.toBe(1)

    const log = await requestLog('/api/camp/camps/getSortedCamp')
    expect(log.map((r) => r.rawQuery)).toEqual(['areaCode=&companyName=&orderBy=&type=page&page=1&lat=39.9&lon=116.4'])
    // The user is signed in here, yet the camp list is requested without the token.
    expect(log[0].token).toBeNull()
    await screenshot(page, 'camps-tab')

    await home(page).locator('.leaflet-marker-icon').first().click()
    await page.waitForFunction(() => location.hash.startsWith('#/business/yingdi/yingdiDetail?id='))
    expect(await topPath(page)).toBe('business/yingdi/yingdiDetail')
    // Which of the camps has the first marker is left open. One digit after 300 covers the sample
    // ids without tying the test to the order of drawing.
    expect(page.url()).toMatch(/id=300\d$/)
  })

  it('grows to the end with the page, and a confirmed region reloads from page 1', async () => {
    const { page } = await openApp()
    await openTab(page, '营地', { latitude: 30.27, longitude: 120.15 })
    const rows = home(page).locator('.vm-yingdi__camp')
    await expect.poll(() => rows.count()).toBe(10)
    // A scroll while the previous page is still loading asks nothing: scroll again until it grows.
    await expect.poll(async () => (await scrollToEnd(page), rows.count())).toBe(13)
    // Ten rows and then three make the thirteen. The second page is not full, so the end text must
    // appear, and only once.
    await expect(home(page).getByText('没有更多数据了').count()).resolves.toBe(1)
    // Markers are added for the new page too: thirteen camps less the one without a position.
    await expect.poll(() => home(page).locator('.leaflet-marker-icon').count()).toBe(12)
    // Another scroll at the very end must ask for nothing. The log further down proves it, as it
    // holds no page 3.
    await scrollToEnd(page)

    await scrollBody(page, { top: 0 })
    await home(page).locator('.vm-filter-bar__tab', { hasText: '区域' }).click()
    await home(page).locator('.vm-filter-bar__option', { hasText: '北京市' }).click()
    await expect(home(page).locator('.vm-filter-bar__option--on').textContent()).resolves.toContain('✓')
    // The provinces get the whole 320 units (once the panel has opened); the buttons stand under them.
    const width = await page.evaluate(() => window.innerWidth)
    // Polled because the panel grows while it opens. Zero decimal digits in the comparison allow a
    // difference of less than half a pixel.
    await expect
      .poll(async () => (await home(page).locator('.vm-filter-bar__options').boundingBox())!.height)
      .toBeCloseTo((320 * width) / 750, 0)
    await screenshot(page, 'camps-region-panel')
    const options = (await home(page).locator('.vm-filter-bar__options').boundingBox())!
    const reset = (await home(page).locator('.vm-filter-bar__reset').boundingBox())!
    expect(options.height).toBeCloseTo((320 * width) / 750, 0)
    // The buttons begin at or below the lower edge of the options, so they cover no province.
    expect(reset.y).toBeGreaterThanOrEqual(options.y + options.height)
    await home(page).locator('.vm-filter-bar__confirm').click()
    await expect.poll(() => rows.count()).toBe(3)
    // The array comparison also fixes the order of the three camps, while each row needs to
    // contain only its name.
    await expect(rows.allTextContents()).resolves.toEqual([
      expect.stringContaining('八达岭'),
      expect.stringContaining('密云'),
      expect.stringContaining('平谷'),
    ])
    const log = await requestLog('/api/camp/camps/getSortedCamp')
    // Each request is reduced to region and page, such as 110000:1. The new region starts again at
    // page 1 and does not go on with page 3.
    expect(log.map((r) => new URLSearchParams(r.rawQuery).get('areaCode') + ':' + new URLSearchParams(r.rawQuery).get('page'))).toEqual([
      ':1',
      ':2',
      '110000:1',
    ])
    expect(log[2].rawQuery).toBe('areaCode=110000&companyName=&orderBy=&type=page&page=1&lat=30.27&lon=120.15')
    await expect(home(page).getByText('没有更多数据了').count()).resolves.toBe(1)
  })
  it('shows camp names from the server as text on the map and in the list', async () => {
    // If this name were inserted as markup, the picture would fail to load and its handler would
    // set the flag checked at the end of the test.
    const name = '<img src=x onerror="window.__hit=1">营地'
    await override({
      path: '/api/camp/camps/getSortedCamp',
      body: {
        status: 'success',
        data: {
          rows: [{ companyId: 1, companyName: name, marPoint: '116.4,39.9', smallUrl: '', projectInfo: '<b>滑翔伞</b>', clickCount: 1 }],
        },
      },
    })
    const { page } = await openApp()
    await openTab(page, '营地', { latitude: 39.9, longitude: 116.4 })
    await expect.poll(() => home(page).locator('.vm-map-callout__box').count()).toBe(1)
    // Equality with the raw string is the point: had the name been parsed, the tag would be
    // missing from the text and only 营地 would be left.
    await expect(home(page).locator('.vm-map-callout__box').textContent()).resolves.toBe(name)
    await expect(home(page).locator('.vm-camp-card__name').textContent()).resolves.toBe(name)
    await expect(home(page).locator('.vm-camp-card__label').textContent()).resolves.toBe('<b>滑翔伞</b>')
    await expect(home(page).locator('.vm-yingdi__camp img[src="x"], .vm-map img[src="x"]').count()).resolves.toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    // The camp's point is written longitude first and equals the planted position, so the distance
    // is zero and is shown without decimals.
    await expect(home(page).locator('.vm-camp-card__distance').textContent()).resolves.toBe('0km')
  })
})

describe('training tab', () => {
  it('filters by province and pages to the end', async () => {
    const { page } = await openApp()
    await openTab(page, '培训')
    const cards = home(page).locator('.vm-course-card')
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => home(page).locator('.vm-training__agency').count()).toBe(5)
    await screenshot(page, 'training-tab')

    await home(page).locator('.vm-filter-bar__tab', { hasText: '省份' }).click()
    await home(page).locator('.vm-filter-bar__option', { hasText: '北京市' }).click()
    await home(page).locator('.vm-filter-bar__confirm').click()
    await expect.poll(() => cards.count()).toBe(4)
    await expect(home(page).getByText('没有更多数据了').count()).resolves.toBe(1)
    let log = await requestLog('/api/train-api/trainTraining/list')
    // Index 1 is the request sent on confirming the province. Page 1 and the other, empty filters
    // stay as they were on opening.
    expect(log[1].rawQuery).toBe(`page=1&type=page&sportTypeId=&agency=&prov=${encodeURIComponent('北京市')}&status=2`)

    await home(page).locator('.vm-filter-bar__tab', { hasText: '省份' }).click()
    // Reset alone sends nothing. The log at the end shows just one request with an empty province
    // between the filtered one and page 2, and that one belongs to the confirm.
    await home(page).locator('.vm-filter-bar__reset').click()
    await home(page).locator('.vm-filter-bar__confirm').click()
    await expect.poll(() => cards.count()).toBe(10)
    // The comma expression scrolls on every attempt and then yields the count, so a scroll that
    // came too early is simply repeated. Ten and four give fourteen.
    await expect.poll(async () => (await scrollToEnd(page), cards.count())).toBe(14)
    await expect(home(page).getByText('没有更多数据了').count()).resolves.toBe(1)
    // The log has to be fetched again, because the array read earlier does not grow with later
    // requests.
    log = await requestLog('/api/train-api/trainTraining/list')
    expect(log.map((r) => r.rawQuery)).toEqual([
      'page=1&type=page&sportTypeId=&agency=&prov=&status=2',
      `page=1&type=page&sportTypeId=&agency=&prov=${encodeURIComponent('北京市')}&status=2`,
      'page=1&type=page&sportTypeId=&agency=&prov=&status=2',
      'page=2&type=page&sportTypeId=&agency=&prov=&status=2',
    ])
    await screenshot(page, 'training-end')
  })
})

describe('training agency detail', () => {
  it('saves the agency as a favourite and cancels it again, sending its id and type with the token', async () => {
    const { page, userInfo } = await openApp({ login: true })
    await openTab(page, '培训')
    await home(page).locator('.vm-training__agency', { hasText: '蓝天航空运动培训中心' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/training/pxjgDetail?id=201')
    const screen = home(page)
    await expect.poll(() => screen.locator('.vm-course-card').count()).toBe(4)
    await expect(screen.locator('.vm-page__title').textContent()).resolves.toBe('详情')
    await expect(screen.getByText('赛事简介').count()).resolves.toBe(1)
    const button = screen.locator('.vm-pxjg__fav')
    await expect.poll(() => button.textContent()).toContain('收藏')
    // The poll above accepts both labels, since 取消收藏 contains 收藏. Only this exact comparison shows
    // that the agency starts out not saved.
    expect((await button.textContent())!.trim()).toBe('收藏')

    await button.click()
    await expect.poll(() => page.locator('.van-toast__text').allTextContents()).toContain('收藏成功')
    // The label must have changed before the next tap, as the same button does both jobs and a tap
    // on the old state would save again.
    await expect.poll(async () => (await button.textContent())!.trim()).toBe('取消收藏')
    await screenshot(page, 'agency-favourite')

    await button.click()
    await expect.poll(() => page.locator('.van-toast__text').allTextContents()).toContain('取消成功')
    await expect.poll(async () => (await button.textContent())!.trim()).toBe('收藏')

    const changes = [...(await requestLog('/api/user/favorite/save')), ...(await requestLog('/api/user/favorite/cancel'))]
    // Saving and cancelling send the id as a number, while the state request below sends it as a
    // string. The comparison is strict about the difference.
    expect(changes.map((r) => [r.path, r.body, r.token])).toEqual([
      ['/api/user/favorite/save', { objectId: 201, objectType: 'TRAIN_AGENCY' }, userInfo!.token],
      ['/api/user/favorite/cancel', { objectId: 201, objectType: 'TRAIN_AGENCY' }, userInfo!.token],
    ])
    const states = await requestLog('/api/user/favorite/detail')
    // One state request on opening and one after each of the two changes.
    expect(states).toHaveLength(3)
    expect(states.every((r) => JSON.stringify(r.body) === JSON.stringify({ objectId: '201', objectType: 'TRAIN_AGENCY' }))).toBe(true)
  })
})
