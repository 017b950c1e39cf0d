/*
 * Checks the parts that every screen depends on: the entry page, the login guard, the handling of
 * an expired login, and the title, bar and back arrow of the catalogued pages. The tests steer the
 * app through the location hash and the `isLogin` entry in localStorage, and read the result from
 * the hash and from the `.vm-page` elements, one for each open page. The catalogue walk opens and
 * closes its pages one at a time above the entry page, so each round must be back there before the
 * next begins.
 */
import { describe, expect, it } from 'vitest'
import { pageCatalogue } from '../src/catalogue'
import { activePage, openApp, override, push, requestLog, screenshot, topPath, useBrowser, waitForPage } from './helpers'
import { answersRead, opensNothing, watchPage } from './pageWatch'

useBrowser()

/** A mark a test leaves on window in the page. */
type Called = Window & { __called?: boolean }

describe('start-up and the login guard', () => {
  it('opens the entry page first, without a query', async () => {
    const { page } = await openApp()
    expect(await topPath(page)).toBe('pages/index/index')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    await screenshot(page, 'entry')
  })

  it('sends a logged-out deep link to sign-in with the whole target encoded', async () => {
    const { page } = await openApp({ hash: '/huiyuan/index?currentTab=1' })
    // Only the start is compared, because the redirect parameter follows the path.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/login/login'))
    expect(await topPath(page)).toBe('pages/login/login')
    // The target's own `?` and `=` become %3F and %3D, so `currentTab=1` travels inside `redirect`
    // and is not read as a parameter of the sign-in page.
    expect(page.url()).toContain('redirect=%2Fhuiyuan%2Findex%3FcurrentTab%3D1')
    await expect(page.locator('.vm-page--active .vm-page__title').textContent()).resolves.toBe('登录')
  })

  it('opens a protected page with its title when logged in, and the back button returns', async () => {
    const { page } = await openApp({ login: true })
    await push(page, '/huiyuan/index?currentTab=1')
    await page.waitForFunction(() => location.hash === '#/huiyuan/index?currentTab=1')
    await expect(page.locator('.vm-page--active .vm-page__title').textContent()).resolves.toBe('航协会员')
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    expect(await topPath(page)).toBe('pages/index/index')
    // Going back removes the closed page from the DOM, it does not just hide it.
    expect(await page.locator('.vm-page').count()).toBe(1)
  })

  it('changes nothing for a path outside the catalogue', async () => {
    const { page } = await openApp({ login: true, clock: true })
    await opensNothing(page, () => push(page, '/pages/report/report'), 200)
    expect(await topPath(page)).toBe('pages/index/index')
    expect(await page.locator('.vm-page').count()).toBe(1)
  })
})

describe('test hooks and quick taps', () => {
  it('keeps the app handles and the debug log off window unless a test asked for them', async () => {
    const { page } = await openApp({ testHooks: false })
    expect(
      await page.evaluate(() => [typeof window.__velmora, typeof (window as Window & { __velmoraLog?: unknown }).__velmoraLog]),
    ).toEqual(['undefined', 'undefined'])
  })

  it('a double tap on a menu entry opens its page once', async () => {
    const { page } = await openApp({ login: true, clock: true })
    const menu = activePage(page).locator('.vm-menu__item', { hasText: '新闻资讯' })
    // Two clicks are sent, yet the list of expected openings holds the news page once.
    await opensNothing(page, () => menu.dblclick(), 300, ['business/news/news'])
    await waitForPage(page, 'business/news/news')
    // The entry page and one news page; a second copy opened by the second click would make it 3.
    expect(await page.locator('.vm-page').count()).toBe(2)
    await page.goBack()
    await waitForPage(page, 'pages/index/index')
  })
})

describe('an expired login', () => {
  it('shows the dialog on 401 and "去登录" opens sign-in without redirect', async () => {
    const { page } = await openApp({ login: true, prepare: watchPage })
    // The "我的" tab asks for the identity record at start; let that answer come first.
    await expect.poll(async () => (await requestLog('/api/user/userIdentityAuth')).length).toBe(1)
    // The start request must be answered before the override and the 401 call. Otherwise its
    // answer could still arrive in the middle of the expired-login steps.
    await answersRead(page, '/api/user/userIdentityAuth')
    await override({ path: '/api/user/userIdentityAuth/detail', status: 401, body: { status: 'fail', message: '登录已过期' } })
    await page.evaluate(() => {
      const v = window.__velmora!
      // The callback only leaves a mark on window. The mark must still be undefined at the end,
      // which shows that a 401 does not reach `success`.
      v.authRequest({ url: v.apiBase + '/api/user/userIdentityAuth/detail', success: () => ((window as Called).__called = true) })
    })
    const dialog = page.locator('.van-dialog')
    // `textContent` waits for the element to appear, so this line also waits for the 401 to be
    // answered.
    await expect(dialog.locator('.van-dialog__header').textContent()).resolves.toBe('温馨提示')
    await expect(dialog.locator('.van-dialog__message').textContent()).resolves.toBe('登录时效已过期，请重新登录')
    // The two entries end differently: the flag stays as the string 'false', while the user record
    // is removed.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    await dialog.getByText('去登录').click()
    // Compared whole, unlike the guard test above: a redirect parameter would make this wait time
    // out.
    await page.waitForFunction(() => location.hash === '#/pages/login/login')
    expect(await page.evaluate(() => (window as Called).__called)).toBeUndefined()
    const log = await requestLog('/api/user/userIdentityAuth')
    // The start request and the `/detail` call, since the log lookup also takes in longer paths.
    // Entry 1 is therefore the refused call, and it still carried a token.
    expect(log).toHaveLength(2)
    expect(log[1].token).toBeTruthy()
  })
})

describe('the page catalogue', () => {
  // Every page but the entry, in ten groups of nine or ten, each on an app of its own.
  const pages = pageCatalogue.slice(1)
  const COUNT = 10
  // A group ends at the same rounded bound where the next one starts, so no page is lost or
  // repeated. With 93 pages the bounds run 0, 9, 19, 28 and so on to 93.
  const groups = Array.from({ length: COUNT }, (_, g) =>
    pages.slice(Math.round((g * pages.length) / COUNT), Math.round(((g + 1) * pages.length) / COUNT)),
  )

  it('the groups together hold the 93 pages after the entry, each once and in order', () => {
    const paths = groups.flat().map((p) => p.path)
    expect(paths).toEqual(pageCatalogue.slice(1).map((p) => p.path))
    expect(new Set(paths).size).toBe(93)
  })

  it.each(groups.map((group) => [`${group[0].path} … ${group[group.length - 1].path}`, group] as const))(
    'opens every page with its title and bar style, and a back arrow to the page below: %s',
    async (_name, group) => {
      // The member sample account: screens that need a membership would close themselves for anyone else.
      const { page } = await openApp({ login: '13800000002' })
      const seen: string[] = []
      for (const { path, style } of group) {
        // Sign-in replaces itself with the home screen for a user who is signed in.
        const flag = path === 'pages/login/login' ? 'false' : 'true'
        // Set again in each round before the push, so that the 'false' used for sign-in does not
        // carry over and send the next page to the login guard.
        await page.evaluate((v) => localStorage.setItem('isLogin', v), flag)
        await push(page, `/${path}`)
        const top = page.locator(`.vm-page--active[data-page="${path}"]`)
        // `attached` asks only that the element is in the DOM; the default would also require it
        // to have a visible size.
        await top.waitFor({ state: 'attached' })
        const bar = top.locator(':scope > .vm-page__bar')
        if (style.navigationStyle === 'custom') {
          // One test covers a whole group, so the path is passed as the message to tell which page
          // failed.
          expect(await bar.count(), path).toBe(0)
        } else {
          expect(await bar.locator('.vm-page__title').textContent(), path).toBe(style.navigationBarTitleText)
          // The browser reports computed colours as rgb(), so #1e92ff is compared as 30, 146, 255.
          // Any other catalogue colour is expected to give a white bar with black text, so a page
          // with a third colour needs its own case here.
          const colours = await bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
          const expected =
            style.navigationBarBackgroundColor === '#1e92ff'
              ? ['rgb(30, 146, 255)', 'rgb(255, 255, 255)']
              : ['rgb(255, 255, 255)', 'rgb(0, 0, 0)']
          expect(colours, path).toEqual(expected)
          expect(await bar.locator('.vm-page__back').count(), path).toBe(1)
        }
        seen.push(path)
        // Closing the page before the next push keeps a single page above the entry, so the back
        // arrow leads there in every round.
        await page.evaluate(() => window.__velmora!.navigateBack())
        await page.locator('.vm-page--active[data-page="pages/index/index"]').waitFor({ state: 'attached' })
      }
      expect(seen).toEqual(group.map((p) => p.path))
    },
  )
})
