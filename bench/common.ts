/** What every measurement shares: the build measured, the phone profile, small figures helpers. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession } from 'playwright-core'
import type { Standin } from '../standin/server'

// BENCH_DIST measures another build (`vite build --outDir`) while dist/ is in use.
export const dist = process.env.BENCH_DIST || fileURLToPath(new URL('../dist', import.meta.url))
export const RUNS = 5

/**
 * Latency is in milliseconds and throughput in bytes per second, hence the division by 8: 1.6 Mbps
 * down becomes 209715.2 bytes per second.
 */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
export const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the true middle;
 * an even count gives the upper of the two middle values.
 */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Each call opens a new context with its own storage and cache; the caller closes it.
 */
export async function phoneContext(browser: Browser, standin: Standin, login = false): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 })
  let storage: Record<string, string> = {}
  if (login) {
    const info = await (await fetch(`${standin.url}/__test/login`, { method: 'POST', body: '{}' })).json()
    storage = { userInfo: JSON.stringify(info), isLogin: 'true' }
  }
  // Runs before the page's own scripts on each navigation, so the app finds the login at its first
  // read. The entries go in as an argument because the function is serialised and cannot see outer
  // variables.
  await context.addInitScript((st: Record<string, string>) => {
    ;(window as unknown as { __VELMORA_TEST__: boolean }).__VELMORA_TEST__ = true
    for (const [k, v] of Object.entries(st)) localStorage.setItem(k, v)
  }, storage)
  return context
}

/**
 * Applies to the page of this session alone and has to be awaited before the navigation being
 * measured. Enabling the Network domain also starts the events that countBytes listens to.
 */
export async function throttle(cdp: CDPSession, cache: 'off' | 'on'): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: cache === 'off' })
}
