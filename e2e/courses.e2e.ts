import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activePage,
  imagesLoaded,
  openApp,
  override,
  pauseClock,
  pullDown,
  requestLog,
  screenshot,
  scrollToEnd,
  toast,
  topPath,
  useBrowser,
} from './helpers'
import { fetchesTo, nextPushLandsOn, opensAtOnce, stackPaths, watchPage } from './pageWatch'
import { scrollBody } from './scrolling'

useBrowser()

const active = activePage
const LIST = '/api/train-api/trainTraining/list'

/** A pull that starts on the first course card. */
async function pullOnList(page: Page): Promise<void> {
  // The finger goes down in the middle of the card's width, 10 px below its top edge, so the pull
  // begins on list content and not on the bar above it.
  const box = (await active(page).locator('.vm-course-card').first().boundingBox())!
  await pullDown(page, { x: box.x + box.width / 2, fromY: box.y + 10, distance: 320 })
}

describe('course list', () => {
  it('logged out: 10 rows then 4 more, a province filter, reset, a delayed pull and a row that asks for sign-in', async () => {
    const { page } = await openApp({ hash: '/business/pxJigou/index', clock: true, prepare: watchPage })
    const cards = active(page).locator('.vm-course-card')
    await expect.poll(() => cards.count()).toBe(10)
    const first = await requestLog('/api/')
    // The filter below keeps repeats, so the comparison also fails when one of these is sent
    // twice.
    const lookUps = ['/api/train/trainAgency/findAll', '/api/camp/camps/getAllProvince', '/api/match/sportSubtype/getSportSubtypeByUser']
    // the three look-ups go out together, so the stand-in may see them in any order
    expect(
      first
        .map((r) => r.path)
        .filter((p) => lookUps.includes(p))
        .sort(),
    ).toEqual([...lookUps].sort())
    expect(await active(page).locator('.vm-course-card__icon').first().getAttribute('src')).toMatch(
      /\/web\/r\/cms\/www\/mobile\/app-static\/static\/peixun\/sj\.png$/,
    )
    await screenshot(page, 'course-list')

    // Ten rows and then four make 14. The second page is short, so the list shows its end text,
    // and the log must hold no request for a page 3.
    await scrollToEnd(page)
    await expect.poll(() => cards.count()).toBe(14)
    await expect.poll(() => active(page).locator('.vm-paged-list__end').textContent()).toBe('没有更多数据了')
    expect((await requestLog(LIST)).map((r) => r.rawQuery)).toEqual([
      'page=1&type=page&sportTypeId=&agency=&prov=&status=2',
      'page=2&type=page&sportTypeId=&agency=&prov=&status=2',
    ])

    await scrollBody(page, { top: 0 })
    await active(page).locator('.vm-filter-bar__tab', { hasText: '省份' }).click()
    await active(page).locator('.vm-filter-bar__option', { hasText: '北京市' }).click()
    await expect.poll(() => active(page).locator('.vm-filter-bar__option--on').textContent()).toContain('✓')
    await screenshot(page, 'course-list-filter')
    await active(page).locator('.vm-filter-bar__confirm').click()
    await expect.poll(() => cards.count()).toBe(4)
    // A new filter starts again from page 1. The province is sent by name, and the log keeps the
    // query as it was sent, so the expected text has to be percent-encoded too.
    expect((await requestLog(LIST)).at(-1)!.rawQuery).toBe(
      `page=1&type=page&sportTypeId=&agency=&prov=${encodeURIComponent('北京市')}&status=2`,
    )

    // The reset is followed by a confirm, after which prov is empty again and the full first page
    // of ten returns.
    await active(page).locator('.vm-filter-bar__tab', { hasText: '省份' }).click()
    await active(page).locator('.vm-filter-bar__reset').click()
    await active(page).locator('.vm-filter-bar__confirm').click()
    await expect.poll(() => cards.count()).toBe(10)
    expect((await requestLog(LIST)).at(-1)!.rawQuery).toBe('page=1&type=page&sportTypeId=&agency=&prov=&status=2')

    // Both counts are taken before the pull: one is the server's, the other the page's own.
    const before = (await requestLog(LIST)).length
    const asking = (await fetchesTo(page, LIST)).length
    // The page's clock times the delay: it moves only when told.
    await pauseClock(page)
    await pullOnList(page)
    await active(page).locator('.vm-paged-list__refreshing', { hasText: '刷新中...' }).waitFor()
    // The old rows stay in view while the refresh is pending.
    expect(await cards.count()).toBe(10)
    // Nothing may be sent during the first 999 ms; the one millisecond after that completes the
    // second and sends exactly one request.
    await page.clock.runFor(999)
    expect(await fetchesTo(page, LIST)).toHaveLength(asking)
    expect(await requestLog(LIST)).toHaveLength(before)
    await page.clock.runFor(1)
    await expect.poll(async () => (await fetchesTo(page, LIST)).length).toBe(asking + 1)
    await page.clock.resume()
    await expect.poll(async () => (await requestLog(LIST)).length, { timeout: 5000 }).toBe(before + 1)
    const asked = (await requestLog(LIST)).at(-1)!
    expect(asked.rawQuery).toMatch(/^page=1&/)

    await opensAtOnce(page, () => cards.first().click(), 'pages/login/login')
  })

  it('a refused look-up shows its message and the list still loads', async () => {
    // Set before the app opens, because the look-ups go out as soon as the list screen loads. The
    // refusal is in the body's status field.
    await override({ path: '/api/train/trainAgency/findAll', body: { status: 'fail', message: '机构列表维护中' } })
    const { page } = await openApp({ hash: '/business/pxJigou/index' })
    await toast(page, '机构列表维护中').waitFor()
    await expect.poll(() => active(page).locator('.vm-course-card').count()).toBe(10)
  })
})

describe('course detail and sign-up', () => {
  it('shows the course with its rich text made safe, and "收藏" reloads the course and its state', async () => {
    const { page } = await openApp({ hash: '/business/pxJigou/detail?id=801', login: true })
    const body = active(page)
    await expect.poll(() => body.locator('.vm-course__name').textContent()).toBe('滑翔伞初级班（第一期）')
    await expect.poll(() => body.locator('.vm-rich-text').textContent()).toContain('通过率100%')
    const text = await body.textContent()
    expect(text).toContain('3800元')
    expect(text).toContain('电话：010-69120001')
    expect(text).toContain('4个培训 ')
    // a picture that fails has had its error event by the time it counts as complete
    await imagesLoaded(page)
    expect(await page.evaluate(() => (window as unknown as { __velmoraXss?: number }).__velmoraXss)).toBeUndefined()
    // getAttribute waits for the element, so null means that the picture itself was kept and only
    // its handler is gone. The check above shows that no handler ran either.
    expect(await body.locator('.vm-rich-text img').getAttribute('onerror')).toBeNull()
    await screenshot(page, 'course-detail')

    await body.getByRole('button', { name: '收藏' }).click()
    await toast(page, '收藏成功').waitFor()
    await expect.poll(() => body.locator('.vm-course__fav').textContent()).toContain('取消收藏')
    // One request from opening the page and one after the tap: the page asks the server for the
    // course and the favourite state again.
    expect(await requestLog('/api/train-api/trainTraining/detail')).toHaveLength(2)
    const states = await requestLog('/api/user/favorite/detail')
    expect(states).toHaveLength(2)
    // The id comes from the address and is sent as text here, while the sign-up below sends the
    // number 801.
    expect(states[0].body).toEqual({ objectId: '801', objectType: 'TRAINING' })
  })

  it('signs up once for a double tap and returns to the detail; a second sign-up is refused and stays', async () => {
    const { page } = await openApp({ hash: '/business/pxJigou/detail?id=801', login: true, clock: true })
    await opensAtOnce(page, () => active(page).getByRole('button', { name: '立即报名' }).click(), 'business/pxJigou/pxBaoming')
    const text = await active(page).textContent()
    expect(text).toContain('报名课程：滑翔伞初级班（第一期）')
    expect(text).toContain('培训教师：王教练,李教练')
    expect(text).toContain('综合总费用：3800')
    await screenshot(page, 'course-signup')
    await opensAtOnce(
      page,
      async () => {
        // Both clicks run inside one call in the page, so no answer from the server can arrive
        // between them. Two separate Playwright clicks would leave time for the page to change,
        // and the test would no longer cover a fast double tap.
        await active(page)
          .locator('.vm-signup__submit')
          .evaluate((b: HTMLElement) => {
            b.click()
            b.click()
          })
        await toast(page, '您已经预约成功，我们的客服人员会与您电话联系').waitFor()
      },
      'business/pxJigou/detail',
    )
    const posts = await requestLog('/api/train-api/trainSignin/save')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toEqual({ trainingId: 801 })
    expect(await active(page).getByRole('button', { name: '立即报名' }).count()).toBe(1)

    await opensAtOnce(page, () => active(page).getByRole('button', { name: '立即报名' }).click(), 'business/pxJigou/pxBaoming')
    await active(page).locator('.vm-signup__submit').click()
    await toast(page, '您已报名该课程').waitFor()
    expect(await topPath(page)).toBe('business/pxJigou/pxBaoming')
  })

  it('an ended course shows its state on an inert button', async () => {
    const { page } = await openApp({ hash: '/business/pxJigou/detail?id=815', login: true })
    const button = active(page).locator('.vm-course__sign')
    await expect.poll(() => button.textContent()).toContain('已结束')
    // Taken before the tap as the yardstick for the last check.
    const stack = await stackPaths(page)
    expect(stack.at(-1)).toBe('business/pxJigou/detail')
    // Forced, so that the click is delivered even if Playwright does not regard the button as
    // ready for one.
    await button.click({ force: true })
    expect(await topPath(page)).toBe('business/pxJigou/detail')
    // Reading the top path covers one moment only; comparing with the earlier stack also catches a
    // screen that the tap opened late.
    await nextPushLandsOn(page, stack)
  })
})
