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
export const sportTypeUrl = (id: QueryValue) => pageUrl('/pages/game/gameType', { id })
export const tournamentDetailUrl = (id: QueryValue) => pageUrl('/business/huodong/detail', { id })

// Camps
export const campDetailUrl = (id: QueryValue) => pageUrl('/business/yingdi/yingdiDetail', { id })

// Training
export const agencyDetailUrl = (id: QueryValue) => pageUrl('/pages/training/pxjgDetail', { id })
export const courseDetailUrl = (id: QueryValue) => pageUrl('/business/pxJigou/detail', { id })

// Content and registries

// Membership
/** The individual offline payment, with the receipt choice of the member. */
export const memberPayUrl = (invoice: QueryValue) => pageUrl('/huiyuan/oneSlef/applyPay', { invoice })

// Personal centre
