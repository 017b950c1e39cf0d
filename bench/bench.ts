/**
 * `npm run bench` (after a production build). Prints:
 * - gzip sizes of the entry page's JS and CSS and of each package chunk;
 * - on a phone profile (150 ms round trip, 1.6 Mbps down, 4× CPU slowdown,
 *   cache disabled, median of 5) the home screen's first and largest
 *   contentful paint, and the same for a static copy of the rendered home
 *   screen (scripts removed, same server, same pictures), with app / copy;
 * - the bytes on the wire of a first load and of a second load with the cache on;
 * - a push to another page until its first render (4× CPU slowdown);
 * - the JS heap after 1 and 20 push-and-back cycles of the heaviest screen.
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { startStandin, type Standin } from '../standin/server'
import { launchChromium } from '../e2e/helpers'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const RUNS = 5
const PUSH_TARGET = 'business/news/news'
// The longest fixed text of the membership package, behind the login guard.
const TEXT_TARGET = 'huiyuan/jieshao/xhzc'
/** The screen with the most behind it: form, uploads, area picker, look-ups, notice. */
const HEAVY_SCREEN = 'huiyuan/oneSlef/apply'
const CYCLES = 20
const STATIC_COPY = 'bench-static-home.html'

const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const verdict = (ok: boolean) => (ok ? 'reached' : 'NOT reached')

interface Goal {
  name: string
  value: string
  ok: boolean
}
const goals: Goal[] = []

async function phoneContext(browser: Browser, standin: Standin, login = false): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 })
  let storage: Record<string, string> = {}
  if (login) {
    const info = await (await fetch(`${standin.url}/__test/login`, { method: 'POST', body: '{}' })).json()
    storage = { userInfo: JSON.stringify(info), isLogin: 'true' }
  }
  await context.addInitScript((st: Record<string, string>) => {
    ;(window as unknown as { __VELMORA_TEST__: boolean }).__VELMORA_TEST__ = true
    for (const [k, v] of Object.entries(st)) localStorage.setItem(k, v)
  }, storage)
  return context
}

async function throttle(cdp: CDPSession, cache: 'off' | 'on'): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: cache === 'off' })
}

/** Bytes on the wire of every response, split into the app's own files and API answers. */
function countBytes(cdp: CDPSession): { own: () => number; api: () => number } {
  const urls = new Map<string, string>()
  let own = 0
  let api = 0
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { url: string } }) => urls.set(e.requestId, e.response.url))
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const url = urls.get(e.requestId) ?? 'http://x/'
    // Inlined data (the kit's icon font) never crosses the network.
    if (url.startsWith('data:')) return
    const path = new URL(url).pathname
    if (/^\/(api|web\/(?!r\/))/.test(path)) api += e.encodedDataLength
    else own += e.encodedDataLength
  })
  return { own: () => own, api: () => api }
}

/** First and largest contentful paint of the loaded page, read once its paints have settled. */
function paints(page: Page): Promise<{ fcp: number; lcp: number }> {
  return page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number }>((resolve) => {
        let lcp = NaN
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) lcp = e.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => {
          const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN
          resolve({ fcp, lcp })
        }, 3000)
      }),
  )
}

function packageSizes(): void {
  const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))
  for (const pkg of ['myCenter', 'business', 'huiyuan']) {
    const files = assets.filter((f) => f.startsWith(`package-${pkg}-`)).map((f) => `assets/${f}`)
    console.log(`  package ${pkg.padEnd(9)} ${files.length ? kb(files.reduce((n, f) => n + gz(f), 0)) : '(no chunk yet)'}`)
  }
  // The membership information texts are chunks of their own.
  for (const screen of ['spzc', 'xhzc', 'hxhyJs', 'dfhx']) {
    const files = assets.filter((f) => f.startsWith(`${screen}-`) && f.endsWith('.js')).map((f) => `assets/${f}`)
    if (files.length) console.log(`  huiyuan/jieshao/${screen.padEnd(7)} ${kb(files.reduce((n, f) => n + gz(f), 0))}`)
  }
}

async function sizes(browser: Browser, standin: Standin): Promise<void> {
  const context = await phoneContext(browser, standin)
  const page = await context.newPage()
  const loaded = new Set<string>()
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\//, '')
    if (/^assets\/.+\.(js|css)$/.test(path)) loaded.add(path)
  })
  await page.goto(`${standin.url}/`, { waitUntil: 'networkidle' })
  const sum = (ext: string) => [...loaded].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
  const css = sum('.css')
  console.log('gzip sizes')
  console.log(`  entry page JS   ${kb(sum('.js'))}  (every chunk it loads to show the home screen)`)
  console.log(`  entry page CSS  ${kb(css)}`)
  packageSizes()
  goals.push({ name: 'entry page CSS ≤ 15 KB gzip', value: kb(css), ok: css <= 15 * 1024 })
  await context.close()
}

/** Saves the home screen's DOM after load, scripts removed, beside index.html. */
async function saveStaticCopy(browser: Browser, standin: Standin): Promise<void> {
  const context = await phoneContext(browser, standin)
  const page = await context.newPage()
  await page.goto(`${standin.url}/`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(500)
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove())
    return '<!doctype html>\n' + doc.outerHTML
  })
  writeFileSync(join(dist, STATIC_COPY), html)
  await context.close()
}

async function loadTimes(browser: Browser, standin: Standin, path: string): Promise<{ fcp: number; lcp: number }> {
  const fcp: number[] = []
  const lcp: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser, standin)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, 'off')
    await page.goto(`${standin.url}/${path}`, { waitUntil: 'load' })
    const p = await paints(page)
    fcp.push(p.fcp)
    lcp.push(p.lcp)
    await context.close()
  }
  return { fcp: median(fcp), lcp: median(lcp) }
}

async function wire(browser: Browser, standin: Standin): Promise<void> {
  const context = await phoneContext(browser, standin)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, 'on')
  const first = countBytes(cdp)
  await page.goto(`${standin.url}/`, { waitUntil: 'networkidle' })
  const firstOwn = first.own()
  const firstApi = first.api()
  const secondCdp = await context.newCDPSession(await context.newPage())
  await throttle(secondCdp, 'on')
  const second = countBytes(secondCdp)
  await context.pages()[1].goto(`${standin.url}/`, { waitUntil: 'networkidle' })
  console.log('bytes on the wire, home screen (phone profile)')
  console.log(`  first load      ${kb(firstOwn + firstApi)}  (app files ${kb(firstOwn)}, API answers ${kb(firstApi)})`)
  console.log(`  second load     ${kb(second.own())} apart from API answers (${kb(second.api())})`)
  goals.push({ name: 'first load ≤ 150 KB on the wire', value: kb(firstOwn + firstApi), ok: firstOwn + firstApi <= 150 * 1024 })
  goals.push({ name: 'second load ≤ 5 KB apart from API answers', value: kb(second.own()), ok: second.own() <= 5 * 1024 })
  await context.close()
}

/** Pages whose push is timed: the first page opened in each package, and the detail and form screens. */
const PUSH_TARGETS: ReadonlyArray<{ target: string; signedIn: boolean }> = [
  { target: PUSH_TARGET, signedIn: false },
  { target: 'business/pxJigou/detail', signedIn: true },
  { target: 'business/yingdi/yingdiDetail', signedIn: true },
  { target: TEXT_TARGET, signedIn: true },
  { target: HEAVY_SCREEN, signedIn: true },
  { target: 'huiyuan/danwei/apply', signedIn: true },
]

/**
 * A push until the pushed page's first render, twice per fresh start: the
 * first one also fetches and runs the page's package, the second (after going
 * back) renders from the loaded package.
 */
async function pushTime(browser: Browser, standin: Standin, target: string, signedIn: boolean): Promise<void> {
  const first: number[] = []
  const later: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser, standin, signedIn)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${standin.url}/`, { waitUntil: 'networkidle' })
    // One evaluate per step: the bench runs through tsx, whose named inner functions the page would not know.
    const timedPush = async () => {
      const [ms, hash] = await page.evaluate(async (target) => {
        const v = (window as unknown as { __velmora: { navigateTo(o: { url: string }): Promise<boolean> } }).__velmora
        const t0 = performance.now()
        await v.navigateTo({ url: `/${target}` })
        await new Promise((r) => requestAnimationFrame(() => r(null)))
        return [performance.now() - t0, location.hash] as const
      }, target)
      // The login guard would otherwise have the sign-in page timed in its place.
      if (!hash.startsWith(`#/${target}`)) throw new Error(`push to ${target} landed on ${hash}`)
      return ms
    }
    const a = await timedPush()
    await page.waitForTimeout(500)
    await page.evaluate(() => (window as unknown as { __velmora: { navigateBack(): Promise<boolean> } }).__velmora.navigateBack())
    await page.waitForTimeout(500)
    const b = await timedPush()
    first.push(a)
    later.push(b)
    await context.close()
  }
  const cold = median(first)
  const warm = median(later)
  console.log(`  push to ${target}  first ${cold.toFixed(0)} ms, again ${warm.toFixed(0)} ms`)
  goals.push({ name: `push to ${target} ≤ 100 ms (first)`, value: `${cold.toFixed(0)} ms`, ok: cold <= 100 })
  goals.push({ name: `push to ${target} ≤ 100 ms (again)`, value: `${warm.toFixed(0)} ms`, ok: warm <= 100 })
}

async function heap(browser: Browser, standin: Standin): Promise<void> {
  const context = await phoneContext(browser, standin, true)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${standin.url}/`, { waitUntil: 'networkidle' })
  const cycle = () =>
    page.evaluate(async (target) => {
      const v = (window as unknown as { __velmora: { navigateTo(o: { url: string }): Promise<boolean>; navigateBack(): Promise<boolean> } }).__velmora
      await v.navigateTo({ url: `/${target}` })
      await new Promise((r) => setTimeout(r, 300))
      await v.navigateBack()
      await new Promise((r) => setTimeout(r, 100))
    }, HEAVY_SCREEN)
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await cycle()
  const after1 = await used()
  for (let i = 1; i < CYCLES; i++) await cycle()
  const after20 = await used()
  const growth = after20 - after1
  console.log(`JS heap, push and back of ${HEAVY_SCREEN}`)
  console.log(`  after 1 cycle   ${kb(after1)}`)
  console.log(`  after ${CYCLES} cycles ${kb(after20)}  (growth ${kb(growth)})`)
  goals.push({ name: `heap growth over ${CYCLES} cycles ≤ 1 MB`, value: kb(growth), ok: growth <= 1024 * 1024 })
  await context.close()
}

async function main(): Promise<void> {
  let standin = await startStandin({ distDir: dist, testMode: true })
  const browser = await launchChromium()
  try {
    await sizes(browser, standin)
    await saveStaticCopy(browser, standin)
    // The build folder is indexed at start: a fresh server sees the copy.
    await standin.close()
    standin = await startStandin({ distDir: dist, testMode: true })
    const app = await loadTimes(browser, standin, '')
    const copy = await loadTimes(browser, standin, STATIC_COPY)
    console.log(`home screen, phone profile (150 ms RTT, 1.6 Mbps, 4× CPU, no cache), median of ${RUNS}`)
    console.log(`  first contentful paint    app ${app.fcp.toFixed(0)} ms, static copy ${copy.fcp.toFixed(0)} ms, ratio ${(app.fcp / copy.fcp).toFixed(2)}`)
    console.log(`  largest contentful paint  app ${app.lcp.toFixed(0)} ms, static copy ${copy.lcp.toFixed(0)} ms, ratio ${(app.lcp / copy.lcp).toFixed(2)}`)
    goals.push({ name: 'largest-paint ratio app / static copy ≤ 1.25', value: (app.lcp / copy.lcp).toFixed(2), ok: app.lcp / copy.lcp <= 1.25 })
    await wire(browser, standin)
    console.log('push until first render, 4× CPU slowdown, median of 5')
    for (const { target, signedIn } of PUSH_TARGETS) await pushTime(browser, standin, target, signedIn)
    await heap(browser, standin)
  } finally {
    rmSync(join(dist, STATIC_COPY), { force: true })
    await browser.close()
    await standin.close()
  }
  console.log('figures to reach')
  for (const g of goals) console.log(`  ${g.name.padEnd(56)} ${g.value.padStart(9)}  ${verdict(g.ok)}`)
}

await main()
