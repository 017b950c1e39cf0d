/** The two member records, their status labels, and their look-ups. */
import { apiBase } from '@/common/config'
import { authCall, bodyOf, statusOk, type Outcome } from '@/common/http/request'
import { recordOf } from '@/common/http/loader'

export type MembershipStatus = number | string

/** The user's individual membership (`/api/member/member/front/detail`). */
export interface MemberRecord {
  id?: string | number
  memberNo?: string
  status?: MembershipStatus
  name?: string
  sex?: string
  photo?: string
  memberType?: string
  memberTypeName?: string
  endDate?: string
  invoice?: number | string
  area?: string
  [field: string]: unknown
}

/** The unit membership the user holds (`/api/member/unitmember/front/apply/detail`). */
export interface UnitMemberRecord {
  id?: string | number
  name?: string
  status?: MembershipStatus
  deadLineStart?: string
  deadLineEnd?: string
  unitType?: string
  socialCode?: string
  province?: string
  liaison?: string
  telphone?: string
  mobile?: string
  email?: string
  address?: string
  joinYear?: string
  [field: string]: unknown
}

export const MEMBER_DETAIL_PATH = '/api/member/member/front/detail'
export const UNIT_DETAIL_PATH = '/api/member/unitmember/front/apply/detail'

const STATUS_LABELS: Readonly<Record<string, string>> = {
  '0': '待审核',
  '1': '审核通过/待付费',
  '2': '有效',
  '3': '失效',
  '99': '审核驳回',
}

/** The label of a status, looked up by its text form (1 and "1" alike). */
export function statusLabel(status: unknown): string {
  return status == null ? '未知状态' : (STATUS_LABELS[String(status)] ?? '未知状态')
}
export const checkFlagFilter = statusLabel
export const dwCheckFlagFilter = statusLabel

/** Individual statuses that may pay: 1 and 3 pay for this year, 2 (valid) for the next. */
export const PAYABLE_STATUSES = [1, 2, 3] as const

/** Whether a status equals one of the given values by text form. */
export function statusIs(status: unknown, ...values: Array<string | number>): boolean {
  return status != null && values.some((v) => String(v) === String(status))
}

/** A record `data` as an object, or null when it is none (null, a text, a list). */
export function recordData<T extends object>(out: Outcome<unknown>): T | null {
  if (!out.ok) return null
  const data = bodyOf(out.answer)?.data
  return recordOf<T>(data) ?? null
}

/** The record of an answer the server accepted (`statusOk`), else null. */
export function acceptedRecord<T extends object>(out: Outcome<unknown>): T | null {
  return out.ok && statusOk(out.answer) ? recordData<T>(out) : null
}

/** Whether a record stands for a membership: it has an `id`. */
export function hasRecord(record: { id?: unknown } | null | undefined): boolean {
  return !!record && record.id != null && record.id !== ''
}

export function fetchMemberRecord(): Promise<Outcome<MemberRecord>> {
  return authCall<MemberRecord>({ url: apiBase + MEMBER_DETAIL_PATH })
}

export function fetchUnitMemberRecord(): Promise<Outcome<UnitMemberRecord>> {
  return authCall<UnitMemberRecord>({ url: apiBase + UNIT_DETAIL_PATH })
}

export { statusOk }
