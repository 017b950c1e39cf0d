/** First and largest contentful paint on the phone profile, the app against its static copy. */
import type { Browser, Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import { median, phoneContext, RUNS, throttle } from './common'
import { STATIC_COPY } from './staticCopy'

/** First and largest contentful paint of the loaded page, read once its paints have settled. */
function paints(page: Page): Promise<{ fcp: number; lcp: number }> {
  // The function runs inside the page, so it can use only browser globals and must resolve to
  // plain data.
  return page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number }>((resolve) => {
        let lcp = NaN
        // The browser reports a new entry whenever a larger element is painted, so the last one
        // seen is the figure. "buffered" also delivers the entries from before the observer
        // existed, which matters because it starts only after the load event.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) lcp = e.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        // Larger paints later than three seconds after this call are not counted. Either figure
        // stays NaN if the browser reported no such entry.
        setTimeout(() => {
          const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN
          resolve({ fcp, lcp })
        }, 3000)
      }),
  )
}

async function loadTimes(browser: Browser, standin: Standin, path: string): Promise<{ fcp: number; lcp: number }> {
  const fcp: number[] = []
  const lcp: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // A new context for each run, so every load starts cold.
    const context = await phoneContext(browser, standin)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // Has to precede goto, or the first requests would run at full speed.
    await throttle(cdp, 'off')
    await page.goto(`${standin.url}/${path}`, { waitUntil: 'load' })
    const p = await paints(page)
    fcp.push(p.fcp)
    lcp.push(p.lcp)
    await context.close()
  }
  // The two medians are taken separately and may come from different runs.
  return { fcp: median(fcp), lcp: median(lcp) }
}

export async function homePaints(browser: Browser, standin: Standin): Promise<void> {
  const app = await loadTimes(browser, standin, '')
  // The copy must already have been saved; the bench's main function does that before calling
  // here.
  const copy = await loadTimes(browser, standin, STATIC_COPY)
  console.log(`home screen, phone profile (150 ms RTT, 1.6 Mbps, 4× CPU, no cache), median of ${RUNS}`)
  console.log(
    `  first contentful paint    app ${app.fcp.toFixed(0)} ms, static copy ${copy.fcp.toFixed(0)} ms, ratio ${(app.fcp / copy.fcp).toFixed(2)}`,
  )
  console.log(
    `  largest contentful paint  app ${app.lcp.toFixed(0)} ms, static copy ${copy.lcp.toFixed(0)} ms, ratio ${(app.lcp / copy.lcp).toFixed(2)}`,
  )
}
