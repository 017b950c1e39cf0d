/*
 * Changes the address of the app by hand and checks that its page stack, its hash and the
 * browser's history stay in step. `editAddress` makes the change, and the tests then look at the
 * page on top, the paths in the stack and the number of page elements. An address that names a
 * page puts one page on top, or sign-in when the page needs a login. An address that names none is
 * put back, with the stack as it was.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, onPage, openApp, push, useBrowser, waitForPage } from './helpers'
import { nextPushLandsOn, stackPaths } from './pageWatch'

useBrowser()

type Edit = 'location.hash' | 'address bar'

/** Changes the address of the running app the way a user or an outside link does, not through the app. */
async function editAddress(page: Page, hash: string, how: Edit = 'location.hash'): Promise<void> {
  // Resolving the hash against the current URL replaces only the part from "#" on. Going to such
  // an address stays within the same document, so the app keeps running and sees a changed hash
  // instead of starting again.
  if (how === 'location.hash') await page.evaluate((h) => (location.hash = h), hash)
  else await page.goto(new URL(hash, page.url()).href)
}

/**
 * Pages below the top one count too: home with one page over it gives 2.
 */
const pageCount = (page: Page) => page.locator('.vm-page').count()
/**
 * Going back does not lower `history.length`, so it is compared right after a step forward and not
 * after a return.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length)
const hashOf = (page: Page) => page.evaluate(() => location.hash)
/**
 * Written without a leading slash, as the stack lists paths; a hash comparison has to add "#/" in
 * front.
 */
const HOME = 'pages/index/index'

describe('an address changed while the app runs', () => {
  // Each way of editing is paired with one way back, so two runs cover all four without trying
  // every combination.
  it.each<[Edit, 'back arrow' | 'browser back']>([
    ['location.hash', 'back arrow'],
    ['address bar', 'browser back'],
  ])('set by %s opens the page named, and the %s returns to home', async (how, back) => {
    const { page } = await openApp({ login: true })
    const entries = await historyLength(page)
    await editAddress(page, '#/pages/game/gameType?id=2', how)
    await waitForPage(page, 'pages/game/gameType')
    await activePage(page).locator('.vm-game-type .vm-match-card').first().waitFor()
    expect(await hashOf(page)).toBe('#/pages/game/gameType?id=2')
    expect(await activePage(page).locator('.vm-page__title').textContent()).toBe('赛事分类')
    expect(await pageCount(page)).toBe(2)
    // One history entry for the page, as for a push of the app's own.
    expect(await historyLength(page)).toBe(entries + 1)

    if (back === 'back arrow') await activePage(page).locator('.vm-page__back').click()
    else await page.goBack()
    await waitForPage(page, 'pages/index/index')
    expect(await hashOf(page)).toBe('#/pages/index/index')
    expect(await pageCount(page)).toBe(1)
  })

  it('to a page behind login while logged out opens sign-in with it as the target, above the screen it was typed over', async () => {
    const { page } = await openApp()
    await editAddress(page, '#/pages/game/gameType?id=2')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/login/login'))
    await onPage(page, 'pages/login/login')
    // The target's own "?" and "=" are encoded as %3F and %3D, so `id=2` stays part of the
    // `redirect` value and does not become a parameter of the sign-in page.
    expect(page.url()).toContain('redirect=%2Fpages%2Fgame%2FgameType%3Fid%3D2')
    // Home and sign-in only: the protected page is not left in between, so the back arrow leads
    // straight home.
    expect(await pageCount(page)).toBe(2)
    await activePage(page).locator('.vm-page__back').click()
    await waitForPage(page, 'pages/index/index')
    expect(await pageCount(page)).toBe(1)
  })

  it.each([
    ['home', undefined, 'pages/index/index'],
    ['a pushed page', '/business/news/news', 'business/news/news'],
  ])('naming no page puts the address of %s back and changes nothing', async (_n, first, path) => {
    const { page } = await openApp({ login: true })
    if (first) {
      await push(page, first)
      await waitForPage(page, path)
    }
    // The address and the stack are noted before the edit, as they are what the app has to return
    // to.
    const before = await hashOf(page)
    const stack = await stackPaths(page)
    expect(stack.at(-1)).toBe(path)
    await editAddress(page, '#/pages/report/report')
    // The hash has already changed when `editAddress` returns, so this wait ends only once the app
    // has put the old one back.
    await page.waitForFunction((h) => location.hash === h, before)
    await nextPushLandsOn(page, stack)
  })

  it('pushes on top of a pushed page, and the back arrow returns to that page', async () => {
    const { page } = await openApp({ login: true })
    await push(page, '/business/news/news')
    await waitForPage(page, 'business/news/news')
    await editAddress(page, '#/pages/game/gameType?id=2')
    await waitForPage(page, 'pages/game/gameType')
    // Home, the news page and the new page: the edit adds to the stack and does not replace its
    // top.
    expect(await pageCount(page)).toBe(3)
    await activePage(page).locator('.vm-page__back').click()
    await waitForPage(page, 'business/news/news')
    expect(await hashOf(page)).toBe('#/business/news/news')
    expect(await pageCount(page)).toBe(2)
  })
})

describe('an address from outside, at start-up or edited in the running app', () => {
  // The address, then the page it puts on top of home logged out and logged in (null: home stays alone).
  const addresses: [string, string | null, string | null][] = [
    ['/', null, null],
    ['/?from=share', null, null],
    ['/pages/nothere/nothere', null, null],
    ['/pages/game/gameType?id=2', 'pages/login/login', 'pages/game/gameType'],
    ['/business/news/news', 'business/news/news', 'business/news/news'],
  ]
  // Five addresses, two moments and two login states give 20 cases.
  const cases = addresses.flatMap(([address, loggedOut, loggedIn]) =>
    (['start-up', 'address bar'] as const).flatMap((when) => [
      { address, when, state: 'logged out', expected: loggedOut },
      { address, when, state: 'logged in', expected: loggedIn },
    ]),
  )

  it.each(cases)('$address at $when, $state', async ({ address, when, state, expected }) => {
    // A start-up case hands the address to the opening of the app; an address-bar case opens on
    // home first and edits afterwards.
    const { page } = await openApp({ login: state === 'logged in', hash: when === 'start-up' ? address : undefined })
    if (when === 'address bar') await editAddress(page, `#${address}`, 'address bar')
    if (expected) {
      await waitForPage(page, expected)
      expect(await stackPaths(page)).toEqual([HOME, expected])
      // The whole address, query included, has to come back as the sign-in target.
      if (expected === 'pages/login/login') expect(page.url()).toContain(`redirect=${encodeURIComponent(address)}`)
      return
    }
    // Start-up writes the entry page's address before it shows; an edit is put back by a step in history.
    if (when === 'start-up') expect(await hashOf(page)).toBe(`#/${HOME}`)
    else await page.waitForFunction((h) => location.hash === `#/${h}`, HOME)
    await nextPushLandsOn(page, [HOME])
    // An address that names no page is dropped silently, without a toast or a dialog.
    expect(await page.locator('.van-toast:visible, .van-dialog:visible').count()).toBe(0)
  })

  it('the root address over a pushed page leaves that page on top with its address', async () => {
    const { page } = await openApp({ login: true })
    await push(page, '/business/news/news')
    await waitForPage(page, 'business/news/news')
    // The root address with a query names no page either, so it must not take the user from the
    // pushed page back to home.
    await editAddress(page, '#/?from=share', 'address bar')
    await page.waitForFunction(() => location.hash === '#/business/news/news')
    await nextPushLandsOn(page, [HOME, 'business/news/news'])
  })
})
