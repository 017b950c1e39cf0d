/** What the membership home shows of the two records: tabs, validity lines, renewal and the members-only grid items. */
import { navigateTo, showToast } from '@/platform'
import { memberPayUrl } from '@/common/nav/links'
import { PAYABLE_STATUSES, statusIs, type MemberRecord, type UnitMemberRecord } from '@/common/member/records'
import type { MenuEntry } from '@/components/MenuGrid'

export interface MemberGridEntry extends MenuEntry {
  /** Shown only when the tab's record has a name. */
  isHave: boolean
}

/** The tab of the query: its number when given, else the individual tab; any other number shows neither. */
export function tabOfQuery(currentTab: string): number {
  return currentTab !== '' ? Number(currentTab) : 1
}

export const isTab = (currentTab: unknown, tab: 1 | 2) => statusIs(currentTab, tab)

const named = (record: { name?: unknown } | null | undefined) => !!record && typeof record.name === 'string' && record.name !== ''
export const hasName = named

/** The grid as shown: members-only items need a record with a name. */
export function visibleItems(items: readonly MemberGridEntry[], record: { name?: unknown } | null | undefined): MemberGridEntry[] {
  return items.filter((item) => !item.isHave || named(record))
}

function yearOf(date: unknown): number | null {
  const m = typeof date === 'string' ? /^\s*(\d{4})/.exec(date) : null
  return m ? Number(m[1]) : null
}

/**
 * The start of the individual validity: 1 January of this year, or of the
 * end date's year when that is earlier (a lapsed card would otherwise read a
 * start after its end).
 */
export function validityStart(endDate: unknown, now = new Date()): string {
  const end = yearOf(endDate)
  const year = end !== null && end < now.getFullYear() ? end : now.getFullYear()
  return `${year}-01-01`
}

/** " 有效期：" line of the individual card; none without an end date. */
export function individualValidity(record: MemberRecord, now = new Date()): string | null {
  const end = record.endDate
  if (end == null || end === '') return null
  return ` 有效期：${validityStart(end, now)}至${end}`
}

/** "有效期：" line of the unit card, shown also with empty parts. */
export function unitValidity(record: UnitMemberRecord): string {
  return `有效期：${record.deadLineStart ?? ''}至${record.deadLineEnd ?? ''}`
}

/** "续费 " on the individual card for status 1, 2 or 3. */
export const canRenewIndividual = (record: MemberRecord) => statusIs(record.status, ...PAYABLE_STATUSES)
/** "续费" on the unit card for status 1. */
export const canRenewUnit = (record: UnitMemberRecord) => statusIs(record.status, 1)
/** The hint " 提醒:先年检,再缴费 " for a lapsed unit. */
export const needsInspection = (record: UnitMemberRecord) => statusIs(record.status, 3)

/** The individual renewal: no online payment yet without a receipt; the offline payment with one. */
export function jumpPayGr(record: MemberRecord): void {
  if (statusIs(record.invoice, 0)) {
    showToast({ title: '在线支付待实现', icon: 'none' })
    return
  }
  void navigateTo({ url: memberPayUrl(record.invoice) })
}

export function jumpPayDw(): void {
  void navigateTo({ url: '/huiyuan/danwei/applyPayDw' })
}
