/** The progress record lists of both memberships: their rows, how a card reads one, and what its buttons do. */
import type { PageUrl } from '@/platform'
import { memberPayUrl, unitChangeUrl, unitInspectionUrl, unitPayUrl } from '@/common/nav/links'
import { text } from '@/common/util'
import { addressOf, sameAs, type CardLine, type MemberScope } from './cards'

/** Details of the request behind a progress record; absent on some rows. */
export interface ProgressBizData {
  /**
   * Gives the card's receipt line for every kind except 3. On an approved row of kind 0 it also
   * decides which payment button is shown.
   */
  invoice?: number | string
  /**
   * Read for kind 3 rows of the individual list only: for the receipt line and for the address
   * that reopens the payment.
   */
  isInvoice?: number | string
  /**
   * Tested on the unit list only, where the refund button needs both a 1 here and an address; the
   * individual list goes by the address alone.
   */
  isRefund?: number | string
  refundUrl?: string
  [field: string]: unknown
}

/** One row of the individual progress list. */
export interface MemberProgressRecord {
  bizType?: number | string
  bizId?: string | number
  name?: string
  credentialsNumber?: string
  createTime?: string
  status?: number | string
  auditMsg?: string
  bizData?: ProgressBizData | null
  [field: string]: unknown
}

/** One row of the unit progress list. */
export interface UnitProgressRecord {
  id?: string | number
  bizType?: number | string
  bizId?: string | number
  name?: string
  socialCode?: string
  createTime?: string
  status?: number | string
  auditMsg?: string
  bizData?: ProgressBizData | null
  [field: string]: unknown
}

/**
 * Lets one card builder read the fields of either list without casts. As every named field is
 * optional, one that belongs to the other list may well be undefined at run time.
 */
export type ProgressRecord = MemberProgressRecord & UnitProgressRecord

export const PROGRESS_PAGE_PATHS: Readonly<Record<MemberScope, string>> = {
  member: '/api/member/member/front/progress/page',
  unit: '/api/member/unitmember/front/progress/page',
}

export const REVERSAL_PATHS: Readonly<Record<MemberScope, string>> = {
  member: '/api/member/member/front/logout/reverse',
  unit: '/api/member/unitmember/front/logout/reverse',
}

/**
 * The position in a list is the `bizType` code, so the order matters: 2 is 会员退会 for a member but
 * 上传打款单 for a unit. Inserting an entry shifts the later labels, while `reopenUrl` and the button
 * functions compare fixed codes and would no longer match them.
 */
const KINDS: Readonly<Record<MemberScope, readonly string[]>> = {
  member: ['会员申请', '信息修改', '会员退会', '会员缴费'],
  unit: ['会员申请', '会员年检', '上传打款单', '信息修改', '认领信息', '会员退会'],
}

const STATUSES: Readonly<Record<MemberScope, Readonly<Record<string, string>>>> = {
  member: { '0': '待审核', '1': '审核通过', '99': '审核驳回' },
  unit: { '0': '待审核', '1': '审核通过', '2': '已退会', '99': '审核驳回' },
}

/** The label of a kind code; empty outside the table. */
export function progressKind(scope: MemberScope, bizType: unknown): string {
  // Digits only, because `Number('')` is 0 and would label a blank code as the first kind. A code
  // past the end, such as 9, passes this test and falls back to empty on the next line.
  if (bizType == null || !/^\d+$/.test(String(bizType))) return ''
  return KINDS[scope][Number(bizType)] ?? ''
}

/**
 * Looks the status up by its text form, so 1 and "1" agree. A code missing from the scope's own
 * table gives an empty text: 2 is 已退会 for a unit but empty for a member.
 */
export function progressStatus(scope: MemberScope, status: unknown): string {
  return status == null ? '' : (STATUSES[scope][String(status)] ?? '')
}

/** What a card button does when tapped. */
export type ProgressAction =
  { type: 'toast'; title: string } | { type: 'push'; url: PageUrl } | { type: 'reverse' } | { type: 'refund'; url: string }

export interface ProgressButton {
  text: string
  action: ProgressAction
}

export interface ProgressCard {
  kind: string
  lines: CardLine[]
  buttons: ProgressButton[]
}

/** `bizData` when the row carries an object; null otherwise (then no button that reads it shows). */
function bizDataOf(record: ProgressRecord): ProgressBizData | null {
  const d = record.bizData
  // Null and arrays also have the type 'object', so each needs its own test.
  return d && typeof d === 'object' && !Array.isArray(d) ? d : null
}

/** Where "去修改" reopens a rejected request; null where the kind has no form. */
function reopenUrl(scope: MemberScope, record: ProgressRecord, biz: ProgressBizData | null): PageUrl | null {
  // A missing kind becomes an empty text, matches no branch and ends in null.
  const t = String(record.bizType ?? '')
  if (scope === 'member') {
    if (t === '0') return '/huiyuan/oneSlef/apply'
    if (t === '1') return '/huiyuan/oneSlef/applyUpdata'
    if (t === '2') return '/huiyuan/oneSlef/tuihui'
    // This address is built from the row's own receipt flag, so a row without `bizData` gets no
    // edit button.
    if (t === '3') return biz ? memberPayUrl(biz.isInvoice as string | number | undefined) : null
    return null
  }
  if (t === '0') return '/huiyuan/danwei/apply'
  // Inspection and payment are reopened by the row's `id`, the change form below by `bizId`; the
  // two are not interchangeable.
  if (t === '1') return unitInspectionUrl(record.id)
  if (t === '2') return unitPayUrl(record.id)
  if (t === '3') return unitChangeUrl(record.bizId)
  if (t === '4') return '/huiyuan/danwei/lsApplyRl'
  if (t === '5') return '/huiyuan/danwei/dwTuihui'
  return null
}

function memberButtons(record: ProgressRecord, biz: ProgressBizData | null): ProgressButton[] {
  const buttons: ProgressButton[] = []
  const is = (v: unknown, x: string | number) => sameAs(v, x)
  if (biz && is(record.status, 1) && is(record.bizType, 0)) {
    if (is(biz.invoice, 1))
      buttons.push({ text: '上传打款单', action: { type: 'push', url: memberPayUrl(biz.invoice as string | number) } })
    else buttons.push({ text: '线上缴费', action: { type: 'toast', title: '在线支付待实现' } })
  }
  // A withdrawal can be undone only while it is pending; the refund button below does not look at
  // the status.
  if (is(record.bizType, 2) && is(record.status, 0)) buttons.push({ text: '去撤销', action: { type: 'reverse' } })
  const refundUrl = addressOf(biz?.refundUrl)
  if (is(record.bizType, 2) && refundUrl) buttons.push({ text: '查看退款单', action: { type: 'refund', url: refundUrl } })
  return buttons
}

function unitButtons(record: ProgressRecord): ProgressButton[] {
  const buttons: ProgressButton[] = []
  const is = (v: unknown, x: string | number) => sameAs(v, x)
  if (is(record.status, 1) && (is(record.bizType, 0) || is(record.bizType, 1))) {
    // The second argument is true for kind 1 and false for kind 0, which is how the address
    // builder learns which of the two is being paid.
    buttons.push({ text: '上传打款单', action: { type: 'push', url: unitPayUrl(record.id, is(record.bizType, 1)) } })
  }
  return buttons
}

/**
 * Separate from `unitButtons` because `progressCard` places the edit button between the two
 * groups.
 */
function unitTailButtons(record: ProgressRecord, biz: ProgressBizData | null): ProgressButton[] {
  const buttons: ProgressButton[] = []
  if (sameAs(record.bizType, 5) && sameAs(record.status, 0)) buttons.push({ text: '撤销', action: { type: 'reverse' } })
  const refundUrl = addressOf(biz?.refundUrl)
  if (sameAs(record.bizType, 5) && sameAs(biz?.isRefund, 1) && refundUrl) {
    buttons.push({ text: '查看退款单', action: { type: 'refund', url: refundUrl } })
  }
  return buttons
}

/**
 * Checks `bizData` once and hands the result to every helper, then builds the lines and buttons in
 * display order. A member row with `bizType` 2, status 0 and no refund address gives the kind
 * 会员退会, the progress 待审核 and the single button 去撤销.
 */
export function progressCard(scope: MemberScope, record: ProgressRecord): ProgressCard {
  const biz = bizDataOf(record)
  const member = scope === 'member'
  const lines: CardLine[] = member
    ? [
        { label: '申请人:', value: text(record.name) },
        { label: '证件号:', value: text(record.credentialsNumber) },
      ]
    : [
        { label: '申请单位:', value: text(record.name) },
        { label: '统一社会信用代码:', value: text(record.socialCode) },
      ]
  lines.push({ label: '申请时间:', value: text(record.createTime) })
  lines.push({ label: member ? '办理进度:' : '审核进度:', value: progressStatus(scope, record.status) })
  if (sameAs(record.status, 99)) lines.push({ label: '驳回原因:', value: text(record.auditMsg) })
  if (member) {
    // A payment carries its own receipt choice; the other kinds the application's.
    const flag = sameAs(record.bizType, 3) ? biz?.isInvoice : biz?.invoice
    // Anything other than 1 reads as 否, including a missing flag or a row without `bizData`.
    lines.push({ label: '是否要票据:', value: sameAs(flag, 1) ? '是' : '否' })
  }

  // Only a rejected row asks for an address, and a null one leaves the edit button out.
  const reopen = sameAs(record.status, 99) ? reopenUrl(scope, record, biz) : null
  const edit: ProgressButton[] = reopen ? [{ text: '去修改', action: { type: 'push', url: reopen } }] : []
  const buttons = member ? [...memberButtons(record, biz), ...edit] : [...unitButtons(record), ...edit, ...unitTailButtons(record, biz)]
  return { kind: progressKind(scope, record.bizType), lines, buttons }
}
