/**
 * The route tests' stand-in without its server: the route modules on one
 * router, a fresh Db before each test, and a call that answers the way the
 * server would, a thrown refusal included.
 */
import { beforeEach } from 'vitest'
import { HttpError, type Reply } from './http'
import { Router, type Routes } from './router'
import { createDb, type Db, type User } from './state'

export interface RouteCallInit {
  method?: string
  body?: unknown
  token?: string
}

export interface RouteAnswer<B> {
  status: number
  body: B
  type?: string
}

export interface RouteHarnessOptions {
  /** Sent as the host header (upload addresses are built on it); none by default. */
  host?: string
}

export interface RouteHarness {
  /** This test's Db. */
  readonly db: Db
  call<B = any>(path: string, init?: RouteCallInit): Promise<RouteAnswer<B>>
  /** A session for the user, as its token text. */
  login(user: User): string
}

export function useRouteHarness(registers: readonly ((r: Routes) => void)[], options: RouteHarnessOptions = {}): RouteHarness {
  const router = new Router()
  for (const register of registers) register(router)
  const { host } = options
  let db = createDb()
  beforeEach(() => {
    db = createDb()
  })

  async function call<B>(path: string, init: RouteCallInit = {}): Promise<RouteAnswer<B>> {
    const url = new URL(path, `http://${host ?? 'localhost'}`)
    const method = init.method ?? 'GET'
    const hit = router.match(method, url.pathname)
    if (!hit) throw new Error(`no route for ${method} ${url.pathname}`)
    const headers = { ...(host ? { host } : {}), ...(init.token ? { token: init.token } : {}) }
    let reply: Reply
    try {
      reply = await hit.handler({
        method,
        path: url.pathname,
        rawQuery: url.search.slice(1),
        query: url.searchParams,
        headers,
        body: init.body ?? {},
        db,
        params: hit.params,
      })
    } catch (err) {
      if (!(err instanceof HttpError)) throw err
      reply = err.reply
    }
    return { status: reply.status ?? 200, body: reply.body as B, type: reply.type }
  }

  return {
    get db() {
      return db
    },
    call,
    login: (user) => String(db.login(user).token),
  }
}
