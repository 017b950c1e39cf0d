/** Sport types and tournament rows of the events screens, and their list requests. */
import { navigateTo } from '@/platform'
import { bodyOf, plainCall } from '@/common/http/request'
import { listAt, objectRows, recordOf, rowsOf, useLoader, type UseLoaderReturn } from '@/common/http/loader'
import { sportTypeUrl } from '@/common/nav/links'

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

/**
 * The sport-type list. No success test: the list is taken whatever the
 * status, but only when `data` is a list.
 */
export function useSportTypes(): UseLoaderReturn<SportType[]> {
  return useLoader<SportType[]>({
    request: () => plainCall<SportType[]>({ path: '/api/match/diction/app/sporttype/list' }),
    initial: [],
    accept: (answer) => listAt(bodyOf(answer), 'data', false) !== null,
    pick: (d) => objectRows<SportType>(d) ?? undefined,
  })
}

export interface UseSportTypeDetailOptions {
  /** The sport type's id, read at each `load()`. */
  id: () => string
}

/** The detail of one sport type; an answer without a record keeps what is shown. */
export function useSportTypeDetail(options: UseSportTypeDetailOptions): UseLoaderReturn<Partial<SportType>> {
  return useLoader<Partial<SportType>, SportType>({
    request: () => plainCall<SportType>({ path: '/api/match/diction/app/sporttype/detail', data: { id: options.id() } }),
    initial: {},
    pick: (d) => recordOf<SportType>(d),
  })
}

export interface UseTournamentsOptions {
  /** The sport type's id, read at each `load()`; by default none (every sport type). */
  pkSportType?: () => string
}

/**
 * Page 1 of the tournament list, all sport types or one; the screens show
 * only the server's first page. No success test: the list is taken whenever
 * `data.rows` is a list.
 */
export function useTournaments(options: UseTournamentsOptions = {}): UseLoaderReturn<TournamentSummary[]> {
  const pkSportType = options.pkSportType ?? (() => '')
  return useLoader<TournamentSummary[], { rows?: TournamentSummary[] }>({
    request: () =>
      plainCall({ path: '/api/match/tounament/app/list', data: { page: 1, type: 'page', pkSportType: pkSportType(), orgId: '' } }),
    initial: [],
    accept: (answer) => listAt(bodyOf(answer), 'rows', false) !== null,
    pick: (d) => rowsOf<TournamentSummary>(d),
  })
}

/** Opens the event category screen of a sport type. */
export function openSportType(type: SportType): void {
  void navigateTo({ url: sportTypeUrl(type.id) })
}
