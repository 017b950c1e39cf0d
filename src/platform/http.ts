/**
 * HTTP client in the shape the screens expect: one call with callbacks,
 * an answer {statusCode, data, header} for every HTTP status, and `fail`
 * only when no answer arrives (no connection, time-out, abort).
 */
import { log } from './log'

export interface HttpAnswer<T = unknown> {
  statusCode: number
  /** The body parsed as JSON when it is JSON text, else the raw text. */
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export interface HttpOptions<T = unknown> {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; 60000 by default. */
  timeout?: number
  /** "json" parses JSON text; anything else keeps the raw text. */
  dataType?: string
  responseType?: string
  success?: (answer: HttpAnswer<T>) => void
  fail?: (failure: HttpFailure) => void
  complete?: () => void
}

export interface HttpTask {
  abort(): void
}

export const DEFAULT_TIMEOUT = 60000

/** A request that index.html started before the app ran (see build/earlyRequests.ts). */
export interface EarlyRequest {
  response: Promise<Response>
  abort(): void
}

/** Where index.html leaves its early requests, by full address. */
export const EARLY_REQUESTS_KEY = '__velmoraEarly'

/**
 * The early request for this address, handed out once: a later call for the
 * same address asks the server again, as it always did.
 */
function takeEarly(url: string): EarlyRequest | undefined {
  const table = (globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY] as Record<string, EarlyRequest | undefined> | undefined
  const early = table?.[url]
  if (early) delete table[url]
  return early
}

/**
 * Takes away the first picture index.html drew ahead of the app (see
 * build/earlyRequests.ts), and keeps it from being drawn later: the screen
 * calls this once its own picture is there or there will be none.
 */
export function dropEarlyPicture(): void {
  const table = (globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY] as Record<string, unknown> | undefined
  if (!table) return
  // The keys the inline script uses (EARLY_SHELL and EARLY_SHELL_DONE there); no address starts with a space.
  table[' shell done'] = true
  ;(table[' shell'] as { remove?: () => void } | undefined)?.remove?.()
  delete table[' shell']
}

/** Appends the fields of `data` to the query of a GET address. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

function parseBody(text: string, dataType: string): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function request<T = unknown>(options: HttpOptions<T>): HttpTask {
  const method = (options.method || 'GET').toUpperCase()
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const dataType = options.dataType ?? 'json'
  const controller = new AbortController()
  let finished = false
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)

  const headers: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET' || method === 'DELETE') {
    url = withQuery(url, options.data)
  } else if (options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json'
    }
  }

  // The caller's callbacks run outside the fetch chain: one that throws is
  // logged, never turned into a second outcome, and `complete` still runs.
  const guarded = (name: string, fn: (() => void) | undefined) => {
    if (!fn) return
    try {
      fn()
    } catch (err) {
      log.error(`请求回调出错(${name})`, err)
    }
  }
  const finish = (name: 'success' | 'fail', fn: () => void) => {
    if (finished) return
    finished = true
    clearTimeout(timer)
    guarded(name, fn)
    guarded('complete', options.complete)
  }

  // A plain GET that index.html has already sent takes its answer, or its failure, instead of asking twice.
  const early = method === 'GET' && body === undefined && Object.keys(headers).length === 0 ? takeEarly(url) : undefined
  if (early) controller.signal.addEventListener('abort', () => early.abort(), { once: true })
  const response = early ? early.response : fetch(url, { method, headers, body, signal: controller.signal })
  response
    .then(async (res): Promise<HttpAnswer<T>> => {
      const text = await res.text()
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => {
        header[k] = v
      })
      return { statusCode: res.status, data: parseBody(text, dataType) as T, header }
    })
    .then(
      (answer) => finish('success', () => options.success?.(answer)),
      (err: unknown) => {
        const errMsg = timedOut
          ? 'request:fail timeout'
          : controller.signal.aborted
            ? 'request:fail abort'
            : `request:fail ${err instanceof Error ? err.message : String(err)}`
        finish('fail', () => options.fail?.({ errMsg }))
      },
    )

  return { abort: () => controller.abort() }
}
