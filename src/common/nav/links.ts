/**
 * Every in-app address is built here from its page path and query values.
 * Each value is URI-encoded, so an id or a server text stays one query value.
 */

export type QueryValue = string | number | boolean | null | undefined

/** "/path?a=1&b=2" with every value encoded; null and undefined are written as empty values. */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

// Events
export const tournamentDetailUrl = (id: QueryValue) => pageUrl('/business/huodong/detail', { id })
export const ticketApplyUrl = (id: QueryValue, matchName: QueryValue) => pageUrl('/business/huodong/dingpiao', { id, matchName })
export const participantsUrl = (id: QueryValue) => pageUrl('/business/huodong/csxs', { id })
export const refereesUrl = (id: QueryValue) => pageUrl('/business/huodong/cpy', { id })
export const staffUrl = (id: QueryValue) => pageUrl('/business/huodong/gzry', { id })

// Camps
export const campDetailUrl = (id: QueryValue) => pageUrl('/business/yingdi/yingdiDetail', { id })

// Training
export const agencyDetailUrl = (id: QueryValue) => pageUrl('/pages/training/pxjgDetail', { id })
export const courseDetailUrl = (id: QueryValue) => pageUrl('/business/pxJigou/detail', { id })
/** The sign-up screen carries the whole course record as JSON text in `row`. */
export const courseSignUpUrl = (course: object) => pageUrl('/business/pxJigou/pxBaoming', { row: JSON.stringify(course) })

// Content and registries

// Membership

// Personal centre
