/** Gzip sizes of the built files and the bytes on the wire of the home screen. */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, CDPSession } from 'playwright-core'
import type { Standin } from '../standin/server'
import { dist, gz, kb, phoneContext, throttle } from './common'
import { goals } from './report'

/** Bytes on the wire of every response, split into the app's own files and API answers. */
function countBytes(cdp: CDPSession): { own: () => number; api: () => number } {
  // The finishing event carries the byte count but no address, so the address is remembered by
  // request id from the response event.
  const urls = new Map<string, string>()
  let own = 0
  let api = 0
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { url: string } }) => urls.set(e.requestId, e.response.url))
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    // A request with no recorded response falls back to the path "/" and so counts as an own file.
    const url = urls.get(e.requestId) ?? 'http://x/'
    // Inlined data (the kit's icon font) never crosses the network.
    if (url.startsWith('data:')) return
    const path = new URL(url).pathname
    // "/api/…" and "/web/…" count as API answers, except "/web/r/…": the lookahead leaves those
    // pictures and other resources with the app's own files.
    if (/^\/(api|web\/(?!r\/))/.test(path)) api += e.encodedDataLength
    else own += e.encodedDataLength
  })
  // Functions rather than numbers, because the counts keep growing while the page loads.
  return { own: () => own, api: () => api }
}

/**
 * Reads the build folder, not the browser, so packages the home screen never loads are measured
 * too.
 */
function packageSizes(): void {
  const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))
  for (const pkg of ['myCenter', 'business', 'huiyuan']) {
    // Matches by the start of the name, because the build adds a varying ending. Several files of
    // one package, such as its JS and CSS, are added up.
    const files = assets.filter((f) => f.startsWith(`package-${pkg}-`)).map((f) => `assets/${f}`)
    console.log(`  package ${pkg.padEnd(9)} ${files.length ? kb(files.reduce((n, f) => n + gz(f), 0)) : '(no chunk yet)'}`)
  }
  // The membership information texts are chunks of their own.
  for (const screen of ['spzc', 'xhzc', 'hxhyJs', 'dfhx']) {
    const files = assets.filter((f) => f.startsWith(`${screen}-`) && f.endsWith('.js')).map((f) => `assets/${f}`)
    if (files.length) console.log(`  huiyuan/jieshao/${screen.padEnd(7)} ${kb(files.reduce((n, f) => n + gz(f), 0))}`)
  }
}

export async function sizes(browser: Browser, standin: Standin): Promise<void> {
  const context = await phoneContext(browser, standin)
  const page = await context.newPage()
  // A set, so a file answered more than once is counted once.
  const loaded = new Set<string>()
  // Attached before goto, so the first responses are not missed.
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\//, '')
    if (/^assets\/.+\.(js|css)$/.test(path)) loaded.add(path)
  })
  await page.goto(`${standin.url}/`, { waitUntil: 'networkidle' })
  // Compresses the files on disk again instead of using transferred bytes, so the figure does not
  // depend on how the server encodes them.
  const sum = (ext: string) => [...loaded].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
  const css = sum('.css')
  console.log('gzip sizes')
  console.log(`  entry page JS   ${kb(sum('.js'))}  (every chunk it loads to show the home screen)`)
  console.log(`  entry page CSS  ${kb(css)}`)
  packageSizes()
  // The limit is 87040 bytes and the exact sum is compared, so 85.04 KB prints as 85.0 KB and
  // still misses it.
  goals.push({ name: 'entry page JS ≤ 85 KB gzip', value: kb(sum('.js')), ok: sum('.js') <= 85 * 1024 })
  goals.push({ name: 'entry page CSS ≤ 15 KB gzip', value: kb(css), ok: css <= 15 * 1024 })
  await context.close()
}

export async function wire(browser: Browser, standin: Standin): Promise<void> {
  const context = await phoneContext(browser, standin)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // The cache stays on here, since the second load is meant to find what the first one stored. It
  // also enables the network events, so it comes before the counting.
  await throttle(cdp, 'on')
  const first = countBytes(cdp)
  await page.goto(`${standin.url}/`, { waitUntil: 'networkidle' })
  // Read before the second page opens, which fixes the first load's figures.
  const firstOwn = first.own()
  const firstApi = first.api()
  // A second page in the same context shares the HTTP cache with the first. It needs its own
  // session, because throttling and events belong to one page.
  const secondCdp = await context.newCDPSession(await context.newPage())
  await throttle(secondCdp, 'on')
  const second = countBytes(secondCdp)
  // Index 1 is the page opened just above, the second of this context.
  await context.pages()[1].goto(`${standin.url}/`, { waitUntil: 'networkidle' })
  console.log('bytes on the wire, home screen (phone profile)')
  console.log(`  first load      ${kb(firstOwn + firstApi)}  (app files ${kb(firstOwn)}, API answers ${kb(firstApi)})`)
  console.log(`  second load     ${kb(second.own())} apart from API answers (${kb(second.api())})`)
  goals.push({ name: 'first load ≤ 125 KB on the wire', value: kb(firstOwn + firstApi), ok: firstOwn + firstApi <= 125 * 1024 })
  // API answers are left out of this goal and only printed.
  goals.push({ name: 'second load ≤ 5 KB apart from API answers', value: kb(second.own()), ok: second.own() <= 5 * 1024 })
  await context.close()
}
