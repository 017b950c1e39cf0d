/**
 * A small method + path router; ":name" matches one segment, a final "*" the
 * rest. Route files register in name order, so when several routes match, the
 * most specific one answers: segment by segment, a literal beats ":name",
 * which beats "*"; only equally specific routes go by registration order.
 */
import type { Handler } from './http'

interface Route {
  method: string
  parts: string[]
  /** Per segment: 2 literal, 1 ":name", 0 "*". */
  rank: number[]
  handler: Handler
}

const segmentRank = (part: string) => (part === '*' ? 0 : part.startsWith(':') ? 1 : 2)

/** Positive when `a` is the more specific route. */
function compareRank(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

export interface Routes {
  get(path: string, handler: Handler): void
  post(path: string, handler: Handler): void
  /** Any method. */
  all(path: string, handler: Handler): void
}

export class Router implements Routes {
  private routes: Route[] = []

  private add(method: string, path: string, handler: Handler): void {
    const parts = path.split('/')
    this.routes.push({ method, parts, rank: parts.map(segmentRank), handler })
  }
  get(path: string, handler: Handler): void {
    this.add('GET', path, handler)
  }
  post(path: string, handler: Handler): void {
    this.add('POST', path, handler)
  }
  all(path: string, handler: Handler): void {
    this.add('*', path, handler)
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/')
    let best: { route: Route; params: Record<string, string> } | null = null
    for (const r of this.routes) {
      if (r.method !== '*' && r.method !== method) continue
      const params = matchParts(r.parts, segs)
      if (params && (!best || compareRank(r.rank, best.route.rank) > 0)) best = { route: r, params }
    }
    return best && { handler: best.route.handler, params: best.params }
  }
}

/** The parameters when the route's parts match the path's segments, else null. */
function matchParts(parts: readonly string[], segs: readonly string[]): Record<string, string> | null {
  const params: Record<string, string> = {}
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i]
    if (p === '*' && i === parts.length - 1) {
      params['*'] = segs.slice(i).join('/')
      return params
    }
    if (i >= segs.length) return null
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i])
    else if (p !== segs[i]) return null
  }
  return segs.length === parts.length ? params : null
}
