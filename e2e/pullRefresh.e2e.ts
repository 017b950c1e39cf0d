import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, onPage, openApp, override, pauseClock, pullDown, push, requestLog, screenshot, useBrowser } from './helpers'
import { answersRead, fetchesTo, watchPage } from './pageWatch'

useBrowser()

/** The bottom of the shown list content (rows and end text) on the page on top. */
const contentBottom = (page: Page) =>
  activePage(page)
    .locator('.van-list')
    .evaluate((el) => Math.max(el.getBoundingClientRect().top, ...[...el.children].map((c) => c.getBoundingClientRect().bottom)))

const FIRST_PAGE = /(^|&)page=1(&|$)/
const firstPages = async (path: string) => (await requestLog(path)).filter((r) => FIRST_PAGE.test(r.rawQuery)).length

/** The first pages of the list at `path` the page has asked for so far, answered or not. */
const firstPagesAsked = async (page: Page, path: string) =>
  (await fetchesTo(page, path)).map((f) => new URL(f.url)).filter((url) => url.pathname === path && FIRST_PAGE.test(url.search.slice(1)))
    .length

const REGISTRY = '/api/member/open/companyRecord/find'
const COURSES = '/api/train-api/trainTraining/list'
const PAYMENTS = '/api/member/member/front/pay/page'

interface Case {
  name: string
  /** Where the list comes from; every answer of page 1 after the first is the stand-in's own. */
  path: string
  open: { hash?: string; push?: string; login: boolean | string }
  /** The first answer of page 1, when the stand-in's own does not fit. */
  firstAnswer?: unknown
  /** Rows shown before the pull, and after it (the stand-in's own page 1). */
  rows: { selector: string; count: number; refreshed: number }
}

const one = (row: Record<string, unknown>) => ({ status: 'success', data: { rows: [row] } })

const CASES: Case[] = [
  {
    name: 'an empty registry (no approved training unit)',
    path: REGISTRY,
    open: { hash: '/business/yunZhengZhao/firstYzz/pxgl', login: true },
    rows: { selector: '.vm-registry__card', count: 0, refreshed: 0 },
  },
  {
    name: 'a registry that ended after one row',
    path: REGISTRY,
    open: { hash: '/business/yunZhengZhao/firstYzz/pxgl', login: true },
    firstAnswer: one({ companyName: '一条培训单位' }),
    rows: { selector: '.vm-registry__card', count: 1, refreshed: 0 },
  },
  {
    name: 'a course list that ended on a short page',
    path: COURSES,
    open: { hash: '/business/pxJigou/index', login: false },
    firstAnswer: { status: 'success', data: { rows: [{ id: 801, name: '唯一的课程' }] } },
    rows: { selector: '.vm-course-card', count: 1, refreshed: 10 },
  },
  {
    name: 'payment records without any payment',
    path: PAYMENTS,
    open: { push: '/huiyuan/oneSlef/order', login: '13800000002' },
    firstAnswer: { status: 'success', data: { rows: [] } },
    rows: { selector: '.vm-pay-records__card', count: 0, refreshed: 10 },
  },
]

describe('pull to refresh below the rows', () => {
  it.each(CASES)('$name: a finger pulling from the empty space under the end text asks for page 1 again', async (c) => {
    if (c.firstAnswer) await override({ path: c.path, times: 1, body: c.firstAnswer })
    const { page } = await openApp({ login: c.open.login, hash: c.open.hash, clock: true, prepare: watchPage })
    if (c.open.push) await push(page, c.open.push)
    await onPage(page, (c.open.hash ?? c.open.push)!.slice(1))
    await activePage(page).getByText('没有更多数据了').waitFor()
    await expect.poll(() => activePage(page).locator(c.rows.selector).count()).toBe(c.rows.count)
    // Let a load-more after the first page settle, so only the pull asks for page 1.
    await answersRead(page, c.path)
    await pauseClock(page)
    await page.clock.runFor(300)
    expect(await firstPagesAsked(page, c.path)).toBe(1)
    const before = await firstPages(c.path)
    expect(before).toBe(1)

    const fromY = 560
    expect(await contentBottom(page)).toBeLessThan(fromY)
    await pullDown(page, { fromY, distance: 240 })
    // within a second of page time (the course list waits that long before it asks)
    await page.clock.runFor(1000)
    await expect.poll(() => firstPagesAsked(page, c.path)).toBe(2)
    await page.clock.resume()
    await expect.poll(() => firstPages(c.path), { timeout: 3000 }).toBe(2)
    await expect.poll(() => activePage(page).locator(c.rows.selector).count()).toBe(c.rows.refreshed)
    await screenshot(page, `pull-below-rows-${CASES.indexOf(c)}`)
  })

  it('a pull that starts on a row still refreshes, and an upward drag below the rows does not', async () => {
    await override({ path: REGISTRY, times: 1, body: one({ companyName: '一条培训单位' }) })
    const { page } = await openApp({ login: true, hash: '/business/yunZhengZhao/firstYzz/pxgl', clock: true, prepare: watchPage })
    const card = activePage(page).locator('.vm-registry__card')
    await card.waitFor()
    await activePage(page).getByText('没有更多数据了').waitFor()
    await answersRead(page, REGISTRY)
    await pauseClock(page)
    await page.clock.runFor(300)
    expect(await firstPagesAsked(page, REGISTRY)).toBe(1)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 700 }] })
    for (let y = 680; y >= 460; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await page.clock.runFor(400)
    expect(await firstPagesAsked(page, REGISTRY)).toBe(1)
    expect(await firstPages(REGISTRY)).toBe(1)

    const box = (await card.boundingBox())!
    await pullDown(page, { x: box.x + box.width / 2, fromY: box.y + 10, distance: 300 })
    await expect.poll(() => firstPagesAsked(page, REGISTRY)).toBe(2)
    await page.clock.resume()
    await expect.poll(() => firstPages(REGISTRY), { timeout: 3000 }).toBe(2)
    // The stand-in's own answer: no approved unit.
    await expect.poll(() => card.count()).toBe(0)
  })
})
