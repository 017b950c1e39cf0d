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
import { startStandin } from '../standin/server'
import { launchChromium } from '../e2e/chromium'
import { dist, RUNS } from './common'
import { lighthouseFigures } from './lighthouse'
import { homePaints } from './paints'
import { heap, PUSH_TARGETS, pushTime } from './pushes'
import { printGoals } from './report'
import { sizes, wire } from './sizes'
import { checkStaticCopy, saveStaticCopy, serveStaticCopy } from './staticCopy'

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
    await homePaints(browser, standin)
    await lighthouseFigures(standin)
    if (homeOnly) return
    await wire(browser, standin)
    console.log(`push until first render, 4× CPU slowdown, median of ${RUNS}; what a first push into the package fetches`)
    for (const { target, signedIn } of PUSH_TARGETS) await pushTime(browser, standin, target, signedIn)
    await heap(browser, standin)
  } finally {
    await browser.close()
    await standin.close()
    printGoals()
  }
}

await main()
