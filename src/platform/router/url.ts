/** In-app addresses: "/" + page path + optional "?query", undecoded. */
import type { PageQuery } from './types'

/** Splits an address on "?" , "&" and the first "=" of each pair, without decoding. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return { path: rawPath.replace(/^\//, ''), query }
}

/** The location hash of an address. */
export function hashFor(url: string): string {
  return `#${url.startsWith('/') ? url : `/${url}`}`
}
