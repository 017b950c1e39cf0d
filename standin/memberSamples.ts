/**
 * The sample account's own membership records, listed after the requests it
 * makes, and the small PDF receipts and refund statements they link to.
 */
import type { Ctx } from './http'
import { MEMBER_SAMPLE_USER, type Row } from './memberStore'

/**
 * The property names double as the `key` argument of sampleRows, so a list added here can be
 * requested without touching that function.
 */
export interface Samples {
  memberPay: Row[]
  unitPay: Row[]
  memberProgress: Row[]
  unitProgress: Row[]
}

/** A PDF of one page, enough for a viewer to open. */
export function tinyPdf(title: string): Buffer {
  // Position decides the object number: index 0 becomes object 1. The "2 0 R" style references
  // inside the texts depend on this order, so an insertion means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  // Parentheses and backslashes delimit or escape a PDF string, so they are dropped from the title
  // to keep the text operator well formed.
  const stream = `BT /F1 14 Tf 30 100 Td (${title.replace(/[()\\]/g, '')}) Tj ET`
  // Filled in late because the dictionary must state the stream's length. Counting characters
  // works as a byte count since the file is written as latin1, one byte per character.
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at the object's "N 0 obj"
    // line, as the cross-reference table needs.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, including the blank before the line feed, because readers
  // find entries by multiplication.
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * Document titles by file name. The "/upload/docs/" addresses in the rows below all end in one of
 * these names, so rename both together.
 */
export const DOCS: Record<string, string> = {
  'receipt-2024.pdf': 'Receipt 2024',
  'receipt-2023.pdf': 'Receipt 2023',
  'unit-receipt-2024.pdf': 'Unit receipt 2024',
  'refund-301.pdf': 'Refund statement',
  'unit-refund-401.pdf': 'Unit refund statement',
}

function samples(ctx: Ctx): Samples {
  return ctx.db.table('memberRecordSamples', () => {
    // Dates are counted back from the current year, so the samples stay recent whenever they are
    // built.
    const year = new Date().getFullYear()
    const unitName = '蓝天航空运动俱乐部'
    const socialCode = '91110000MA01ABCD2X'
    // Spreads dates by index: four rows share a year, and `i % 9` keeps the month to one digit.
    // Row 5 gets last year, 06-15 10:25:00. `row` is spread last, so its fields override the
    // defaults.
    const pay = (i: number, row: Row): Row => ({
      createTime: `${year - (i >> 2)}-0${1 + (i % 9)}-1${i % 10} 10:2${i % 10}:00`,
      payYear: year - (i >> 2),
      unitName,
      socialCode,
      isInvoice: 1,
      status: 0,
      auditMsg: '',
      invoiceUrl: '',
      ...row,
    })
    // Mixes approved rows with and without a receipt link, pending rows, and rejected ones with a
    // reason. Rows with isInvoice 0 blank the unit name and code.
    const memberPay = [
      pay(0, { status: 1, invoiceUrl: '/upload/docs/receipt-2024.pdf' }),
      pay(1, { status: 1 }),
      pay(2, { status: 99, auditMsg: '凭证不清' }),
      pay(3, { status: 1, isInvoice: 0, invoiceUrl: '/upload/docs/receipt-2023.pdf', unitName: '', socialCode: '' }),
      pay(4, { status: 0 }),
      pay(5, { status: 1, invoiceUrl: '/upload/docs/receipt-2023.pdf' }),
      pay(6, { status: 0, isInvoice: 0, unitName: '', socialCode: '' }),
      pay(7, { status: 1 }),
      pay(8, { status: 99, auditMsg: '金额与会费不符' }),
      pay(9, { status: 1, invoiceUrl: '/upload/docs/receipt-2023.pdf' }),
    ]
    // Unit payments use other field names than the individual ones: payTime and name in place of
    // createTime and unitName.
    const unitPay: Row[] = [
      {
        payTime: `${year}-03-02`,
        payYear: year,
        name: unitName,
        socialCode,
        status: 1,
        postStatus: 1,
        invoiceUrl: '/upload/docs/unit-receipt-2024.pdf',
      },
      { payTime: `${year - 1}-03-05`, payYear: year - 1, name: unitName, socialCode, status: 1, postStatus: 0, invoiceUrl: '' },
      {
        payTime: `${year - 1}-02-11`,
        payYear: year - 1,
        name: unitName,
        socialCode,
        status: 99,
        auditMsg: '凭证不清',
        postStatus: 0,
        invoiceUrl: '',
      },
      { payTime: `${year - 2}-04-20`, payYear: year - 2, name: unitName, socialCode, status: 0, postStatus: 0, invoiceUrl: '' },
    ]
    const person = { name: '王航', credentialsNumber: '110101199508152046' }
    // Listed newest first. The last row has no bizData at all, so readers have to cope with its
    // absence.
    const memberProgress: Row[] = [
      { bizType: 0, bizId: 71, ...person, createTime: `${year}-01-05 09:00:00`, status: 1, bizData: { invoice: 1 } },
      { bizType: 0, bizId: 72, ...person, createTime: `${year}-01-04 09:00:00`, status: 1, bizData: { invoice: 0 } },
      { bizType: 2, bizId: 77, ...person, createTime: `${year}-01-03 09:00:00`, status: 0, bizData: {} },
      {
        bizType: 2,
        bizId: 76,
        ...person,
        createTime: `${year - 1}-11-03 09:00:00`,
        status: 1,
        bizData: { refundUrl: '/upload/docs/refund-301.pdf' },
      },
      {
        bizType: 1,
        bizId: 73,
        ...person,
        createTime: `${year - 1}-10-01 09:00:00`,
        status: 99,
        auditMsg: '凭证不清',
        bizData: { invoice: 1 },
      },
      {
        bizType: 3,
        bizId: 74,
        ...person,
        createTime: `${year - 1}-09-01 09:00:00`,
        status: 99,
        auditMsg: '凭证不清',
        bizData: { isInvoice: 1 },
      },
      { bizType: 3, bizId: 75, ...person, createTime: `${year - 1}-08-01 09:00:00`, status: 0 },
    ]
    const unit = { name: unitName, socialCode }
    // Rows 9 and 10 pair with the sampleRequests of memberStore.ts, which carry the same ids,
    // times and rejected status; change them together.
    const unitProgress: Row[] = [
      { id: 5, bizType: 1, bizId: 55, ...unit, createTime: `${year}-02-01 10:00:00`, status: 1, bizData: {} },
      { id: 4, bizType: 0, bizId: 54, ...unit, createTime: `${year}-01-20 10:00:00`, status: 1, bizData: {} },
      { id: 9, bizType: 3, bizId: 9, ...unit, createTime: `${year}-01-15 10:00:00`, status: 99, auditMsg: '凭证不清', bizData: {} },
      { id: 10, bizType: 1, bizId: 60, ...unit, createTime: `${year}-01-10 10:00:00`, status: 99, auditMsg: '年检材料缺少公章' },
      { id: 11, bizType: 5, bizId: 78, ...unit, createTime: `${year}-01-08 10:00:00`, status: 0, bizData: { isRefund: 0 } },
      {
        id: 12,
        bizType: 5,
        bizId: 79,
        ...unit,
        createTime: `${year - 1}-06-08 10:00:00`,
        status: 2,
        bizData: { isRefund: 1, refundUrl: '/upload/docs/unit-refund-401.pdf' },
      },
      { id: 13, bizType: 4, bizId: 80, ...unit, createTime: `${year - 1}-05-08 10:00:00`, status: 99, auditMsg: '认领材料不完整' },
      { id: 14, bizType: 2, bizId: 81, ...unit, createTime: `${year - 1}-04-08 10:00:00`, status: 0 },
    ]
    return { memberPay, unitPay, memberProgress, unitProgress }
  })
}

/**
 * Users other than the sample account get an empty list. The sample account gets the held array,
 * not a copy, so combine it into a new list instead of pushing to it.
 */
export function sampleRows(ctx: Ctx, userId: number, key: keyof Samples): Row[] {
  return userId === MEMBER_SAMPLE_USER ? samples(ctx)[key] : []
}
