/**
 * Helpers for browser tests: a phone-sized Chromium page on the built app,
 * a seeded login, answer overrides, the stand-in's request log, the page
 * clock and screenshots (written only with E2E_SCREENSHOTS=1).
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { launchChromium } from './chromium'
import { startStandin, type LoggedRequest, type Override, type Standin } from '../standin/server'

export interface DeviceFacts {
  statusBarHeight?: number
  system?: string
  platform?: 'android' | 'ios' | 'h5'
  osName?: string
}

export type { Override, LoggedRequest } from '../standin/server'

let standin: Standin | null = null

/** The built app: E2E_DIST when set (a build of one's own), else dist/. */
export function distDir(): string {
  return process.env.E2E_DIST || fileURLToPath(new URL('../dist', import.meta.url))
}

export const standinUrl = (): string => {
  if (!standin) throw new Error('call useBrowser() in the test file')
  return standin.url
}

export async function api<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(standinUrl() + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}

export const resetStandin = () => api('/__test/reset', {})
export const override = (o: Override) => api('/__test/override', o)
export const requestLog = (pathPrefix = '') => api<LoggedRequest[]>(`/__test/log?path=${encodeURIComponent(pathPrefix)}`)
/** Values that route modules expose to tests (last captcha, last code…). */
export const standinState = <T = Record<string, unknown>>() => api<T>('/__test/state', {})

let browser: Browser | null = null

/**
 * Registers, for the calling test file, its own stand-in (test mode, serving
 * dist/) and browser; the stand-in is reset before each test.
 */
export function useBrowser(): void {
  beforeAll(async () => {
    standin = await startStandin({ testMode: true, distDir: distDir() })
    browser = await launchChromium(inject('chromiumArgs'))
  })
  afterAll(async () => {
    await browser?.close()
    browser = null
    await standin?.close()
    standin = null
  })
  beforeEach(async () => {
    await resetStandin()
  })
  afterEach(async () => {
    for (const ctx of browser?.contexts() ?? []) await ctx.close()
  })
}

export interface OpenOptions {
  /** The address after "#", e.g. "/huiyuan/index?currentTab=1"; the entry page when absent. */
  hash?: string
  /** Seed a login for this mobile (or the sample user) before start-up. */
  login?: boolean | string
  device?: DeviceFacts
  /** Extra storage keys to set before start-up. */
  storage?: Record<string, string>
  /** Ask for the test handles on window (`__velmora`); true by default. */
  testHooks?: boolean
  /** Default time-out (ms) of the page's actions once the first page is up, so they fail before the test's own. */
  timeout?: number
  /**
   * Put the page's timers under Playwright's clock from the start: time still
   * flows, and `page.clock.fastForward` jumps a countdown (see `agreeNotice`).
   */
  clock?: boolean
  /** Called on the new context before the page opens, e.g. to hold back some files. */
  prepare?: (context: BrowserContext) => Promise<void>
  /** Wait for the first page to render; true by default. */
  untilRendered?: boolean
}

export interface AppPage {
  page: Page
  context: BrowserContext
  /** The stored `UserInfo` of a seeded login. */
  userInfo?: Record<string, unknown>
}

/** A phone-sized page (390 × 844, touch, scale 3) on the app, after the first page has rendered. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  if (!browser) throw new Error('call useBrowser() in the test file')
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const storage: Record<string, string> = { ...(options.storage ?? {}) }
  let userInfo: Record<string, unknown> | undefined
  if (options.login) {
    userInfo = await api<Record<string, unknown>>('/__test/login', typeof options.login === 'string' ? { mobile: options.login } : {})
    storage.userInfo = JSON.stringify(userInfo)
    storage.isLogin = 'true'
  }
  await context.addInitScript(
    ({ storage, device, hooks }) => {
      const w = window as unknown as Record<string, unknown>
      if (hooks) w.__VELMORA_TEST__ = true
      if (device) w.__VELMORA_DEVICE__ = device
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
        sessionStorage.setItem('__seeded', '1')
      }
    },
    { storage, device: options.device, hooks: options.testHooks !== false },
  )
  if (options.clock) await context.clock.install()
  await options.prepare?.(context)
  const page = await context.newPage()
  await page.goto(
    `${standinUrl()}/${options.hash ? `#${options.hash}` : ''}`,
    options.untilRendered === false ? { waitUntil: 'commit' } : {},
  )
  if (options.untilRendered !== false) await page.waitForSelector('.vm-page--active', { state: 'attached' })
  if (options.timeout) page.setDefaultTimeout(options.timeout)
  return { page, context, userInfo }
}

/** The path of the page on top of the stack. */
export async function topPath(page: Page): Promise<string | null> {
  return page.locator('.vm-page--active').last().getAttribute('data-page')
}

/** Whether `screenshot` writes anything: only on demand (E2E_SCREENSHOTS=1), since no test reads them. */
export const screenshotsWanted = (): boolean => process.env.E2E_SCREENSHOTS === '1'

/** Saves a screenshot under test-results/ when E2E_SCREENSHOTS=1 and returns its path (where it would be, when off). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = `test-results/${name}.png`
  if (!screenshotsWanted()) return file
  mkdirSync('test-results', { recursive: true })
  await page.screenshot({ path: file, animations: 'disabled' })
  return file
}

/** The page on top of the stack. */
export function activePage(page: Page): Locator {
  return page.locator('.vm-page--active').last()
}

/** Waits until `path` is the page on top, whatever the address says yet (within `timeout` ms when given). */
export async function onPage(page: Page, path: string, options: { timeout?: number } = {}): Promise<void> {
  await page.waitForFunction(
    (p) => [...document.querySelectorAll('.vm-page--active')].pop()?.getAttribute('data-page') === p,
    path,
    options,
  )
}

/** Waits until `path` is the page on top and in the address. */
export async function waitForPage(page: Page, path: string): Promise<void> {
  await onPage(page, path)
  await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), path)
}

/** Waits until every picture of the page on top has finished (loaded or failed). */
export async function imagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('.vm-page--active img')].every((i) => (i as HTMLImageElement).complete))
}

/** Jumps the body of the page on top to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const body = document.querySelector('.vm-page--active .vm-page__body') as HTMLElement
    body.scrollTop = body.scrollHeight
  })
}

/** The form field of the page on top with this label. */
export function fieldOf(page: Page, label: string): Locator {
  return activePage(page)
    .locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })
    .first()
}

/** Opens a select's wheel by its field and confirms the option with this text (the first when none is named). */
export async function pick(page: Page, label: string, text?: string): Promise<void> {
  await fieldOf(page, label).click()
  const wheel = page.locator('.van-popup:visible', { has: page.locator('.van-picker') }).last()
  await wheel.waitFor()
  if (text) {
    await wheel.locator('.van-picker-column__item', { hasText: text }).first().click()
    await wheelSettled(wheel, text)
  }
  await wheel.locator('.van-picker__confirm').click()
  await hidden(wheel)
}

/**
 * Waits until a wheel stands on an option with `text` and no column is empty:
 * the area wheels empty the columns below a turned one until their lists come.
 */
export async function wheelSettled(wheel: Locator, text: string): Promise<void> {
  await wheel.locator('.van-picker-column__item--selected', { hasText: text }).first().waitFor()
  await wheelFilled(wheel)
}

/** Waits until every column of a wheel has its options (the area wheels fetch theirs). */
export async function wheelFilled(wheel: Locator): Promise<void> {
  await wheel.locator('.van-picker-column').first().waitFor()
  await expect
    .poll(() => wheel.locator('.van-picker-column').evaluateAll((cols) => cols.every((c) => c.querySelector('.van-picker-column__item'))))
    .toBe(true)
}

/**
 * Waits until `locator` shows nothing, checking every 25 ms: a locator's own
 * wait backs off to half a second between looks, which a 300 ms popup close pays.
 */
export async function hidden(locator: Locator, timeout = 5000): Promise<void> {
  await expect.poll(() => locator.isVisible(), { interval: 25, timeout }).toBe(false)
}

/** Signs in on the login page on top with a password, agreement ticked, and waits for "登陆成功". */
export async function signInByPassword(page: Page, username: string, password: string): Promise<void> {
  await activePage(page).locator('input[name="username"]').fill(username)
  await activePage(page).locator('input[name="password"]').fill(password)
  await activePage(page).locator('.vm-agreement .van-checkbox').click()
  await activePage(page).locator('.vm-login__submit').click()
  await toast(page, '登陆成功').waitFor()
}

/** A toast showing `text`; toasts mount outside the pages. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast__text', { hasText: text })
}

/** Waits until no toast shows any more. */
export async function toastsGone(page: Page, timeout = 5000): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { interval: 25, timeout }).toBe(0)
}

/**
 * Stops the page's clock where it stands (the page must have been opened with
 * `clock: true`): from here its timers, frames and `Date.now()` move only by
 * `page.clock.runFor`/`fastForward`, however slow the machine is, until
 * `page.clock.resume()`.
 */
export async function pauseClock(page: Page): Promise<number> {
  // The page's time goes on while the call travels, and the clock pauses only at a
  // time still to come: aim a little ahead, and further when that was missed.
  for (let ahead = 50; ; ahead *= 4) {
    const at = (await page.evaluate(() => Date.now())) + ahead
    try {
      await page.clock.pauseAt(at)
      return at
    } catch (error) {
      if (!String(error).includes('to the past') || ahead > 10000) throw error
    }
  }
}

/**
 * Shows that the membership notice's countdown holds "已阅读并同意" back (disabled,
 * a tap does nothing) for every second it shows and no longer, then agrees. The
 * page must have been opened with `clock: true`; the clock runs freely again after.
 */
export async function agreeNotice(page: Page): Promise<void> {
  const notice = page.locator('.vm-notice')
  const agree = page.locator('.vm-notice__agree')
  await agree.waitFor()
  await pauseClock(page)
  const shown = /^已阅读并同意([1-5])$/.exec((await agree.textContent()) ?? '')
  expect(shown, 'the notice counts down from 5').not.toBeNull()
  const left = Number(shown![1])
  expect(await agree.isDisabled()).toBe(true)
  await agree.click({ force: true })
  expect(await notice.isVisible()).toBe(true)
  // Its last second: still held back.
  await page.clock.runFor((left - 1) * 1000)
  expect(await agree.textContent()).toBe('已阅读并同意1')
  expect(await agree.isDisabled()).toBe(true)
  await page.clock.runFor(1000)
  await expect.poll(() => agree.textContent()).toBe('已阅读并同意')
  expect(await agree.isDisabled()).toBe(false)
  await page.clock.resume()
  await agree.click()
  await hidden(notice)
}

/** Pushes an address through the app's own navigation, login guard included. */
export async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__velmora!.navigateTo({ url: u }), url)
}

/** A finger drag down from a point of the screen (by default near the top, 300 px), as a user pulls to refresh. */
export async function pullDown(page: Page, options: { x?: number; fromY?: number; distance?: number } = {}): Promise<void> {
  const { x = 195, fromY = 150, distance = 300 } = options
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let y = fromY + 20; y <= fromY + distance; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until an upload field shows a finished entry (the "上传中..." tile is a preview too, with a mask). */
export async function uploadedIn(field: Locator): Promise<void> {
  await field.locator('.van-uploader__preview:not(:has(.van-uploader__mask))').first().waitFor()
}
