import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activePage,
  imagesLoaded,
  onPage,
  openApp,
  override,
  pauseClock,
  requestLog,
  screenshot,
  signInByPassword,
  standinUrl,
  toast,
  topPath,
  useBrowser,
} from './helpers'
import { answersRead, fetchesTo, holdRequest, opensNothing, watchPage } from './pageWatch'

useBrowser()

const active = activePage

/**
 * Waits for the login page first, so it fails if the app did not lead there by itself. It does not
 * check where the app goes next; callers do that.
 */
async function signIn(page: Page): Promise<void> {
  await onPage(page, 'pages/login/login')
  await signInByPassword(page, '13800000001', 'Abc12345')
}

/** The first-page channel reads of these screens (the home screen underneath reads the index form). */
const channelCalls = async () =>
  (await requestLog('/web/'))
    .map((r) => r.path)
    .filter((p) => p.endsWith('/index_1.jhtml'))
    .sort()

describe('news', () => {
  // The rows cover both picture forms: a full address and a site path. The first row has two
  // pictures, of which only the first may show.
  it('opens on " 新闻 " with its rows when "zhishi" answers first; tabs send nothing; an item leads through sign-in to its page', async () => {
    await override({
      path: '/web/appxyzx/index_1.jhtml',
      body: {
        status: 'success',
        data: {
          rows: [
            {
              title: '滑翔伞锦标赛开幕',
              time: '2026-12-28 09:30',
              imgUrl: ['http://pics.test/a.png', '/b.png'],
              contentUrl: `${standinUrl()}/web/appxyzx/1.jhtml?from=app&x=1`,
            },
            {
              title: '航模科普进校园',
              time: '2026-12-27 09:30',
              imgUrl: ['/upload/c.png'],
              contentUrl: `${standinUrl()}/web/appxyzx/2.jhtml`,
            },
          ],
        },
      },
    })
    // The news list waits in the browser until the page has read the knowledge list.
    let news!: Awaited<ReturnType<typeof holdRequest>>
    // The page clock has to be installed at opening, since pauseClock and runFor further down work
    // on it.
    const { page } = await openApp({
      hash: '/business/news/news',
      clock: true,
      // Both hooks must be in place before the screen sends its first request; a hold set after
      // openApp could miss it. This is also where `news` gets its value, hence the `!` on its
      // declaration.
      prepare: async (context) => {
        await watchPage(context)
        news = await holdRequest(context, '/web/appxyzx/index_1.jhtml')
      },
    })
    await onPage(page, 'business/news/news')
    // The order matters: the news request is caught, the knowledge answer is read, and only then
    // is the news let go. Without the first two waits either answer could come in first.
    await news.held()
    await answersRead(page, '/web/zhishi/index_1.jhtml')
    news.release()
    const rows = active(page).locator('.vm-article-row')
    await rows.first().waitFor()
    // The spaces belong to the expected label: textContent is compared untrimmed. The hasText
    // filters below normalise white space, so they can leave the spaces out.
    expect(await active(page).locator('.van-tab--active').textContent()).toBe(' 新闻 ')
    expect(await rows.locator('.vm-article-row__title').allTextContents()).toEqual(['滑翔伞锦标赛开幕', '航模科普进校园'])
    const pics = await rows.locator('.vm-article-row__pic').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    expect(pics).toEqual(['http://pics.test/a.png', `${standinUrl()}/upload/c.png`])
    // channelCalls sorts its paths, so this proves one read per channel and says nothing about
    // which came first.
    expect(await channelCalls()).toEqual(['/web/appxyzx/index_1.jhtml', '/web/zhishi/index_1.jhtml'])

    // Nothing asked within 300 ms of page time after the taps, however slow the machine.
    const asked = (await fetchesTo(page, '/web/')).length
    // From here page timers move only through runFor, which makes the 300 ms below exact.
    await pauseClock(page)
    await active(page).locator('.van-tab', { hasText: '知识' }).click()
    await active(page).locator('.van-tab--active', { hasText: '知识' }).waitFor()
    await active(page).locator('.van-tab', { hasText: '新闻' }).click()
    // The second visit to this tab catches a list that loads again on return, which a single tap
    // would not show.
    await active(page).locator('.van-tab', { hasText: '知识' }).click()
    await active(page).locator('.van-tab--active', { hasText: '知识' }).waitFor()
    await page.clock.runFor(300)
    // Compared with the count taken before the taps, as the two opening reads are already in it.
    expect(await fetchesTo(page, '/web/')).toHaveLength(asked)
    await page.clock.resume()
    expect(await channelCalls()).toHaveLength(2)
    await screenshot(page, 'news-knowledge')

    await active(page).locator('.van-tab', { hasText: '新闻' }).click()
    await rows.first().click()
    await signIn(page)
    await onPage(page, 'pages/webview/webview')
    // The address has its own "?" and "&"; it must come through both the sign-in detour and the
    // web page's route unchanged.
    await expect(active(page).locator('iframe').getAttribute('src')).resolves.toBe(`${standinUrl()}/web/appxyzx/1.jhtml?from=app&x=1`)
  })

  it('regulations put the picture base before every path and open without sign-in', async () => {
    await override({
      path: '/web/appzcfg/index_1.jhtml',
      body: {
        status: 'success',
        data: {
          rows: [
            { title: '航空运动安全管理办法', time: '2026-01-01', imgUrl: 'http://pics.test/r.png', contentUrl: 'http://x.test/1' },
            { title: '无人机竞速规则', time: '2026-01-02', imgUrl: '/r2.png' },
          ],
        },
      },
    })
    const { page } = await openApp({ hash: '/business/gongGao/gongGao', clock: true })
    await onPage(page, 'business/gongGao/gongGao')
    // evaluateAll reads whatever is there without waiting, so the second row has to be drawn
    // first.
    await active(page).locator('.vm-article-row').nth(1).waitFor()
    const pics = await active(page)
      .locator('.vm-article-row__pic')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    // Unlike the news list, which leaves full addresses alone, this screen prefixes them too. Its
    // imgUrl is a plain string here, not a list.
    expect(pics).toEqual([`${standinUrl()}http://pics.test/r.png`, `${standinUrl()}/r2.png`])
    // The row without an address opens nothing.
    await opensNothing(page, () => active(page).locator('.vm-article-row').nth(1).click(), 300)
    expect(await topPath(page)).toBe('business/gongGao/gongGao')
  })

  it('shows the stand-in regulations as a user sees them', async () => {
    const { page } = await openApp({ hash: '/business/gongGao/gongGao' })
    await active(page).locator('.vm-article-row').first().waitFor()
    await imagesLoaded(page)
    await screenshot(page, 'regulations')
  })
})

describe('videos', () => {
  it('a refused "appfxjj" toasts its message and " 在线课堂 " still fills from its own answer', async () => {
    await override({ path: '/web/appfxjj/index_1.jhtml', body: { status: 'fail', message: '栏目维护中' } })
    const { page } = await openApp({ hash: '/business/beautilfVideo/beautilfVideo' })
    await onPage(page, 'business/beautilfVideo/beautilfVideo')
    await toast(page, '栏目维护中').waitFor()
    expect(await active(page).locator('.van-tab--active').textContent()).toBe(' 飞行集锦 ')
    // `:visible` limits the count to the open tab's panel, so cards of the other channel cannot
    // hide that this one is empty.
    expect(await active(page).locator('.van-tab__panel:visible .vm-videos__card').count()).toBe(0)
    await active(page).locator('.van-tab', { hasText: '在线课堂' }).click()
    // The same selector now means the classroom panel, because locators are resolved anew at each
    // use and the open tab has changed.
    const cards = active(page).locator('.van-tab__panel:visible .vm-videos__card')
    await cards.first().waitFor()
    expect(await cards.count()).toBe(12)
    expect(await cards.first().locator('.vm-videos__facts').textContent()).toBe(' 时长:10:00 播放次数:1200')
    // One request per channel: the refused one was not tried again when the tabs changed.
    expect(await channelCalls()).toEqual(['/web/appfxjj/index_1.jhtml', '/web/zxkt/index_1.jhtml'])
    await imagesLoaded(page)
    await screenshot(page, 'videos-classroom')
  })

  // The refused channel belongs to the tab that is not open. Its toast without any tap shows that
  // both channels are read on entry.
  it('a refused "zxkt" toasts too, while the flight videos show', async () => {
    await override({ path: '/web/zxkt/index_1.jhtml', body: { status: 'fail', message: '课堂暂未开放' } })
    const { page } = await openApp({ hash: '/business/beautilfVideo/beautilfVideo' })
    await toast(page, '课堂暂未开放').waitFor()
    await active(page).locator('.vm-videos__card').first().waitFor()
    expect(await active(page).locator('.van-tab__panel:visible .vm-videos__card').count()).toBe(12)
  })
})

describe('licence hub', () => {
  it('opens logged out with its notices and tiles; a tile leads to sign-in with the encoded target', async () => {
    const { page } = await openApp({ hash: '/business/yunZhengZhao/yunZhengZhao' })
    await onPage(page, 'business/yunZhengZhao/yunZhengZhao')
    // The swiper repeats slides as clones; a line inside a clone is left out, or the same notice
    // would count twice.
    const lines = active(page).locator('.vm-yzz__ticker-line:not(.vm-swiper__item--clone *)')
    await active(page).locator('.vm-yzz__ticker-line').first().waitFor()
    expect(await active(page).locator('.vm-yzz__ticker .vm-swiper__item:not(.vm-swiper__item--clone)').count()).toBe(4)
    expect(await lines.count()).toBeGreaterThanOrEqual(4)
    const sections = active(page).locator('.vm-yzz__section')
    expect(await sections.locator('.vm-yzz__heading').allTextContents()).toEqual(['航空航天模型', '动力三角翼'])
    expect(await sections.nth(0).locator('.vm-menu__text').allTextContents()).toEqual([
      '遥控飞行员',
      '考核认定单位',
      '委任技术代表',
      '裁判员',
    ])
    expect(await sections.nth(1).locator('.vm-menu__text').allTextContents()).toEqual(['型号备案信息', '单机备案信息', '培训管理'])
    // A long notice stays on one line.
    const long = active(page).locator('.vm-yzz__ticker-line').nth(1)
    const box = (await long.boundingBox())!
    expect(box.height).toBe(26)
    // The height alone would pass for a short notice as well; text wider than its box proves that
    // this one really had to be cut.
    expect(await long.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true)
    await imagesLoaded(page)
    await screenshot(page, 'licence-hub')

    await sections.nth(0).locator('.vm-menu__item').first().click()
    await onPage(page, 'pages/login/login')
    // Each "/" of the target appears as %2F, and the closing "$" makes sure nothing follows it.
    // After sign-in the app must go to the decoded path.
    expect(page.url()).toMatch(/#\/pages\/login\/login\?redirect=%2Fbusiness%2FyunZhengZhao%2FfirstYzz%2Fykfxy$/)
    await signIn(page)
    await onPage(page, 'business/yunZhengZhao/firstYzz/ykfxy')
  })

  it('a notice with "?" and "&" reaches the web page whole', async () => {
    const { page } = await openApp({ login: true, hash: '/business/yunZhengZhao/yunZhengZhao' })
    await active(page).locator('.vm-yzz__ticker-line').first().waitFor()
    // The event is sent straight to the line because a real click waits until its target is in
    // view and can be hit, which a slide further along the ticker may not be.
    await active(page).locator('.vm-yzz__ticker .vm-swiper__item').nth(2).locator('.vm-yzz__ticker-line').dispatchEvent('click')
    await onPage(page, 'pages/webview/webview')
    // Put into the route unencoded, the address would lose "&tab=2" to the route's own query.
    await expect(active(page).locator('iframe').getAttribute('src')).resolves.toBe(`${standinUrl()}/web/license/3.jhtml?from=app&tab=2`)
  })

  it('a javascript: notice leaves the web page empty; a failed notice list leaves the ticker empty and the tiles working', async () => {
    await override({
      path: '/web/license/index_1.jhtml',
      body: { status: 'success', data: { rows: [{ title: '坏链接', contentUrl: 'javascript:alert(1)' }] } },
      times: 1,
    })
    const { page } = await openApp({ login: true, hash: '/business/yunZhengZhao/yunZhengZhao' })
    await active(page).locator('.vm-yzz__ticker-line').first().click()
    await onPage(page, 'pages/webview/webview')
    // The web view takes its address before it first draws: drawn empty, it stays empty.
    await active(page).locator('.vm-webview-page').waitFor({ state: 'attached' })
    expect(await active(page).locator('iframe').count()).toBe(0)

    // Set only now, so the first visit gets the javascript: row and the second one the failure.
    await override({ path: '/web/license/index_1.jhtml', status: 500, body: { status: 'fail', message: '服务异常' } })
    // Watching starts on the open page before the second visit, so answersRead below waits for
    // that visit's request, not the first one's.
    await watchPage(page)
    await page.evaluate(() => window.__velmora!.navigateTo({ url: '/business/yunZhengZhao/yunZhengZhao' }))
    await onPage(page, 'business/yunZhengZhao/yunZhengZhao')
    await answersRead(page, '/web/license/index_1.jhtml')
    expect(await active(page).locator('.vm-yzz__ticker-line').count()).toBe(0)
    // The failure stays silent here, in contrast to the video channels, which toast theirs. The
    // check is only meaningful once the failed answer has been read.
    expect(await page.locator('.van-toast__text:visible').count()).toBe(0)
    await active(page).locator('.vm-menu__item', { hasText: '培训管理' }).click()
    await onPage(page, 'business/yunZhengZhao/firstYzz/pxgl')
  })
})
