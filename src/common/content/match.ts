/** Sport types and tournament rows of the events screens, and their list requests. */
import type { Ref } from 'vue'
import { navigateTo } from '@/platform'
import { plainCall } from '@/common/http/request'

/** An air-sports category of events. */
export interface SportType {
  id: number | string
  /** Picture address, used unchanged. */
  headPortrait?: string
  descip?: string
  /** Long description; only the detail call fills it. */
  description?: string
}

/** A tournament as the list gives it. */
export interface TournamentSummary {
  id: number | string
  matchName?: string
  matchStartTime?: string
  matchEndTime?: string
  matchSite?: string
  /** Picture path through `pictureUrl` with `imgBase`; may be empty. */
  linkImage?: string
}

let sportAsks = 0
const sportTicket = new WeakMap<object, number>()

/**
 * Reads the sport-type list into a screen's list. No success test: the list
 * is taken whatever the status, but only when `data` is a list; the latest
 * read of the same list wins.
 */
export function loadSportTypes(target: Ref<SportType[]>): Promise<void> {
  const ticket = ++sportAsks
  sportTicket.set(target, ticket)
  return plainCall<SportType[]>({ path: '/api/match/diction/app/sporttype/list' }).then((out) => {
    if (!out.ok || sportTicket.get(target) !== ticket) return
    const body = out.answer.data
    const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
    if (Array.isArray(data)) target.value = data as SportType[]
  })
}

/** The detail of a sport type, or null when the answer holds no record. */
export async function sportTypeDetail(id: string): Promise<SportType | null> {
  const out = await plainCall<SportType>({ path: '/api/match/diction/app/sporttype/detail?id=' + id })
  if (!out.ok) return null
  const body = out.answer.data
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as SportType) : null
}

let tournamentAsks = 0
const tournamentTicket = new WeakMap<object, number>()

/**
 * Reads page 1 of the tournament list, all sport types or one, into a
 * screen's list; the screens show only the server's first page. No success
 * test: the list is taken whenever `data.rows` is a list; the latest read of
 * the same list wins. Resolves true when the list was replaced.
 * `pkSportType` must already be safe to stand in a query.
 */
export function loadTournaments(target: Ref<TournamentSummary[]>, pkSportType = ''): Promise<boolean> {
  const ticket = ++tournamentAsks
  tournamentTicket.set(target, ticket)
  const path = '/api/match/tounament/app/list?page=1&type=page&pkSportType=' + pkSportType + '&orgId='
  return plainCall<{ rows?: unknown }>({ path }).then((out) => {
    if (!out.ok || tournamentTicket.get(target) !== ticket) return false
    const body = out.answer.data
    const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
    const rows = data && typeof data === 'object' ? (data as { rows?: unknown }).rows : undefined
    if (!Array.isArray(rows)) return false
    target.value = rows as TournamentSummary[]
    return true
  })
}

/** Opens the event category screen of a sport type. */
export function openSportType(type: SportType): void {
  void navigateTo({ url: '/pages/game/gameType?id=' + encodeURIComponent(String(type.id ?? '')) })
}
