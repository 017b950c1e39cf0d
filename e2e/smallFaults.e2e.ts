import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activePage, openApp, screenshot, standinUrl, useBrowser, waitForPage } from './helpers'

useBrowser()

interface LabelFit {
  /** Line boxes the text runs over. */
  lines: number
  /** Px left in the label's box beside its one-line width, required mark included. */
  room: number
}

/** How each inline label of the page on top fits its box, by its text. */
function labelFits(page: Page): Promise<Record<string, LabelFit>> {
  return activePage(page).evaluate((root) => {
    const out: Record<string, LabelFit> = {}
    for (const label of root.querySelectorAll<HTMLElement>('.van-field__label:not(.van-field__label--top)')) {
      const range = document.createRange()
      range.selectNodeContents(label)
      const probe = label.cloneNode(true) as HTMLElement
      probe.style.cssText = 'position:absolute;visibility:hidden;width:max-content'
      label.parentElement!.append(probe)
      const oneLine = probe.getBoundingClientRect().width
      probe.remove()
      out[label.textContent?.trim() ?? ''] = {
        lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
        room: label.getBoundingClientRect().width - oneLine,
      }
    }
    return out
  })
}

describe('unit form labels', () => {
  it.each([
    ['huiyuan/danwei/apply', true],
    ['huiyuan/danwei/applyUpdata', '13800000002'],
    ['huiyuan/danwei/nianjian', '13800000002'],
    ['huiyuan/danwei/lsApplyRl', true],
  ] as const)('%s keeps every label, "统一社会信用代码" too, on one line at 390 px', async (path, login) => {
    const { page } = await openApp({ hash: `/${path}`, login })
    await waitForPage(page, path)
    await activePage(page).locator('input[name="socialCode"]').waitFor({ state: 'attached' })
    const fits = await labelFits(page)
    expect(Object.keys(fits).length).toBeGreaterThanOrEqual(9)
    expect(fits['统一社会信用代码'].lines).toBe(1)
    expect(Object.entries(fits).filter(([, f]) => f.lines !== 1)).toEqual([])
    // Room to spare: the required mark is wider in some fonts than in this one.
    expect(Object.entries(fits).filter(([, f]) => f.room < 4)).toEqual([])
    if (path === 'huiyuan/danwei/applyUpdata') await screenshot(page, 'unit-change-labels')
  })
})

describe('app icon', () => {
  it('a page load names the icon and gets it, with no failed request and no console error', async () => {
    const { page, context } = await openApp()
    // A fresh page of its own, watched from its first request.
    const fresh = await context.newPage()
    const failed: string[] = []
    const icons: Array<{ path: string; status: number; type: string }> = []
    const consoleErrors: string[] = []
    fresh.on('response', (res) => {
      const path = new URL(res.url()).pathname
      if (res.status() >= 400) failed.push(`${res.status()} ${path}`)
      if (/favicon|app-icon/.test(path)) icons.push({ path, status: res.status(), type: res.headers()['content-type'] ?? '' })
    })
    fresh.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text())
    })
    await fresh.goto(`${standinUrl()}/`)
    await fresh.waitForSelector('.vm-page--active', { state: 'attached' })
    await fresh.waitForLoadState('networkidle')
    expect(failed).toEqual([])
    expect(consoleErrors).toEqual([])
    // Without an icon of its own named, a browser asks for /favicon.ico and logs its 404.
    const href = await fresh.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? null)
    expect(href).toMatch(/^\.\/assets\/app-icon-[\w-]+\.png$/)
    await expect.poll(() => icons.length).toBeGreaterThan(0)
    expect(new Set(icons.map((i) => JSON.stringify(i)))).toEqual(
      new Set([JSON.stringify({ path: href!.slice(1), status: 200, type: 'image/png' })]),
    )
    await page.close()
  })
})
