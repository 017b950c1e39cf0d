/** The request context and answer helpers of the stand-in back end. */
import type { IncomingHttpHeaders } from 'node:http'
import type { Db, User } from './state'

export interface Ctx {
  method: string
  path: string
  /** The raw query text after "?", as sent. */
  rawQuery: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  /** The body parsed as JSON when it is JSON, else the raw text. */
  body: unknown
  db: Db
  /** Path parameters of the matched route (":name" segments). */
  params: Record<string, string>
}

export interface Reply {
  status?: number
  /** An object is sent as JSON; a Buffer or string as is. */
  body?: unknown
  type?: string
  headers?: Record<string, string>
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

/** Scheme and host the app used to reach the stand-in, for the addresses it hands back. */
export function origin(ctx: Ctx): string {
  return `http://${String(ctx.headers['x-forwarded-host'] ?? ctx.headers.host ?? 'localhost:8080')}`
}

/** The `ApiResponse` envelope of a success, with both `status` and `success`. */
export function ok(data?: unknown, message = '操作成功'): Reply {
  return { body: { status: 'success', success: true, message, data } }
}

/** A refusal in the envelope; HTTP 200 unless a status is given. */
export function refuse(message: string, status = 200): Reply {
  return { status, body: { status: 'fail', success: false, message } }
}

export class HttpError extends Error {
  constructor(public reply: Reply) {
    super('http error')
  }
}

/** The user of the `token` header, or a 401 answer. */
export function requireUser(ctx: Ctx): User {
  const token = String(ctx.headers.token ?? '')
  const user = token ? ctx.db.userByToken(token) : undefined
  if (!user) throw new HttpError(refuse('登录已过期，请重新登录', 401))
  return user
}

/** A field of the body (object) or, failing that, of the query. */
export function field(ctx: Ctx, name: string): string {
  const b = ctx.body
  if (b && typeof b === 'object' && name in (b as Record<string, unknown>)) {
    const v = (b as Record<string, unknown>)[name]
    return v == null ? '' : String(v)
  }
  return ctx.query.get(name) ?? ''
}

/** A copy of the body when it is a JSON object, else an empty row. */
export function bodyRow(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  return b && typeof b === 'object' && !Array.isArray(b) ? { ...(b as Record<string, unknown>) } : {}
}

/** Not filled in: absent, or nothing but spaces. */
export const blank = (v: unknown): boolean => v == null || String(v).trim() === ''

/** The message of the first [key, message] pair whose value is blank, checked in the order given. */
export function firstMissing(read: (key: string) => unknown, pairs: ReadonlyArray<readonly [string, string]>): string | undefined {
  for (const [key, message] of pairs) if (blank(read(key))) return message
  return undefined
}

/** Rows of one page by `page` (from 1) and `limit` (10 by default). */
export function pageOf<T>(rows: readonly T[], ctx: Ctx): { rows: T[]; total: number; page: number } {
  const page = Math.max(1, Number(field(ctx, 'page')) || 1)
  const limit = Math.max(1, Number(field(ctx, 'limit')) || 10)
  return { rows: rows.slice((page - 1) * limit, page * limit), total: rows.length, page }
}
