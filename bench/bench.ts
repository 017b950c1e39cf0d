/**
 * `npm run bench` (after a production build). Prints:
 * - gzip sizes of the entry page's JS and CSS and of each package chunk;
 * - on a phone profile (150 ms round trip, 1.6 Mbps down, 4× CPU slowdown,
 *   cache disabled, median of 5) the home screen's first and largest
 *   contentful paint, and the same for a static copy of the rendered home
 *   screen (scripts removed, served by the same server, so its style sheets
 *   and pictures load as the app's do), with app / copy;
 * - Lighthouse's mobile figures (simulated throttling) for both, median of 3, alternated;
 * - the bytes on the wire of a first load and of a second load with the cache on;
 * - a push to another page until its first render (4× CPU slowdown), with the
 *   files and bytes a first push into the package fetches;
 * - the JS heap after 1 and 20 push-and-back cycles of the heaviest screen.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { startStandin, type Standin } from '../standin/server'
import { chromiumPath, launchChromium } from '../e2e/helpers'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'

// BENCH_DIST measures another build (`vite build --outDir`) while dist/ is in use.
const dist = process.env.BENCH_DIST || fileURLToPath(new URL('../dist', import.meta.url))
const RUNS = 5
const LIGHTHOUSE_RUNS = 3
const PUSH_TARGET = 'business/news/news'
// The longest fixed text of the membership package, behind the login guard.
const TEXT_TARGET = 'huiyuan/jieshao/xhzc'
/** The screen with the most behind it: form, uploads, area picker, look-ups, notice. */
const HEAVY_SCREEN = 'huiyuan/oneSlef/apply'
const CYCLES = 20
const STATIC_COPY = 'bench-static-home.html'
/** The copy as saved, served from memory by the server it was saved from. */
let staticCopy: Buffer | null = null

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
  goals.push({ name: 'entry page JS ≤ 85 KB gzip', value: kb(sum('.js')), ok: sum('.js') <= 85 * 1024 })
  goals.push({ name: 'entry page CSS ≤ 15 KB gzip', value: kb(css), ok: css <= 15 * 1024 })
  await context.close()
}

/**
 * Puts the static copy in front of the stand-in's own handler: the copy is
 * served by the very server (and origin) it was saved from, so every style
 * sheet and picture it names loads as it did for the app.
 */
function serveStaticCopy(standin: Standin): void {
  const [own] = standin.server.listeners('request') as Array<(req: IncomingMessage, res: ServerResponse) => void>
  standin.server.removeAllListeners('request')
  standin.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (!staticCopy || new URL(req.url ?? '/', 'http://x').pathname !== `/${STATIC_COPY}`) return own(req, res)
    // Served as index.html is: compressed, revalidated.
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = gzip ? gzipSync(staticCopy, { level: 9 }) : staticCopy
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': body.length,
    })
    res.end(body)
  })
}

/** Saves the home screen's DOM after load, scripts removed. */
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
  staticCopy = Buffer.from(html)
  await context.close()
}

/** Loads the copy once and fails the bench when any request of it fails: a broken copy measures nothing. */
async function checkStaticCopy(browser: Browser, standin: Standin): Promise<void> {
  const context = await phoneContext(browser, standin)
  const page = await context.newPage()
  const failed: string[] = []
  let count = 0
  page.on('requestfinished', () => (count += 1))
  page.on('requestfailed', (r) => failed.push(`${r.url()} (${r.failure()?.errorText})`))
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} (${r.status()})`)
  })
  await page.goto(`${standin.url}/${STATIC_COPY}`, { waitUntil: 'networkidle' })
  const sheets = await page.evaluate(() => document.styleSheets.length)
  await context.close()
  if (failed.length) throw new Error(`the static copy is broken, ${failed.length} requests failed:\n  ${failed.join('\n  ')}`)
  console.log(`static copy of the home screen: ${count} requests, none failed, ${sheets} style sheets`)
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

interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
}

/** One Lighthouse run, mobile profile with its simulated throttling (its defaults), performance only. */
async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
    }
  } finally {
    await chrome.kill()
  }
}

async function lighthouseFigures(standin: Standin): Promise<void> {
  const app: LighthouseFigures[] = []
  const copy: LighthouseFigures[] = []
  // Alternated, so a busy moment of the machine weighs on both alike.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    app.push(await lighthouseRun(`${standin.url}/`))
    copy.push(await lighthouseRun(`${standin.url}/${STATIC_COPY}`))
  }
  const med = (runs: LighthouseFigures[]): LighthouseFigures => ({
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
  })
  const a = med(app)
  const c = med(copy)
  const line = (name: string, f: LighthouseFigures) =>
    `  ${name.padEnd(12)} score ${String(f.score).padStart(3)}, FCP ${(f.fcp / 1000).toFixed(2)} s, LCP ${(f.lcp / 1000).toFixed(2)} s, TBT ${f.tbt.toFixed(0)} ms  (scores ${(name === 'app' ? app : copy).map((r) => r.score).join(', ')})`
  console.log(`Lighthouse 12 mobile (simulated 150 ms, 1.6 Mbps, 4× CPU), median of ${LIGHTHOUSE_RUNS}, alternated`)
  console.log(line('app', a))
  console.log(line('static copy', c))
  console.log(`  LCP ratio app / copy ${(a.lcp / c.lcp).toFixed(2)}`)
  goals.push({ name: 'Lighthouse mobile score of the home screen ≥ 97', value: String(a.score), ok: a.score >= 97 })
  goals.push({ name: 'Lighthouse LCP app / static copy ≤ 1.5', value: (a.lcp / c.lcp).toFixed(2), ok: a.lcp / c.lcp <= 1.5 })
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
  goals.push({ name: 'first load ≤ 125 KB on the wire', value: kb(firstOwn + firstApi), ok: firstOwn + firstApi <= 125 * 1024 })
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
  { target: 'myCenter/jczl', signedIn: true },
]

/**
 * A push until the pushed page's first render, twice per fresh start: the
 * first one also fetches and runs the page's package, the second (after going
 * back) renders from the loaded package.
 */
async function pushTime(browser: Browser, standin: Standin, target: string, signedIn: boolean): Promise<void> {
  const first: number[] = []
  const later: number[] = []
  const files: number[] = []
  const bytes: number[] = []
  const font: number[] = []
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
    const fetched: string[] = []
    const onRequest = (r: { url(): string }) => {
      const path = new URL(r.url()).pathname.replace(/^\//, '')
      if (/^assets\//.test(path)) fetched.push(path)
    }
    page.on('request', onRequest)
    const a = await timedPush()
    await page.waitForTimeout(500)
    page.off('request', onRequest)
    // The kit's icon font comes with the first screen that draws an icon, whichever that is.
    const code = fetched.filter((f) => !f.endsWith('.woff2'))
    files.push(code.length)
    bytes.push(code.reduce((n, f) => n + gz(f), 0))
    font.push(fetched.length - code.length)
    await page.evaluate(() => (window as unknown as { __velmora: { navigateBack(): Promise<boolean> } }).__velmora.navigateBack())
    await page.waitForTimeout(500)
    const b = await timedPush()
    first.push(a)
    later.push(b)
    await context.close()
  }
  const cold = median(first)
  const warm = median(later)
  console.log(
    `  push to ${target}  first ${cold.toFixed(0)} ms (${median(files)} files, ${kb(median(bytes))} gzip${median(font) ? ', and the icon font' : ''}), again ${warm.toFixed(0)} ms`,
  )
  goals.push({ name: `push to ${target} ≤ 150 ms (first)`, value: `${cold.toFixed(0)} ms`, ok: cold <= 150 })
  goals.push({ name: `push to ${target} ≤ 100 ms (again)`, value: `${warm.toFixed(0)} ms`, ok: warm <= 100 })
}

async function heap(browser: Browser, standin: Standin): Promise<void> {
  const context = await phoneContext(browser, standin, true)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${standin.url}/`, { waitUntil: 'networkidle' })
  const cycle = () =>
    page.evaluate(async (target) => {
      const v = (window as unknown as { __velmora: { navigateTo(o: { url: string }): Promise<boolean>; navigateBack(): Promise<boolean> } })
        .__velmora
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
  goals.push({ name: `heap growth over ${CYCLES} cycles ≤ 1.3 MB`, value: kb(growth), ok: growth <= 1.3 * 1024 * 1024 })
  await context.close()
}

async function main(): Promise<void> {
  const standin = await startStandin({ distDir: dist, testMode: true })
  serveStaticCopy(standin)
  const browser = await launchChromium()
  // `npm run bench -- --pushes` times the pushes alone.
  const pushesOnly = process.argv.includes('--pushes')
  // `npm run bench -- --home` measures the home screen's sizes and paints alone (phone profile and Lighthouse).
  const homeOnly = process.argv.includes('--home')
  try {
    if (pushesOnly) {
      for (const { target, signedIn } of PUSH_TARGETS) await pushTime(browser, standin, target, signedIn)
      return
    }
    await sizes(browser, standin)
    await saveStaticCopy(browser, standin)
    await checkStaticCopy(browser, standin)
    const app = await loadTimes(browser, standin, '')
    const copy = await loadTimes(browser, standin, STATIC_COPY)
    console.log(`home screen, phone profile (150 ms RTT, 1.6 Mbps, 4× CPU, no cache), median of ${RUNS}`)
    console.log(
      `  first contentful paint    app ${app.fcp.toFixed(0)} ms, static copy ${copy.fcp.toFixed(0)} ms, ratio ${(app.fcp / copy.fcp).toFixed(2)}`,
    )
    console.log(
      `  largest contentful paint  app ${app.lcp.toFixed(0)} ms, static copy ${copy.lcp.toFixed(0)} ms, ratio ${(app.lcp / copy.lcp).toFixed(2)}`,
    )
    await lighthouseFigures(standin)
    if (homeOnly) return
    await wire(browser, standin)
    console.log(`push until first render, 4× CPU slowdown, median of ${RUNS}; what a first push into the package fetches`)
    for (const { target, signedIn } of PUSH_TARGETS) await pushTime(browser, standin, target, signedIn)
    await heap(browser, standin)
  } finally {
    await browser.close()
    await standin.close()
    console.log('figures to reach')
    for (const g of goals) console.log(`  ${g.name.padEnd(56)} ${g.value.padStart(9)}  ${verdict(g.ok)}`)
  }
}

await main()
