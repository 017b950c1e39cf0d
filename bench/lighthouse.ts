/** Lighthouse's mobile figures for the app and its static copy. */
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import type { Standin } from '../standin/server'
import { chromiumPath, QUIET_SWITCHES } from '../e2e/chromium'
import { median } from './common'
import { goals } from './report'
import { STATIC_COPY } from './staticCopy'

/**
 * An odd count, so each median is a value that was really measured.
 */
const LIGHTHOUSE_RUNS = 3

/**
 * The score runs from 0 to 100; the other three are in milliseconds.
 */
interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
}

/** One Lighthouse run, mobile profile with its simulated throttling (its defaults), performance only. */
async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  // Each run starts its own Chrome, so nothing cached by an earlier run helps a later one.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...QUIET_SWITCHES],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    // Lighthouse can return a report even though the page failed to load; throwing keeps such a
    // run out of the medians.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    // An audit without a number becomes NaN rather than 0, which would pass for a perfect time.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    // Lighthouse gives the category score as a fraction, so 0.97 becomes 97; a null score counts
    // as 0.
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

export async function lighthouseFigures(standin: Standin): Promise<void> {
  const app: LighthouseFigures[] = []
  const copy: LighthouseFigures[] = []
  // Alternated, so a busy moment of the machine weighs on both alike.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    // Awaited one after the other, so two Chromes never compete for the processor.
    app.push(await lighthouseRun(`${standin.url}/`))
    copy.push(await lighthouseRun(`${standin.url}/${STATIC_COPY}`))
  }
  // Each figure gets its own median, so one result may combine the score of one run with the LCP
  // of another.
  const med = (runs: LighthouseFigures[]): LighthouseFigures => ({
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
  })
  const a = med(app)
  const c = med(copy)
  // The name also chooses whose single scores are listed: exactly "app" takes the app's runs, any
  // other name the copy's.
  const line = (name: string, f: LighthouseFigures) =>
    `  ${name.padEnd(12)} score ${String(f.score).padStart(3)}, FCP ${(f.fcp / 1000).toFixed(2)} s, LCP ${(f.lcp / 1000).toFixed(2)} s, TBT ${f.tbt.toFixed(0)} ms  (scores ${(name === 'app' ? app : copy).map((r) => r.score).join(', ')})`
  console.log(`Lighthouse 12 mobile (simulated 150 ms, 1.6 Mbps, 4× CPU), median of ${LIGHTHOUSE_RUNS}, alternated`)
  console.log(line('app', a))
  console.log(line('static copy', c))
  console.log(`  LCP ratio app / copy ${(a.lcp / c.lcp).toFixed(2)}`)
  goals.push({ name: 'Lighthouse mobile score of the home screen ≥ 97', value: String(a.score), ok: a.score >= 97 })
  // The unrounded ratio is compared: 1.504 prints as 1.50 and still misses the goal. A NaN ratio
  // misses it too, as comparisons with NaN are false.
  goals.push({ name: 'Lighthouse LCP app / static copy ≤ 1.5', value: (a.lcp / c.lcp).toFixed(2), ok: a.lcp / c.lcp <= 1.5 })
}
