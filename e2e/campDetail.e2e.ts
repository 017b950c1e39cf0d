/*
 * Drives the nearby camps map and the camp detail page in a browser and compares what the screen
 * shows with what the server was asked. A map test first plants the answer for the next location
 * request, then pushes the page, waits for its markers or its toast, and only then reads the
 * request log. The detail tests sign in, open a camp by id and follow its state, its links and its
 * favourite star. The planted position and the list of handed links live on the page's window, so
 * both belong to the page opened in that test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activePage,
  openApp,
  override,
  push,
  requestLog,
  screenshot,
  signInByPassword,
  toast,
  topPath,
  useBrowser,
  waitForPage,
} from './helpers'
import { opensNothing } from './pageWatch'

useBrowser()

const active = activePage

/** Sets what the next location request answers. */
async function setPosition(page: Page, answer: { latitude: number; longitude: number } | { errMsg: string }): Promise<void> {
  // Call this before the map page is pushed. The tests compare the query of the request made on
  // opening, so a position planted later would come too late for it.
  await page.evaluate((a) => (window.__VELMORA_LOCATION__ = a), answer)
}

/**
 * A page that has handed over nothing may have no list yet. The fallback turns that into an empty
 * array, which the camp without position is compared against.
 */
const handedLinks = (page: Page) => page.evaluate(() => window.__velmora!.externalLinks ?? [])

describe('nearby camps map', () => {
  it('without a position asks for camps with empty coordinates and shows no user dot, with a callout per located camp', async () => {
    const { page } = await openApp()
    await setPosition(page, { errMsg: 'getLocation:fail auth deny' })
    await push(page, '/business/yingdi/yingdi')
    await waitForPage(page, 'business/yingdi/yingdi')
    // Markers can only be drawn once the camp list has arrived, so this wait also guarantees that
    // the request below is in the log.
    await expect.poll(() => active(page).locator('.leaflet-marker-icon').count()).toBe(12)
    const log = await requestLog('/api/camp/camps/getNearByCampForApp.go')
    // Comparing the whole array proves two things at once: the coordinates are sent empty, not
    // left out, and the list is asked for exactly once.
    expect(log.map((r) => r.rawQuery)).toEqual(['lat=&lon='])
    expect(log[0].token).toBeNull()
    const callouts = await active(page).locator('.vm-map-callout__box').allTextContents()
    expect(callouts).toHaveLength(12)
    expect(callouts).toContain('八达岭滑翔伞飞行营地')
    // This camp has no position (the detail test opens it as 3008), so it must get neither a
    // marker nor a callout among the twelve.
    expect(callouts).not.toContain('千岛湖水上飞机营地')
    await expect(active(page).locator('.vm-map-user').count()).resolves.toBe(0)
    await expect(active(page).locator('.leaflet-marker-icon').first().getAttribute('src')).resolves.toMatch(/\/static\/dw\.png$/)
    const box = (await active(page).locator('.vm-map').boundingBox())!
    expect(box.width).toBe(390)
    // A map container without a height of its own collapses while its markers still exist in the
    // document. The marker count would not notice that, the box does.
    expect(box.height).toBeGreaterThan(700)
    await screenshot(page, 'nearby-map-denied')
  })

  it('with a position asks for the camps around it, centres there and shows the user', async () => {
    const { page } = await openApp()
    await setPosition(page, { latitude: 30.27, longitude: 120.15 })
    await push(page, '/business/yingdi/yingdi')
    await waitForPage(page, 'business/yingdi/yingdi')
    await expect.poll(() => active(page).locator('.leaflet-marker-icon').count()).toBe(12)
    const log = await requestLog('/api/camp/camps/getNearByCampForApp.go')
    expect(log.map((r) => r.rawQuery)).toEqual(['lat=30.27&lon=120.15'])
    await expect(active(page).locator('.vm-map-user').count()).resolves.toBe(1)
    // The user's dot sits in the middle of the map.
    const map = (await active(page).locator('.vm-map').boundingBox())!
    const dot = (await active(page).locator('.vm-map-user').boundingBox())!
    // Compares centres, not edges, because the dot has a size of its own. For a map at x 0 and 390
    // wide the centre is 195, so the dot's centre must lie between 192 and 198.
    expect(Math.abs(dot.x + dot.width / 2 - (map.x + map.width / 2))).toBeLessThan(3)
    expect(Math.abs(dot.y + dot.height / 2 - (map.y + map.height / 2))).toBeLessThan(3)
  })

  it('a refused camp list toasts its message and shows no markers', async () => {
    // The refusal has to be in place before the page is pushed, since the list is asked for on
    // opening.
    await override({ path: '/api/camp/camps/getNearByCampForApp.go', body: { status: 'fail', message: '服务繁忙' } })
    const { page } = await openApp()
    await setPosition(page, { errMsg: 'getLocation:fail' })
    await push(page, '/business/yingdi/yingdi')
    await toast(page, '服务繁忙').waitFor()
    // The count is read once, without polling. It means something only after the toast, because
    // before the answer arrives there are no markers in any case.
    await expect(active(page).locator('.leaflet-marker-icon').count()).resolves.toBe(0)
  })

  it('a marker tapped while logged out leads through sign-in to the camp detail', async () => {
    const { page } = await openApp()
    await setPosition(page, { latitude: 40.35, longitude: 116.01 })
    await push(page, '/business/yingdi/yingdi')
    await expect.poll(() => active(page).locator('.leaflet-marker-icon').count()).toBe(12)
    await active(page).locator('.leaflet-marker-icon').first().click()
    await waitForPage(page, 'pages/login/login')
    // The target is encoded as one value, so its own question mark and equals sign become %3F and
    // %3D and cannot be taken for parts of the login page's query.
    expect(page.url()).toContain('redirect=' + encodeURIComponent('/business/yingdi/yingdiDetail?id=3001'))
    await signInByPassword(page, '13800000001', 'Abc12345')
    await waitForPage(page, 'business/yingdi/yingdiDetail')
    // The end anchor makes sure the id arrives decoded and with nothing appended after the detour
    // through sign-in.
    expect(page.url()).toMatch(/yingdiDetail\?id=3001$/)
    await expect.poll(() => active(page).locator('.vm-camp__name').textContent()).toBe('八达岭滑翔伞飞行营地')
  })
})

describe('camp detail', () => {
  it('shows the camp with its features and projects; the state call carries the token, the record call none; server HTML runs nothing', async () => {
    const { page, userInfo } = await openApp({ login: true, clock: true })
    await push(page, '/business/yingdi/yingdiDetail?id=3001')
    await waitForPage(page, 'business/yingdi/yingdiDetail')
    const screen = active(page)
    await expect.poll(() => screen.locator('.vm-camp__name').textContent()).toBe('八达岭滑翔伞飞行营地')
    await expect.poll(() => screen.locator('.vm-project-card').count()).toBe(3)

    const record = await requestLog('/api/camp/camps/3001')
    // Mapping to method and token keeps the comparison to one line per request: a single GET,
    // without a token although the user is signed in.
    expect(record.map((r) => [r.method, r.token])).toEqual([['GET', null]])
    // Asked together with the record, it may still be on its way.
    await expect.poll(async () => (await requestLog('/api/user/favorite/detail')).length).toBe(1)
    const state = await requestLog('/api/user/favorite/detail')
    // The token exists only because the app was opened with a login. The id is expected as a
    // string, just as it stands in the page's address.
    expect(state.map((r) => [r.body, r.token])).toEqual([[{ objectId: '3001', objectType: 'CAMP' }, userInfo!.token]])

    await expect(screen.locator('.vm-camp__tag').allTextContents()).resolves.toEqual(['滑翔伞', '动力伞'])
    // The dot in the pattern does not match a line break, so address and airspace must form one
    // unbroken text with at least one character between the two labels.
    await expect(screen.locator('.vm-camp__address-lines').textContent()).resolves.toMatch(/^营地地址：.+空中面积12平方千米$/)
    const first = screen.locator('.vm-project-card').first()
    await expect(first.locator('.vm-project-card__title').textContent()).resolves.toBe('动力伞体验飞行')
    await expect(first.locator('.vm-project-card__time').textContent()).resolves.toBe('2027-04-01至2027-10-31')
    await expect(first.locator('.vm-project-card__tag').textContent()).resolves.toBe('动力伞')
    await expect(first.locator('.vm-project-card__views').textContent()).resolves.toBe('326')
    await expect(first.locator('.vm-project-card__price').textContent()).resolves.toBe('¥399')

    await opensNothing(page, () => screen.locator('.vm-camp__desc a').click(), 200)
    // The picture has loaded or failed: an error handler left on it would have run by now.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.vm-page--active .vm-camp__desc img')].every((i) => i.complete),
    )
    expect(await page.evaluate(() => (window as Window & { __campScriptRan?: boolean }).__campScriptRan)).toBeUndefined()
    expect(await topPath(page)).toBe('business/yingdi/yingdiDetail')
    // Looks at the document itself, not at the effect: script elements and error handlers must be
    // gone from the description, not merely have stayed quiet during this run.
    await expect(screen.locator('.vm-camp__desc script, .vm-camp__desc [onerror]').count()).resolves.toBe(0)
    await screenshot(page, 'camp-detail')

    await first.click()
    await waitForPage(page, 'business/yingdi/yingdiObjetDetail')
    expect(page.url()).toMatch(/yingdiObjetDetail\?id=9001$/)
  })

  // Each row gives a platform and its links for the first two map apps. The capital N marks where
  // the encoded camp name goes. The third app's link is the same on both platforms and is
  // therefore written out in the test. The const assertion keeps the rows as tuples, so platform
  // stays a literal type.
  it.each([
    [
      'ios',
      [
        'baidumap://map/direction?destination=N|latlng:40.3563,116.0166&coord_type=gcj02&mode=driving',
        'iosamap://path?sourceApplication=myApp&dlat=40.3563&dlon=116.0166&dname=N&dev=0&t=0',
      ],
    ],
    [
      'android',
      [
        'bdapp://map/direction?destination=N|latlng:40.3563,116.0166&coord_type=gcj02&mode=driving',
        'amapuri://route/plan/?sourceApplication=myApp&dlat=40.3563&dlon=116.0166&dname=N&dev=0&t=0',
      ],
    ],
  ] as const)('on %s each map app gets its route link and the popup stays open', async (platform, [baidu, gaode]) => {
    const { page } = await openApp({ login: true, device: { platform } })
    await push(page, '/business/yingdi/yingdiDetail?id=3001')
    const screen = active(page)
    await expect.poll(() => screen.locator('.vm-camp__name').textContent()).toBe('八达岭滑翔伞飞行营地')
    await screen.getByRole('button', { name: '路线导航' }).click()
    const popup = page.locator('.van-popup')
    // No map app is installed here: Chromium's own handling of an unknown scheme would swallow the next tap.
    await page.evaluate(() => window.__velmora!.setExternalOpener(() => {}))
    // The taps run one after another, which fixes the order of the expected links. Each tap also
    // needs the popup still open, so a popup closing after the first choice would already fail
    // here.
    for (const name of ['百度地图', '高德地图', '腾讯地图']) await popup.getByRole('button', { name }).click()
    await expect(popup.isVisible()).resolves.toBe(true)
    await screenshot(page, `camp-route-${platform}`)
    // A string pattern replaces only its first match. In all four templates the first capital N is
    // the marker, so nothing else in the link changes.
    const N = encodeURIComponent('八达岭滑翔伞飞行营地')
    expect(await handedLinks(page)).toEqual([
      baidu.replace('N', N),
      gaode.replace('N', N),
      `qqmap://map/routeplan?type=drive&to=${N}&tocoord=40.3563,116.0166`,
    ])
    expect(await topPath(page)).toBe('business/yingdi/yingdiDetail')
  })

  it('a camp without position toasts on a route choice and hands nothing', async () => {
    const { page } = await openApp({ login: true })
    // Camp 3008 has a name and a detail page but no coordinates to build a route link from.
    await push(page, '/business/yingdi/yingdiDetail?id=3008')
    const screen = active(page)
    await expect.poll(() => screen.locator('.vm-camp__name').textContent()).toBe('千岛湖水上飞机营地')
    await screen.getByRole('button', { name: '路线导航' }).click()
    await page.locator('.van-popup').getByRole('button', { name: '高德地图' }).click()
    await toast(page, '数据定位缺失,无法导航').waitFor()
    // Read after the toast, when the tap has been dealt with. Earlier the list would be empty
    // whatever the tap led to.
    expect(await handedLinks(page)).toEqual([])
  })

  it('the star saves, reloads state and record, then cancels', async () => {
    const { page, userInfo } = await openApp({ login: true })
    await push(page, '/business/yingdi/yingdiDetail?id=3001')
    const screen = active(page)
    await expect.poll(() => screen.locator('.vm-camp__name').textContent()).toBe('八达岭滑翔伞飞行营地')
    const star = screen.getByRole('button', { name: '收藏' })
    await star.click()
    await toast(page, '收藏成功').waitFor()
    await expect.poll(() => screen.locator('.vm-fav-star--on').count()).toBe(1)
    // The star follows the state; the record, asked with it, may still be on its way.
    await expect.poll(async () => (await requestLog('/api/camp/camps/3001')).length).toBe(2)
    // One state request comes from opening the page and one from the reload after saving.
    expect(await requestLog('/api/user/favorite/detail')).toHaveLength(2)

    // The name matches by substring, so the earlier locator for 收藏 would find the button in both
    // states. The longer name exists only once the camp is saved, so this click cannot hit the
    // star too early.
    await screen.getByRole('button', { name: '取消收藏' }).click()
    await toast(page, '取消成功').waitFor()
    await expect.poll(() => screen.locator('.vm-fav-star--on').count()).toBe(0)
    // Opening, saving and cancelling each ask for the record once, which makes three.
    await expect.poll(async () => (await requestLog('/api/camp/camps/3001')).length).toBe(3)
    // The two logs are joined in a fixed order, so the comparison shows one call of each kind with
    // its body and token. That saving came first follows from the steps above, not from this
    // array.
    const changes = [...(await requestLog('/api/user/favorite/save')), ...(await requestLog('/api/user/favorite/cancel'))]
    expect(changes.map((r) => [r.path, r.body, r.token])).toEqual([
      ['/api/user/favorite/save', { objectId: '3001', objectType: 'CAMP' }, userInfo!.token],
      ['/api/user/favorite/cancel', { objectId: '3001', objectType: 'CAMP' }, userInfo!.token],
    ])
  })
})
