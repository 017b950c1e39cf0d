import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, requestLog, screenshot, topPath, useBrowser } from './helpers'

useBrowser()

const active = (page: Page) => page.locator('.vm-page--active').last()
const scrollBy = (page: Page, dy: number) => active(page).locator('.vm-page__body').evaluate((el, d) => el.scrollBy(0, d), dy)

describe('look', () => {
  it('shots', async () => {
    const { page } = await openApp({ hash: '/huiyuan/danwei/apply', login: '13800000002' })
    await page.locator('.vm-notice').waitFor()
    await screenshot(page, 'unit-apply-notice')
    await page.waitForTimeout(5200)
    await page.locator('.vm-notice__agree').click()
    await page.waitForTimeout(500)
    await screenshot(page, 'unit-apply-top')
    for (const n of [1, 2, 3]) {
      await scrollBy(page, 780)
      await page.waitForTimeout(200)
      await screenshot(page, `unit-apply-${n}`)
    }
    expect(await topPath(page)).toBe('huiyuan/danwei/apply')
    void requestLog
  }, 30000)
})
