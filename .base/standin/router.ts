/** A small method + path router; ":name" matches one segment, a final "*" the rest. */
import type { Handler } from './http'

/**
 * A registered path cut at its slashes, so "/api/:id" becomes ["", "api", ":id"]. The method "*"
 * stands for any method.
 */
interface Route {
  method: string
  parts: string[]
  handler: Handler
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
    this.routes.push({ method, parts: path.split('/'), handler })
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

  /**
   * Routes are tried in the order they were added and the first fit wins, so a specific path has
   * to be registered before a wildcard that also covers it.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/')
    for (const r of this.routes) {
      if (r.method !== '*' && r.method !== method) continue
      const params: Record<string, string> = {}
      let okMatch = true
      for (let i = 0; i < r.parts.length; i++) {
        const p = r.parts[i]
        if (p === '*' && i === r.parts.length - 1) {
          params['*'] = segs.slice(i).join('/')
          return { handler: r.handler, params }
        }
        if (i >= segs.length) {
          okMatch = false
          break
        }
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i])
        else if (p !== segs[i]) {
          okMatch = false
          break
        }
      }
      // The loop rejects paths that are too short; comparing the lengths here rejects those with
      // extra segments.
      if (okMatch && segs.length === r.parts.length) return { handler: r.handler, params }
    }
    return null
  }
}
