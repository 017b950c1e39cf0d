import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { activePage, openApp, push, screenshot, standinUrl, useBrowser, waitForPage } from './helpers'

useBrowser()

const map = (page: Page) => activePage(page).locator('.vm-map')

/** Opens the nearby map with the browser's own geolocation granted at this position. */
async function openNearby(position: { latitude: number; longitude: number }): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp()
  await context.grantPermissions(['geolocation'], { origin: standinUrl() })
  await context.setGeolocation(position)
  await push(page, '/business/yingdi/yingdi')
  await waitForPage(page, 'business/yingdi/yingdi')
  await expect.poll(() => activePage(page).locator('.leaflet-marker-icon').count()).toBe(12)
  return { page, context }
}

/** The zoom the map's tiles are drawn at, once it has settled. */
async function shownZoom(page: Page): Promise<number> {
  // An animated zoom begins on the frame after it was asked for: look once that frame is out.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
  await page.waitForFunction(() => !document.querySelector('.vm-page--active .leaflet-zoom-anim'))
  const src = await activePage(page).locator('.leaflet-tile-container:last-child img.leaflet-tile').first().getAttribute('src')
  return Number(/\/tiles\/(\d+)\//.exec(src ?? '')?.[1])
}

/** Whether a box lies wholly inside another. */
function within(inner: { x: number; y: number; width: number; height: number }, outer: typeof inner): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  )
}

/** The user's dot sits in the middle of the map. */
async function centredOnUser(page: Page): Promise<void> {
  const box = (await map(page).boundingBox())!
  const dot = (await activePage(page).locator('.vm-map-user').boundingBox())!
  expect(Math.abs(dot.x + dot.width / 2 - (box.x + box.width / 2))).toBeLessThan(3)
  expect(Math.abs(dot.y + dot.height / 2 - (box.y + box.height / 2))).toBeLessThan(3)
}

describe('nearby camps map, first zoom', () => {
  it('in central Beijing the nearest camp (八达岭, about 59 km) is in view beside the user', async () => {
    const { page } = await openNearby({ latitude: 39.909, longitude: 116.397 })
    const box = (await map(page).boundingBox())!
    const callout = activePage(page).locator('.vm-map-callout__box', { hasText: '八达岭滑翔伞飞行营地' })
    // Its marker sits right under its name, both within the map.
    await expect.poll(async () => within((await callout.boundingBox())!, box)).toBe(true)
    const label = (await callout.boundingBox())!
    const markers = await activePage(page)
      .locator('.leaflet-marker-icon')
      .evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect()
          return { x: r.x, y: r.y, width: r.width, height: r.height }
        }),
      )
    const own = markers.find((m) => Math.abs(m.x + m.width / 2 - (label.x + label.width / 2)) < 2 && m.y > label.y)
    expect(own && within(own, box)).toBe(true)
    expect(await shownZoom(page)).toBe(8)
    await centredOnUser(page)
    await screenshot(page, 'nearby-map-beijing')
  })

  it('next to a camp the map keeps its close zoom', async () => {
    const { page } = await openNearby({ latitude: 40.355, longitude: 116.016 })
    expect(await shownZoom(page)).toBe(16)
    await centredOnUser(page)
  })

  it('with every camp far off it zooms out only to a region, still centred on the user', async () => {
    // Urumqi: the nearest sample camp is more than 2000 km away.
    const { page } = await openNearby({ latitude: 43.8256, longitude: 87.6168 })
    expect(await shownZoom(page)).toBe(7)
    await centredOnUser(page)
    const box = (await map(page).boundingBox())!
    const shown = await activePage(page)
      .locator('.leaflet-marker-icon')
      .evaluateAll(
        (els, b) =>
          els.filter((e) => {
            const r = e.getBoundingClientRect()
            return r.right > b.x && r.left < b.x + b.width && r.bottom > b.y && r.top < b.y + b.height
          }).length,
        box,
      )
    expect(shown).toBe(0)
  })
})
