/** One tournament as its detail screen reads it, and the rules the screens of a tournament share. */
import { objectRows, rowsOf, useLoader, type UseLoaderReturn } from '@/common/http/loader'
import { plainCall } from '@/common/http/request'

/** One document of a tournament. */
export interface MatchAttachment {
  /** "matchinfo", "matchrule", "roomorder", "commitment", "other" or "matchreport". */
  busiType?: string
  fileName?: string
  /** Absolute address of the file. */
  filePath?: string
}

export interface CorpLine {
  corpName?: string
}

/** The tournament detail record. */
export interface TournamentDetail {
  id?: string | number
  matchName?: string
  linkImage?: string
  signupStartTime?: string
  signupEndTime?: string
  matchStartTime?: string
  matchEndTime?: string
  provinceName?: string
  cityName?: string
  matchSite?: string
  descip?: string
  /** Organisers (主办单位). */
  joinCorps1VO?: unknown
  /** Co-organisers (协办单位). */
  joinCorps2VO?: unknown
  /** Undertaking units (承办单位). */
  joinCorps3VO?: unknown
  bookTicket?: boolean
  showState?: string
  attachesVO?: unknown
  [field: string]: unknown
}

/** The document buttons: first row of five, then "赛事报告" on its own under the people buttons. */
export const DOCUMENT_BUTTONS = [
  { label: '赛事信息', busiType: 'matchinfo' },
  { label: '比赛规则', busiType: 'matchrule' },
  { label: '食宿预定', busiType: 'roomorder' },
  { label: '承诺书', busiType: 'commitment' },
  { label: '其他', busiType: 'other' },
] as const
export const REPORT_BUTTON = { label: '赛事报告', busiType: 'matchreport' } as const

/** The object rows of a list field of the record; anything else reads as no entries. */
export function listOf<T>(value: unknown): T[] {
  return objectRows<T>(value) ?? []
}

/** The attachments of one category, in answer order. */
export function attachmentsOfType(all: readonly MatchAttachment[], busiType: string): MatchAttachment[] {
  return all.filter((a) => a && a.busiType === busiType)
}

/** Audience tickets are offered only while sign-up is open. */
export function ticketsOpen(detail: Pick<TournamentDetail, 'bookTicket' | 'showState'>): boolean {
  return detail.bookTicket === true && detail.showState === '报名中'
}

/** A person of the participant and referee tables. */
export interface PersonEntry {
  name?: string
  gender?: string
  age?: string | number
  province?: string
}

/** A staff member. */
export interface StaffEntry {
  name?: string
}

/** Staff roles, sent as `role`, in tab order. */
export const STAFF_ROLES = [
  { role: '1', label: ' 志愿者 ' },
  { role: '2', label: ' 安保人员 ' },
  { role: '3', label: '媒体' },
  { role: '4', label: '其他' },
] as const

export type StaffRole = (typeof STAFF_ROLES)[number]['role']

export interface UsePeopleListOptions {
  /** The list's server path. */
  path: string
  /** The query, read at each `load()`. */
  query: () => Record<string, unknown>
}

/**
 * A people list of a tournament (participants, referees, staff): a plain GET
 * whose `data` is the list itself or a page whose `rows` hold it. The query is
 * read at each `load()`, and a later load makes an earlier answer stale.
 */
export function usePeopleList<T>(options: UsePeopleListOptions): UseLoaderReturn<T[]> {
  return useLoader<T[], unknown>({
    request: () => plainCall({ path: options.path, data: options.query() }),
    initial: [],
    pick: (d) => rowsOf<T>(d),
  })
}
