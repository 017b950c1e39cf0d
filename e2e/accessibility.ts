/**
 * The screens that once had an accessibility finding, and the check that each
 * passes axe without a serious or critical one. Colour contrast is left out: the
 * colours are the theme's. The table is split over several test files, so that
 * its screens run in parallel.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, agreeNotice, fieldOf, imagesLoaded, onPage, openApp, override, push, useBrowser } from './helpers'

const AXE = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url))

/** "rule: target | target" for each serious or critical violation on the page as it stands. */
async function findings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    type Violation = { id: string; impact: string; nodes: Array<{ target: unknown[] }> }
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
  })
}

/** Waits for the paged list of the page on top. */
const pagedList = (page: Page) => activePage(page).locator('.vm-paged-list').waitFor()

/** Accounts that each screen's code flow takes: the sign-in and the reset want a known one, the registration a new one. */
const CAPTCHA_SCREENS: Array<{ path: string; account: string; tab?: string }> = [
  { path: 'pages/login/login', account: '13800000001', tab: '验证码登录' },
  { path: 'pages/register/register', account: '13912345678' },
  { path: 'pages/registerPwd/registerPwd', account: '13800000001' },
]

const ID_PICTURE = '/web/r/cms/www/mobile/app-static/static/center/head.png'

/** The sample user passes the identity check with both ID pictures stored. */
const identified = () =>
  override({
    path: '/api/user/userIdentityAuth/detail',
    body: {
      status: 'success',
      success: true,
      message: '操作成功',
      data: {
        name: '李飞',
        credentialsType: 'ID_CARD',
        credentialsNumber: '110101199508152046',
        credentialsPhoto1: ID_PICTURE,
        credentialsPhoto2: ID_PICTURE,
      },
    },
  })

export interface Screen {
  name: string
  path: string
  /** Query after the path. */
  query?: string
  login?: boolean | string
  /** Stand-in state before the app starts. */
  seed?: () => Promise<unknown>
  /** Opened by a push from the home screen, which stays below it. */
  pushed?: boolean
  /** Brings the screen to the state to check once it is on top. */
  ready?: (page: Page) => Promise<void>
  /** Opens with the page clock installed (the membership notice's countdown is run through by `agreeNotice`). */
  clock?: boolean
}

/** The screens, in groups of about equal cost: each group is one test file. */
export const SCREENS = {
  /** The home screen, what opens over it, and the camp and training screens. */
  home: [
    { name: 'the home screen', path: 'pages/index/index' },
    { name: 'a list page pushed over the home screen', path: 'business/news/news', pushed: true },
    {
      name: 'a modal and an action sheet of the platform open over the home screen',
      path: 'pages/index/index',
      ready: async (page) => {
        await page.evaluate(() => {
          const app = (window as unknown as { __velmora: Record<string, (o: object) => Promise<unknown>> }).__velmora
          void app.showModal({ title: '温馨提示', content: '登录时效已过期，请重新登录' })
          void app.showActionSheet({ itemList: ['选择图片', '选择PDF文件'] })
        })
        await page.locator('.vm-action-sheet').waitFor()
      },
    },
    { name: 'the training agencies', path: 'business/pxJigou/index', ready: pagedList },
    { name: 'the camp detail', path: 'business/yingdi/yingdiDetail', query: 'id=3001', login: true },
    { name: 'the camp search with its rating', path: 'pages/yingdi/ydSearch', login: true },
  ],
  /** The membership forms and lists. */
  membership: [
    {
      name: 'the individual application with its notice open',
      path: 'huiyuan/oneSlef/apply',
      login: true,
      seed: identified,
      ready: (page) => page.locator('.vm-notice').waitFor(),
    },
    {
      name: 'the individual application form, its pictures shown',
      path: 'huiyuan/oneSlef/apply',
      login: true,
      seed: identified,
      clock: true,
      ready: async (page) => {
        await agreeNotice(page)
        await activePage(page).locator('.van-uploader__preview-image img').first().waitFor()
      },
    },
    {
      name: 'the unit application form with its stored documents',
      path: 'huiyuan/danwei/apply',
      login: '13800000002',
      clock: true,
      ready: async (page) => {
        await agreeNotice(page)
        await activePage(page).locator('.van-uploader__preview').first().waitFor()
      },
    },
    { name: 'the historical unit claim', path: 'huiyuan/danwei/lsApplyRl', login: true },
    ...['huiyuan/oneSlef/order', 'huiyuan/oneSlef/progress', 'huiyuan/danwei/order', 'huiyuan/danwei/progress'].map((path) => ({
      name: `the membership list ${path}`,
      path,
      login: '13800000002',
      ready: pagedList,
    })),
  ],
  /** The personal centre, the licences and the texts. */
  centre: [
    { name: 'the basic-information form', path: 'myCenter/jczl', login: true },
    {
      name: "a select's wheel open on the basic-information form",
      path: 'myCenter/jczl',
      login: true,
      ready: async (page) => {
        await fieldOf(page, '民族').click()
        await page.locator('.van-popup:visible .van-picker').waitFor()
      },
    },
    { name: 'the model filing with its picture uploader', path: 'myCenter/basq/xhba', login: true },
    { name: 'the licence hub with its progress bars', path: 'business/yunZhengZhao/zhizhaoGuanli', login: true },
    { name: 'the licence card', path: 'business/yunZhengZhao/myzhizhao', login: true },
    { name: 'the personal profile', path: 'myCenter/userInfo', login: true },
    { name: 'a page of long text', path: 'huiyuan/jieshao/xhzc', login: true },
  ],
  /** The public registries. */
  registries: [
    ...['ykfxy', 'khdw', 'jsdb', 'cpy', 'xhba', 'djba', 'pxgl'].map((list) => ({
      name: `the registry list ${list}`,
      path: `business/yunZhengZhao/firstYzz/${list}`,
      login: true,
      ready: pagedList,
    })),
  ],
  /** The account screens' captcha and the detail pages opened without an id. */
  accounts: [
    ...CAPTCHA_SCREENS.map(({ path, account, tab }) => ({
      name: `the captcha popup over ${path}`,
      path,
      ready: async (page: Page) => {
        if (tab) await activePage(page).getByText(tab).click()
        await activePage(page).locator('input[name="phone"]').fill(account)
        await activePage(page).getByRole('button', { name: '获取验证码' }).click()
        await page.locator('.vm-captcha__img').waitFor()
      },
    })),
    ...['business/pxJigou/detail', 'business/huodong/detail'].map((path) => ({
      name: `${path} opened without an id, with the server's message shown`,
      path,
      login: true,
      ready: (page: Page) => page.locator('.vm-toast').waitFor(),
    })),
  ],
} satisfies Record<string, Screen[]>

/** The axe check of each screen of `screens`, in the calling test file. */
export function checkScreens(screens: Screen[]): void {
  useBrowser()
  describe('accessibility', () => {
    it.each(screens)('$name has no serious or critical finding', async (screen) => {
      await screen.seed?.()
      const address = `/${screen.path}${screen.query ? `?${screen.query}` : ''}`
      const { page } = await openApp({
        login: screen.login,
        hash: screen.pushed ? undefined : address,
        timeout: 10000,
        clock: screen.clock,
      })
      if (screen.pushed) await push(page, address)
      await onPage(page, screen.path)
      await page.waitForLoadState('networkidle')
      await screen.ready?.(page)
      await imagesLoaded(page)
      const found = await findings(page)
      expect(found, found.join('\n')).toEqual([])
    })
  })
}
