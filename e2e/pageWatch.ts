/**
 * What a page itself does, seen from inside it, so that a test waits for that
 * and not for a guessed time: the requests it starts and the answers it has
 * read, requests held back until the test lets them go, and the proof that a
 * tap opened no page. The stand-in's log hears of a request only once it has
 * travelled, which a slow machine delays.
 */
import { expect, vi } from 'vitest'
import type { BrowserContext, Page, Request } from 'playwright-core'
import { onPage, pauseClock, push } from './helpers'

/**
 * Lets `expect.poll` in the calling test file wait as long as a page action
 * does (8 s): by default it gives up after one second, less than a page on a
 * slow machine can take for one answer. Explicit time-outs still win.
 */
export function patientPolls(): void {
  vi.setConfig({ expect: { poll: { timeout: 8000 } } })
}

interface Watch {
  fetches: string[]
  answers: string[]
}

type Watched = Window & { __e2eWatch?: Watch }

/** Runs in the page: notes each fetch as it starts, and each answer once the reactions to its body have run. */
function install(): void {
  const w = window as Watched
  if (w.__e2eWatch) return
  const watch: Watch = { fetches: [], answers: [] }
  w.__e2eWatch = watch
  const fetch0 = w.fetch
  w.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    watch.fetches.push(new URL(address, location.href).href)
    return fetch0.call(this, input, init)
  }
  const text0 = Response.prototype.text
  Response.prototype.text = function (this: Response) {
    const address = this.url
    return text0.call(this).then((body) => {
      // A message is a task of its own: it comes after every promise step that the body sets off.
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        watch.answers.push(address)
        channel.port1.close()
      }
      channel.port2.postMessage(null)
      return body
    })
  }
}

/** Starts watching: on a context, every page from its first script on; on a page, its document from now on. */
export async function watchPage(target: Page | BrowserContext): Promise<void> {
  if ('newPage' in target) await target.addInitScript(install)
  else await (target as Page).evaluate(install)
}

const pathOf = (address: string) => new URL(address).pathname

/** The addresses of the fetches the page started since it was watched, whose path begins with `path`. */
export async function fetchesTo(page: Page, path: string): Promise<string[]> {
  const all = await page.evaluate(() => (window as Watched).__e2eWatch?.fetches ?? null)
  if (!all) throw new Error('call watchPage() first')
  return all.filter((a) => pathOf(a).startsWith(path))
}

/** Waits until the page has read `count` answers whose path begins with `path`, and done what they make it do. */
export async function answersRead(page: Page, path: string, count = 1): Promise<void> {
  // Polled from here: a paused page clock would hold a poll that runs in the page.
  await expect
    .poll(async () => {
      const all = await page.evaluate(() => (window as Watched).__e2eWatch?.answers ?? null)
      if (!all) throw new Error('call watchPage() first')
      return all.filter((a) => pathOf(a).startsWith(path)).length
    })
    .toBeGreaterThanOrEqual(count)
}

/**
 * Holds the next request that `match` picks in the browser until `release()` is
 * called: an answer comes when the test lets it, not after a delay it guessed.
 * `held()` resolves once the request is being held.
 */
export async function holdRequest(
  target: Page | BrowserContext,
  match: (url: URL) => boolean,
): Promise<{ held: () => Promise<Request>; release: () => void }> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let heldOne!: (request: Request) => void
  const holding = new Promise<Request>((resolve) => (heldOne = resolve))
  await target.route(
    match,
    async (route) => {
      heldOne(route.request())
      await released
      await route.continue().catch(() => {
        // The page went away meanwhile.
      })
    },
    { times: 1 },
  )
  return { held: () => holding, release }
}

/** A light page of the catalogue, open to all, pushed to see what landed before it. */
const MARKER = 'pages/yhxy/yhxy'

/** The paths of the page stack, bottom first. */
export const stackPaths = (page: Page): Promise<(string | null)[]> =>
  page.locator('.vm-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))

/**
 * Shows that `act` opens no page besides `opens` (nothing by default), at once
 * or within `ms` of page time: `act` runs under the paused page clock, which
 * then runs `ms` on and flows again. A page of its own is then pushed: pushes
 * land one after another, so one that `act` started, its screen still loading,
 * lands before it. Ends back on the page below it. The page must have been
 * opened with `clock: true`.
 */
export async function opensNothing(page: Page, act: () => Promise<void>, ms: number, opens: string[] = []): Promise<void> {
  const expected = [...(await stackPaths(page)), ...opens]
  await pauseClock(page)
  await act()
  await page.clock.runFor(ms)
  await page.clock.resume()
  await push(page, `/${MARKER}`)
  await onPage(page, MARKER)
  expect(await stackPaths(page)).toEqual([...expected, MARKER])
  await page.evaluate(() => window.__velmora!.navigateBack())
  await onPage(page, expected[expected.length - 1]!)
}
