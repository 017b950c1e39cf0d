/**
 * What a page itself does, seen from inside it, so that a test waits for that
 * and not for a guessed time: the requests it starts and the answers it has
 * read, requests held back until the test lets them go, what it wrote to its
 * debug log, and whether a tap opened a page. The stand-in's log hears of a
 * request only once it has travelled, which a slow machine delays.
 */
import { expect } from 'vitest'
import type { BrowserContext, Page, Request } from 'playwright-core'
import { onPage, pauseClock, push, waitForPage } from './helpers'

/** A fetch the page started: its whole address, its method, and whether the page has read and acted on its answer. */
export interface Fetched {
  url: string
  method: string
  read: boolean
}

type Watched = Window & { __e2eWatch?: Fetched[] }

/** Runs in the page: notes each fetch as it starts, and marks it read once the reactions to its body have run. */
function install(): void {
  const w = window as Watched
  if (w.__e2eWatch) return
  const fetches: Fetched[] = (w.__e2eWatch = [])
  const fetch0 = w.fetch
  w.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET')
    const call: Fetched = { url: new URL(address, location.href).href, method: method.toUpperCase(), read: false }
    fetches.push(call)
    const answer = fetch0.call(this, input, init)
    // Set before the caller's own `then`, which comes later on the same promise.
    void answer.then(
      (res) => {
        const text = res.text.bind(res)
        res.text = () =>
          text().then((body) => {
            // A message is a task of its own: it comes after every promise step that the body sets off.
            const channel = new MessageChannel()
            channel.port1.onmessage = () => {
              call.read = true
              channel.port1.close()
            }
            channel.port2.postMessage(null)
            return body
          })
      },
      () => undefined,
    )
    return answer
  }
}

/** Starts watching: on a context, every page from its first script on; on a page, its document from now on. */
export async function watchPage(target: Page | BrowserContext): Promise<void> {
  if ('newPage' in target) await target.addInitScript(install)
  else await (target as Page).evaluate(install)
}

/** The fetches the page started since it was watched whose path begins with `path` (all by default), in order. */
export async function fetchesTo(page: Page, path = '/'): Promise<Fetched[]> {
  const all = await page.evaluate(() => (window as Watched).__e2eWatch ?? null)
  if (!all) throw new Error('call watchPage() first')
  return all.filter((f) => new URL(f.url).pathname.startsWith(path))
}

/** The queries (without "?") of the fetches the page started to paths beginning with `path`, in order. */
export async function fetchedQueries(page: Page, path: string): Promise<string[]> {
  return (await fetchesTo(page, path)).map((f) => new URL(f.url).search.slice(1))
}

/**
 * Waits until the page has started a fetch whose path begins with `path`, and
 * has read and acted on the answers of all such fetches it started so far.
 */
export async function answersRead(page: Page, path: string): Promise<void> {
  // Polled from here: a paused page clock would hold a poll that runs in the page.
  await expect
    .poll(async () => {
      const fetches = await fetchesTo(page, path)
      return fetches.length > 0 && fetches.every((f) => f.read)
    })
    .toBe(true)
}

/**
 * Holds the next request to `path` (the whole path) in the browser until
 * `release()` is called: an answer comes when the test lets it, not after a
 * delay it guessed. `held()` resolves once the request is being held.
 */
export async function holdRequest(
  target: Page | BrowserContext,
  path: string,
): Promise<{ held: () => Promise<Request>; release: () => void }> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let heldOne!: (request: Request) => void
  const holding = new Promise<Request>((resolve) => (heldOne = resolve))
  await target.route(
    (url) => url.pathname === path,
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

/** The values of the lines of the app's debug log with this message, oldest first. */
export const logLines = (page: Page, message: string): Promise<unknown[][]> =>
  page.evaluate(
    (m) =>
      window
        .__velmora!.log.lines()
        .filter((l) => l.message === m)
        .map((l) => l.values),
    message,
  )

/** The paths of the page stack, bottom first. */
export const stackPaths = (page: Page): Promise<(string | null)[]> =>
  page.locator('.vm-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))

/**
 * Shows that `path` opens straight from `act`, with no timer between: `act`
 * runs under the paused page clock, and `path` must be on top before the clock
 * moves; it flows again after. The page must have been opened with `clock: true`.
 */
export async function opensAtOnce(page: Page, act: () => Promise<unknown>, path: string): Promise<void> {
  await pauseClock(page)
  await act()
  await onPage(page, path)
  await page.clock.resume()
}

/** A light page of the catalogue, open to all, pushed to see what landed before it. */
const MARKER = 'pages/yhxy/yhxy'

/**
 * Pushes a page of its own and shows that it lands right above `below`, the
 * whole stack: pushes land one after another, so a page that something before
 * had set off, its screen still loading, would lie between.
 */
export async function nextPushLandsOn(page: Page, below: (string | null)[]): Promise<void> {
  await push(page, `/${MARKER}`)
  await waitForPage(page, MARKER)
  expect(await stackPaths(page)).toEqual([...below, MARKER])
}

/**
 * Shows that `act` opens no page besides `opens` (nothing by default), at once
 * or within `ms` of page time: `act` runs under the paused page clock, which
 * then runs `ms` on and flows again; then the next push must land right above.
 * Ends back on the page below it. The page must have been opened with `clock: true`.
 */
export async function opensNothing(page: Page, act: () => Promise<void>, ms: number, opens: string[] = []): Promise<void> {
  const expected = [...(await stackPaths(page)), ...opens]
  await pauseClock(page)
  await act()
  await page.clock.runFor(ms)
  await page.clock.resume()
  await nextPushLandsOn(page, expected)
  await page.evaluate(() => window.__velmora!.navigateBack())
  await onPage(page, expected[expected.length - 1]!)
}
