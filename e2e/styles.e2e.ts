import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, push, useBrowser } from './helpers'

useBrowser()

interface Seen {
  css: Record<string, string>
  cx: number
  cy: number
  bottom: number
}

const style = (page: Page, selector: string, props: string[]): Promise<Seen> =>
  page
    .locator(selector)
    .first()
    .evaluate((el, names) => {
      const cs = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      return {
        css: Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)])),
        cx: r.left + r.width / 2,
        cy: r.top + r.height / 2,
        bottom: r.bottom,
      }
    }, props)

describe('the kit brings its styles per component', () => {
  it('a lazily loaded screen shows its fields and buttons in the kit style, and the toast, dialog and action sheet over it are styled', async () => {
    const { page } = await openApp({ hash: '/pages/login/login' })
    await page.waitForSelector('.vm-page--active .vm-login__submit')
    const button = await style(page, '.vm-page--active .vm-login__submit', ['background-color', 'border-radius'])
    expect(button.css['background-color']).toBe('rgb(0, 137, 255)')

    await page.evaluate(() => window.__velmora!.showToast({ title: '验证码已发送', icon: 'none', duration: 10000 }))
    const toast = await style(page, '.van-toast', ['position', 'background-color', 'color'])
    expect(toast.css.position).toBe('fixed')
    expect(toast.css['background-color']).toBe('rgba(0, 0, 0, 0.7)')
    expect(Math.abs(toast.cx - 195)).toBeLessThan(2)
    expect(Math.abs(toast.cy - 422)).toBeLessThan(40)

    await page.evaluate(() => void window.__velmora!.showModal({ title: '提示', content: '确定要退出登录吗' }))
    const dialog = await style(page, '.van-dialog', ['width', 'background-color', 'border-radius'])
    expect(dialog.css.width).toBe('320px')
    expect(dialog.css['background-color']).toBe('rgb(255, 255, 255)')
    expect(Math.abs(dialog.cx - 195)).toBeLessThan(2)
    const overlay = await style(page, '.van-overlay', ['background-color', 'position'])
    expect(overlay.css.position).toBe('fixed')
    expect(overlay.css['background-color']).toBe('rgba(0, 0, 0, 0.7)')
    await page.locator('.van-dialog__confirm').click()

    await page.evaluate(() => void window.__velmora!.showActionSheet({ itemList: ['选择图片', '选择PDF文件'] }))
    await page.waitForSelector('.van-action-sheet__item')
    // The sheet has slid in when it stands on the bottom edge.
    await expect.poll(async () => Math.abs((await style(page, '.van-action-sheet', ['position'])).bottom - 844)).toBeLessThan(2)
    const sheet = await style(page, '.van-action-sheet', ['position', 'background-color'])
    expect(sheet.css.position).toBe('fixed')
    expect(Math.abs(sheet.bottom - 844)).toBeLessThan(2)
    const item = await style(page, '.van-action-sheet__item', ['font-size', 'text-align'])
    expect(item.css['text-align']).toBe('center')
  })

  it("the kit's icon font comes as a file of its own, from the app's origin, and draws the back arrow", async () => {
    const { page } = await openApp()
    await push(page, '/huiyuan/jieshao/xhzc')
    await page.locator('.vm-page--active .van-icon-arrow-left').waitFor()
    const loaded = () =>
      page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'))
    await expect.poll(loaded).toBe(true)
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.woff2?(\?|$)/.test(e.name))
        .map((e) => ({ url: e.name, status: (e as PerformanceResourceTiming).responseStatus })),
    )
    expect(fonts).toHaveLength(1)
    expect(new URL(fonts[0].url).origin).toBe(new URL(page.url()).origin)
    expect(fonts[0].status).toBe(200)
    const css = await page.evaluate(() => [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => r.cssText)).join(''))
    expect(css).not.toContain('data:font')
  })
})
