/**
 * The stand-in of the back end: serves the built app, `/api/*`, `/web/*`, the
 * static asset folder and map tiles, with sample data held in memory. In test
 * mode it also offers `/__test/*`: the request log, per-path overrides, reset
 * and a seeded login.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { HttpError, type Ctx } from './http'
import { Router, type Routes } from './router'
import { createDb, type Db } from './state'
import { drawPng, placeholderPng } from './assets'
import { loggedBody } from './requestLog'
import { buildFolderHandler } from './staticFiles'
import { ASSET_PREFIX } from './paths'
import { inside, parse, readBody, send, serveFile } from './wire'

export { ASSET_PREFIX }

/**
 * Folder of this module, so routes/ and static/ are found whatever the working directory is.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url))

/**
 * One entry of the test log. The query is kept without its "?", the token is null when the header
 * is missing, and the time is in milliseconds since the epoch.
 */
export interface LoggedRequest {
  method: string
  path: string
  rawQuery: string
  token: string | null
  body: unknown
  at: number
}

/**
 * A canned answer for one exact path; without a method it applies to any method. With neither
 * status nor body the request still reaches its route, so a delay alone slows down the real
 * answer.
 */
export interface Override {
  path: string
  method?: string
  status?: number
  body?: unknown
  /** Milliseconds before answering. */
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** How many requests it serves; unlimited when absent. */
  times?: number
}

export interface StandinOptions {
  port?: number
  host?: string
  testMode?: boolean
  /** Folder of the built app; not served when absent. */
  distDir?: string
}

export interface Standin {
  url: string
  port: number
  server: Server
  close(): Promise<void>
}

/** Route modules: every file in routes/ exports `register(routes)`. */
async function loadRoutes(): Promise<Router> {
  const router = new Router()
  const dir = join(HERE, 'routes')
  // Test files are left out because importing them would run their vitest calls outside a test
  // run. Sorting fixes the order in which modules register.
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort()
  for (const f of files) {
    // Dynamic import needs a file URL here, since a bare Windows path such as "C:\x" would be read
    // as a URL scheme.
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { register?: (r: Routes) => void }
    mod.register?.(router)
  }
  return router
}

const ASSET_CACHE = 'public, max-age=86400'

/**
 * Drawn once and shared by every tile request: a plain square with grid lines at 0, 64, 128 and
 * 192 in both directions.
 */
const TILE = drawPng(256, 256, (x, y) => (x % 64 === 0 || y % 64 === 0 ? [214, 226, 214, 255] : [236, 242, 234, 255]))

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const router = await loadRoutes()
  // Reset replaces this object, so each request is handed the current one through its ctx. A
  // handler that kept the database from an earlier call would go on working with discarded data.
  let db: Db = createDb()
  const requests: LoggedRequest[] = []
  let overrides: Override[] = []
  const testMode = !!options.testMode
  const staticRoot = resolve(HERE, 'static')
  const distRoot = options.distDir ? resolve(options.distDir) : null
  // Decided once at start: if the folder does not exist yet, the build stays unserved until the
  // next start.
  const serveBuild = distRoot && existsSync(distRoot) ? buildFolderHandler(distRoot) : null

  async function handleTest(path: string, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = parse(await readBody(req)) as Record<string, unknown>
    if (path === '/__test/reset') {
      db = createDb()
      requests.length = 0
      overrides = []
      return send(res, { body: { ok: true } })
    }
    if (path === '/__test/log') {
      // Without a path parameter the prefix is empty, which matches every entry and returns the
      // whole log.
      const prefix = url.searchParams.get('path') ?? ''
      return send(res, { body: requests.filter((r) => r.path.startsWith(prefix)) })
    }
    if (path === '/__test/override') {
      // A new override replaces the one with the same path and method. A missing method counts as
      // its own value, so one for GET and one for any method can coexist; with remove set, the old
      // one is just dropped.
      overrides = overrides.filter((o) => !(o.path === body.path && (o.method ?? '') === ((body.method as string) ?? '')))
      if (body.remove !== true) overrides.push(body as unknown as Override)
      return send(res, { body: { ok: true } })
    }
    if (path === '/__test/login') {
      const mobile = String(body.mobile ?? db.users[0].mobile)
      const user = db.userByMobile(mobile) ?? db.users[0]
      return send(res, { body: db.login(user) })
    }
    if (path === '/__test/state') {
      // Route modules may expose values to tests (the last captcha, the last code sent).
      return send(res, { body: Object.fromEntries((db.tables.get('__test') as Map<string, unknown>) ?? new Map()) })
    }
    send(res, { status: 404, body: { ok: false } })
  }

  async function handleApi(path: string, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const text = await readBody(req)
    const body = parse(text)
    const method = req.method ?? 'GET'
    // The log exists for tests only: outside test mode nothing of a request is kept.
    if (testMode) {
      // Logged before overrides and routing, so requests that are dropped, overridden or unknown
      // to the router appear too.
      requests.push({
        method,
        path,
        rawQuery: url.search.replace(/^\?/, ''),
        token: typeof req.headers.token === 'string' ? req.headers.token : null,
        body: loggedBody(body),
        at: Date.now(),
      })
    }
    // The earliest added match wins when several overrides fit.
    const ov = overrides.find((o) => o.path === path && (!o.method || o.method === method))
    if (ov) {
      // Counted down before the delay, so a second request arriving during the wait cannot use the
      // same turn. With times 2, the first request leaves 1, and the second leaves 0 and removes
      // the override but is still served by it.
      if (ov.times !== undefined) {
        ov.times -= 1
        if (ov.times <= 0) overrides = overrides.filter((o) => o !== ov)
      }
      if (ov.delay) await new Promise((r) => setTimeout(r, ov.delay))
      if (ov.drop) {
        req.socket.destroy()
        return
      }
      // A status alone is enough: status 500 without a body answers 500 with an empty object.
      if (ov.status !== undefined || ov.body !== undefined) {
        return send(res, { status: ov.status ?? 200, body: ov.body ?? {} })
      }
    }
    const hit = router.match(method, path)
    if (!hit) return send(res, { status: 404, body: { status: 'fail', success: false, message: '接口不存在' } })
    const ctx: Ctx = {
      method,
      path,
      rawQuery: url.search.slice(1),
      query: url.searchParams,
      headers: req.headers,
      body,
      db,
      params: hit.params,
    }
    try {
      // The await has to stay inside the try, or a rejected async handler would skip the error
      // replies below.
      send(res, await hit.handler(ctx))
    } catch (err) {
      if (err instanceof HttpError) return send(res, err.reply)
      send(res, { status: 500, body: { status: 'fail', success: false, message: '服务器内部错误' } })
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = url.pathname
    // Headers set here are merged with those a later writeHead passes, so they reach every kind of
    // answer, including files and errors.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'token, content-type')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const run = async () => {
      if (path.startsWith('/__test/')) {
        if (!testMode) return send(res, { status: 404, body: 'not found' })
        return handleTest(path, req, res, url)
      }
      if (path.startsWith(ASSET_PREFIX)) {
        // Decoded before the folder check, so the check sees the name the disk would see. A
        // malformed escape throws and ends in the catch below as a 500.
        const rel = decodeURIComponent(path.slice(ASSET_PREFIX.length))
        const file = inside(staticRoot, rel)
        // Pictures of the asset folder change with a release of the back end, not per visit.
        if (file && serveFile(res, file, ASSET_CACHE)) return
        // A missing picture is answered with a drawn one and status 200; other missing files, such
        // as a .docx, get 404.
        if (/\.(png|jpe?g|gif)$/i.test(rel))
          return send(res, { body: placeholderPng(rel), type: 'image/png', headers: { 'Cache-Control': ASSET_CACHE } })
        return send(res, { status: 404, body: 'not found' })
      }
      if (path.startsWith('/tiles/')) return send(res, { body: TILE, type: 'image/png' })
      // Uploads, files and the privacy page go through the same router as the API, so they can be
      // logged and overridden as well.
      if (
        path.startsWith('/api/') ||
        path.startsWith('/web/') ||
        path.startsWith('/upload/') ||
        path.startsWith('/files/') ||
        path === '/privacy/full.html'
      ) {
        return handleApi(path, req, res, url)
      }
      if (serveBuild) return serveBuild(req, res, () => send(res, { status: 404, body: 'not found' }))
      send(res, { status: 404, body: 'not found' })
    }
    run().catch(() => {
      // Once headers are out, the status can no longer change, so a late failure is left alone.
      if (!res.headersSent) send(res, { status: 500, body: 'error' })
    })
  })

  await new Promise<void>((r) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', r))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : (options.port ?? 0)
  return {
    url: `http://localhost:${port}`,
    port,
    server,
    close: () =>
      new Promise<void>((r) => {
        // Idle keep-alive connections could otherwise hold back the callback of close().
        server.closeAllConnections?.()
        server.close(() => r())
      }),
  }
}
