/** The payment record lists of both memberships: their rows and how a card reads one. */
import { text } from '@/common/util'
import { addressOf, sameAs, type CardLine, type MemberScope } from './cards'

/** One row of the individual payment list. */
export interface MemberPaymentRecord {
  createTime?: string
  payYear?: number | string
  unitName?: string
  socialCode?: string
  isInvoice?: number | string
  status?: number | string
  auditMsg?: string
  invoiceUrl?: string
  [field: string]: unknown
}

/** One row of the unit payment list. */
export interface UnitPaymentRecord {
  payTime?: string
  payYear?: number | string
  name?: string
  socialCode?: string
  status?: number | string
  auditMsg?: string
  postStatus?: number | string
  invoiceUrl?: string
  [field: string]: unknown
}

export type PaymentRecord = MemberPaymentRecord & UnitPaymentRecord

export const PAYMENT_PAGE_PATHS: Readonly<Record<MemberScope, string>> = {
  member: '/api/member/member/front/pay/page',
  unit: '/api/member/unitmember/front/pay/page',
}

/** The fee is fixed per membership; the record's own amount is not shown. */
const AMOUNTS: Readonly<Record<MemberScope, string>> = { member: '100', unit: '2000' }

export function payStatusLabel(status: unknown): string {
  if (sameAs(status, 1)) return '审核通过'
  if (sameAs(status, 0)) return '待审核'
  if (sameAs(status, 99)) return '审核驳回'
  return ''
}

function invoiceLabel(isInvoice: unknown): string {
  if (sameAs(isInvoice, 1)) return '是'
  if (sameAs(isInvoice, 0)) return '否'
  return ''
}

export interface PaymentCard {
  lines: CardLine[]
  /** The bottom labels, in order ("已寄出证书", "证书待寄出", "票据开具中"). */
  marks: string[]
  /** The receipt that "下载票据" fetches; empty when the button is not shown. */
  receiptUrl: string
}

export function paymentCard(scope: MemberScope, record: PaymentRecord): PaymentCard {
  const unit = scope === 'unit'
  const lines: CardLine[] = [
    { label: '缴费时间:', value: text(unit ? record.payTime : record.createTime) },
    { label: '缴费年份:', value: text(record.payYear) },
    { label: '缴费金额:', value: AMOUNTS[scope] },
    { label: '单位名称:', value: text(unit ? record.name : record.unitName) },
    { label: '纳税人识别号:', value: text(record.socialCode) },
  ]
  if (!unit) lines.push({ label: '是否需要票据:', value: invoiceLabel(record.isInvoice) })
  lines.push({ label: '交费状态:', value: payStatusLabel(record.status) })
  if (sameAs(record.status, 99)) lines.push({ label: '驳回原因:', value: text(record.auditMsg) })

  const approved = sameAs(record.status, 1)
  const invoiceUrl = addressOf(record.invoiceUrl)
  // An individual payment without a receipt wanted has nothing to issue, whatever the record holds.
  const receiptWanted = unit || sameAs(record.isInvoice, 1)
  const marks: string[] = []
  if (unit && approved && sameAs(record.postStatus, 1)) marks.push('已寄出证书')
  if (unit && approved && sameAs(record.postStatus, 0)) marks.push('证书待寄出')
  if (receiptWanted && approved && !invoiceUrl) marks.push('票据开具中')
  return { lines, marks, receiptUrl: receiptWanted ? invoiceUrl : '' }
}
