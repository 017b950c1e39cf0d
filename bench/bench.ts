/**
 * `npm run bench` (after a production build): gzip sizes of the entry page's
 * JS and CSS and of each package chunk, then, in headless Chromium with 4×
 * CPU slowdown, the median over 5 runs of the entry page's first contentful
 * paint and of a push to another page until its first render.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { startStandin } from '../standin/server'
import { launchChromium } from '../e2e/helpers'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const RUNS = 5
// `npm run bench -- <page path>` measures the push to that page instead, signed in, so the login guard lets it through.
const PUSH_TARGET = process.argv[2] ?? 'business/news/news'
const PUSH_NEEDS_LOGIN = process.argv[2] !== undefined

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function packageSizes(): void {
  const assets = readdirSync(join(dist, 'assets'))
  for (const pkg of ['myCenter', 'business', 'huiyuan']) {
    const files = assets.filter((f) => f.startsWith(`package-${pkg}-`)).map((f) => `assets/${f}`)
    console.log(`  package ${pkg.padEnd(9)} ${files.length ? kb(files.reduce((n, f) => n + gz(f), 0)) : '(no chunk yet)'}`)
  }
}

async function timings(): Promise<void> {
  const standin = await startStandin({ distDir: dist, testMode: true })
  const browser = await launchChromium()
  const fcp: number[] = []
  const push: number[] = []
  const loaded = new Set<string>()
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 })
      await context.addInitScript(() => {
        ;(window as unknown as { __VELMORA_TEST__: boolean }).__VELMORA_TEST__ = true
      })
      if (PUSH_NEEDS_LOGIN) {
        const res = await fetch(`${standin.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
        const userInfo = JSON.stringify(await res.json())
        await context.addInitScript((u) => {
          localStorage.setItem('userInfo', u)
          localStorage.setItem('isLogin', 'true')
        }, userInfo)
      }
      const page = await context.newPage()
      if (i === 0) {
        page.on('response', (r) => {
          const path = new URL(r.url()).pathname.replace(/^\//, '')
          if (/^assets\/.+\.(js|css)$/.test(path)) loaded.add(path)
        })
      }
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(`${standin.url}/`, { waitUntil: 'load' })
      fcp.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              new PerformanceObserver((list) => {
                const e = list.getEntries().find((x) => x.name === 'first-contentful-paint')
                if (e) resolve(e.startTime)
              }).observe({ type: 'paint', buffered: true })
              // A page that draws nothing contentful has only its first paint.
              setTimeout(() => resolve(performance.getEntriesByType('paint')[0]?.startTime ?? NaN), 5000)
            }),
        ),
      )
      await page.waitForSelector('.vm-page--active', { state: 'attached' })
      if (i === 0) await page.waitForLoadState('networkidle')
      const entryFiles = [...loaded]
      if (i === 0) {
        const sum = (ext: string) => entryFiles.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
        console.log('gzip sizes')
        console.log(`  entry page JS   ${kb(sum('.js'))}  (every chunk it loads to show the home screen)`)
        console.log(`  entry page CSS  ${kb(sum('.css'))}`)
        packageSizes()
      }
      push.push(
        await page.evaluate(async (target) => {
          const v = (window as unknown as { __velmora: { navigateTo(o: { url: string }): Promise<boolean> } }).__velmora
          const t0 = performance.now()
          await v.navigateTo({ url: `/${target}` })
          await new Promise((r) => requestAnimationFrame(() => r(null)))
          return performance.now() - t0
        }, PUSH_TARGET),
      )
      await context.close()
    }
  } finally {
    await browser.close()
    await standin.close()
  }
  console.log(`timings, 4× CPU slowdown, median of ${RUNS}`)
  console.log(`  entry page first contentful paint  ${median(fcp).toFixed(0)} ms`)
  console.log(`  push to ${PUSH_TARGET} until first render  ${median(push).toFixed(0)} ms`)
}

await timings()
