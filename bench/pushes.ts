/** Pushes to other pages until their first render, and the heap over many push-and-back cycles. */
import type { Browser } from 'playwright-core'
import type { Standin } from '../standin/server'
import { gz, kb, median, phoneContext, RUNS } from './common'
import { goals } from './report'

const PUSH_TARGET = 'business/news/news'
// The longest fixed text of the membership package, behind the login guard.
const TEXT_TARGET = 'huiyuan/jieshao/xhzc'
/** The screen with the most behind it: form, uploads, area picker, look-ups, notice. */
const HEAVY_SCREEN = 'huiyuan/oneSlef/apply'
const CYCLES = 20

/** Pages whose push is timed: the first page opened in each package, and the detail and form screens. */
export const PUSH_TARGETS: ReadonlyArray<{ target: string; signedIn: boolean }> = [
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
export async function pushTime(browser: Browser, standin: Standin, target: string, signedIn: boolean): Promise<void> {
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

export async function heap(browser: Browser, standin: Standin): Promise<void> {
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
