/**
 * The static copy of the rendered home screen: saved from the app, served by
 * the same server beside it, checked before it is measured.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import type { Standin } from '../standin/server'
import { phoneContext } from './common'

export const STATIC_COPY = 'bench-static-home.html'
/** The copy as saved, served from memory by the server it was saved from. */
let staticCopy: Buffer | null = null

/**
 * Puts the static copy in front of the stand-in's own handler: the copy is
 * served by the very server (and origin) it was saved from, so every style
 * sheet and picture it names loads as it did for the app.
 */
export function serveStaticCopy(standin: Standin): void {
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
export async function saveStaticCopy(browser: Browser, standin: Standin): Promise<void> {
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
export async function checkStaticCopy(browser: Browser, standin: Standin): Promise<void> {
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
