/*
 * Pins what paymentCard makes of one payment row: its text lines, its bottom marks and the receipt
 * address. Both memberships go through the same function, so each scope has a table for marks and
 * receipt and a test for the full list of lines in order. Rows are plain objects holding just the
 * fields a case needs.
 */
import { describe, expect, it } from 'vitest'
import { paymentCard, type PaymentRecord } from './paymentRecords'

/**
 * Hides the global URL class within this module.
 */
const URL = 'https://h/receipt.pdf'

describe('an individual payment card', () => {
  // The receipt address depends on the wish for a receipt, not on approval: a pending row with
  // isInvoice "1" still gives it, while isInvoice 0 drops an address the row does hold.
  it.each<[string, PaymentRecord, string[], string]>([
    ['approved, receipt wanted, not issued', { isInvoice: 1, status: 1, invoiceUrl: '' }, ['票据开具中'], ''],
    ['approved, receipt issued', { isInvoice: 1, status: 1, invoiceUrl: URL }, [], URL],
    ['pending, receipt issued', { isInvoice: '1', status: 0, invoiceUrl: URL }, [], URL],
    ['no receipt wanted, an address anyway', { isInvoice: 0, status: 1, invoiceUrl: URL }, [], ''],
    ['pending, receipt wanted', { isInvoice: 1, status: 0 }, [], ''],
    ["certificate fields are not the individual's", { isInvoice: 1, status: 1, postStatus: 1, invoiceUrl: URL }, [], URL],
  ])('%s', (_name, record, marks, receiptUrl) => {
    const card = paymentCard('member', record)
    expect(card.marks).toEqual(marks)
    expect(card.receiptUrl).toBe(receiptUrl)
  })

  // The row's amount of 300 must not appear, as the individual fee is always shown as 100. Status
  // "99" as text still brings the rejection line, which comes last.
  it('reads its lines with the fixed amount and the rejection reason', () => {
    const card = paymentCard('member', {
      createTime: '2025-01-10 10:20:00',
      payYear: 2025,
      unitName: '蓝天',
      socialCode: '9111',
      isInvoice: 0,
      status: '99',
      auditMsg: '凭证不清',
      amount: 300,
    })
    expect(card.lines.map((l) => l.label + l.value)).toEqual([
      '缴费时间:2025-01-10 10:20:00',
      '缴费年份:2025',
      '缴费金额:100',
      '单位名称:蓝天',
      '纳税人识别号:9111',
      '是否需要票据:否',
      '交费状态:审核驳回',
      '驳回原因:凭证不清',
    ])
  })

  // An unknown code keeps its label with an empty value, so the line itself stays in place.
  it.each([
    [{ isInvoice: 5, status: 3 }, '是否需要票据:', '交费状态:'],
    [{ isInvoice: 1, status: 0 }, '是否需要票据:是', '交费状态:待审核'],
  ])('shows nothing for a value outside its table: %o', (record, invoiceLine, statusLine) => {
    const lines = paymentCard('member', record).lines.map((l) => l.label + l.value)
    expect(lines).toContain(invoiceLine)
    expect(lines).toContain(statusLine)
  })
})

describe('a unit payment card', () => {
  // No row here has isInvoice, since a unit counts as wanting a receipt. Posting marks need
  // approval too: status 99 with postStatus 1 shows none.
  it.each<[string, PaymentRecord, string[], string]>([
    ['approved, posted, receipt issued', { status: 1, postStatus: 1, invoiceUrl: URL }, ['已寄出证书'], URL],
    ['approved, not posted, no receipt', { status: 1, postStatus: 0, invoiceUrl: '' }, ['证书待寄出', '票据开具中'], ''],
    ['approved, posted as text', { status: '1', postStatus: '1' }, ['已寄出证书', '票据开具中'], ''],
    ['rejected', { status: 99, postStatus: 1 }, [], ''],
    ['pending with an issued receipt', { status: 0, postStatus: 0, invoiceUrl: URL }, [], URL],
  ])('%s', (_name, record, marks, receiptUrl) => {
    const card = paymentCard('unit', record)
    expect(card.marks).toEqual(marks)
    expect(card.receiptUrl).toBe(receiptUrl)
  })

  it('reads the transfer date and unit name, the fixed amount, and no receipt-choice line', () => {
    // createTime and unitName are decoys: a unit's card must read payTime and name instead.
    const card = paymentCard('unit', {
      payTime: '2025-03-02',
      payYear: '2025',
      name: '蓝天',
      socialCode: '9111',
      status: 1,
      createTime: 'x',
      unitName: 'y',
    })
    expect(card.lines.map((l) => l.label + l.value)).toEqual([
      '缴费时间:2025-03-02',
      '缴费年份:2025',
      '缴费金额:2000',
      '单位名称:蓝天',
      '纳税人识别号:9111',
      '交费状态:审核通过',
    ])
  })
})
