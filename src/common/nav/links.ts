/**
 * Every in-app address is built here from its page path and query values.
 * Each value is URI-encoded, so an id or a server text stays one query value.
 */
import { foreignUrl, type ForeignUrl, type PagePath, type PageUrl } from '@/platform'

export type QueryValue = string | number | boolean | null | undefined

/** Any address (a request's too) with its query values encoded; null and undefined are written as empty values. */
export function withQuery(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The address of a catalogue page, "/path?a=1&b=2", with every value encoded. */
export function pageUrl(path: `/${PagePath}`, query: Record<string, QueryValue> = {}): PageUrl {
  return withQuery(path, query) as PageUrl
}

/** Pages the screens link to before they are built: not in the catalogue, so their push fails and the screen stays. */
export type UnbuiltPage =
  '/pages/report/report' | '/pages/annual-inspection' | '/pages/student-manage' | '/pages/exam-manage' | '/pages/inspection-query'

export function unbuiltPageUrl(path: UnbuiltPage, query: Record<string, QueryValue> = {}): ForeignUrl {
  return foreignUrl(withQuery(path, query))
}

// Events
export const sportTypeUrl = (id: QueryValue) => pageUrl('/pages/game/gameType', { id })
export const tournamentDetailUrl = (id: QueryValue) => pageUrl('/business/huodong/detail', { id })
export const ticketApplyUrl = (id: QueryValue, matchName: QueryValue) => pageUrl('/business/huodong/dingpiao', { id, matchName })
export const participantsUrl = (id: QueryValue) => pageUrl('/business/huodong/csxs', { id })
export const refereesUrl = (id: QueryValue) => pageUrl('/business/huodong/cpy', { id })
export const staffUrl = (id: QueryValue) => pageUrl('/business/huodong/gzry', { id })

// Camps
export const campDetailUrl = (id: QueryValue) => pageUrl('/business/yingdi/yingdiDetail', { id })
export const campProjectUrl = (id: QueryValue) => pageUrl('/business/yingdi/yingdiObjetDetail', { id })
export const campBookingUrl = (id: QueryValue) => pageUrl('/business/yingdi/objectYuyue', { id })

// Training
export const agencyDetailUrl = (id: QueryValue) => pageUrl('/pages/training/pxjgDetail', { id })
export const courseDetailUrl = (id: QueryValue) => pageUrl('/business/pxJigou/detail', { id })
/** The sign-up screen carries the whole course record as JSON text in `row`. */
export const courseSignUpUrl = (course: object) => pageUrl('/business/pxJigou/pxBaoming', { row: JSON.stringify(course) })

// Content and registries

// Membership
/** The membership home on one of its tabs (1 = individual). */
export const membershipHomeUrl = (currentTab: QueryValue = 1) => pageUrl('/huiyuan/index', { currentTab })
export const memberPayUrl = (invoice: QueryValue) => pageUrl('/huiyuan/oneSlef/applyPay', { invoice })
/** The unit payment report of a progress record; an annual inspection's offers its own years. */
export const unitPayUrl = (id: QueryValue, inspection = false) =>
  pageUrl('/huiyuan/danwei/applyPayDw', inspection ? { id, isNj: 'true' } : { id })
export const unitInspectionUrl = (id: QueryValue) => pageUrl('/huiyuan/danwei/nianjian', { id })
export const unitChangeUrl = (id: QueryValue) => pageUrl('/huiyuan/danwei/applyUpdata', { id })

// Personal centre
