/**
 * The membership request lists: payment records and progress of both
 * memberships, the withdrawal requests and their reversal, and the online
 * payment order. Rows come from the requests the membership forms wrote
 * into the member store, newest first, followed by the sample account's own
 * sample rows. Receipts and refund statements are small PDFs on this host.
 */
import { randomBytes } from 'node:crypto'
import { bodyRow, field, firstMissing, ok, refuse, requireUser, origin, type Ctx } from '../http'
import type { Routes } from '../router'
import { MEMBER_SAMPLE_USER, addRequest, memberStore, type MemberRequest, type Row } from '../memberStore'

type Scope = 'member' | 'unit'

/** bizType of each request kind, per membership. */
const BIZ_TYPES: Record<Scope, Record<string, number>> = {
  member: { apply: 0, edit: 1, withdraw: 2, pay: 3 },
  unit: { apply: 0, inspection: 1, pay: 2, edit: 3, claim: 4, withdraw: 5 },
}

interface Samples {
  memberPay: Row[]
  unitPay: Row[]
  memberProgress: Row[]
  unitProgress: Row[]
}

/** A PDF of one page, enough for a viewer to open. */
function tinyPdf(title: string): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const stream = `BT /F1 14 Tf 30 100 Td (${title.replace(/[()\\]/g, '')}) Tj ET`
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const DOCS: Record<string, string> = {
  'receipt-2024.pdf': 'Receipt 2024',
  'receipt-2023.pdf': 'Receipt 2023',
  'unit-receipt-2024.pdf': 'Unit receipt 2024',
  'refund-301.pdf': 'Refund statement',
  'unit-refund-401.pdf': 'Unit refund statement',
}

/** Sample addresses are kept as paths and put on the host the app used when listed. */
function onHost(ctx: Ctx, row: Row): Row {
  const out: Row = { ...row }
  const abs = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? origin(ctx) + v : v)
  if ('invoiceUrl' in out) out.invoiceUrl = abs(out.invoiceUrl)
  if (out.bizData && typeof out.bizData === 'object') {
    const biz = { ...(out.bizData as Row) }
    if ('refundUrl' in biz) biz.refundUrl = abs(biz.refundUrl)
    out.bizData = biz
  }
  return out
}

function samples(ctx: Ctx): Samples {
  return ctx.db.table('memberRecordSamples', () => {
    const year = new Date().getFullYear()
    const unitName = '蓝天航空运动俱乐部'
    const socialCode = '91110000MA01ABCD2X'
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

function sampleRows(ctx: Ctx, userId: number, key: keyof Samples): Row[] {
  return userId === MEMBER_SAMPLE_USER ? samples(ctx)[key] : []
}

/** The user's requests of one membership, newest first. */
function requestsOf(ctx: Ctx, userId: number, scope: Scope): MemberRequest[] {
  return memberStore(ctx.db)
    .requests.filter((r) => r.userId === userId && r.scope === scope)
    .reverse()
}

const flag = (v: unknown) => (v == null || v === '' ? undefined : Number(v))

function progressRow(ctx: Ctx, scope: Scope, req: MemberRequest): Row | null {
  const bizType = BIZ_TYPES[scope][req.kind]
  if (bizType === undefined) return null
  const store = memberStore(ctx.db)
  const b = req.body
  const base: Row = {
    id: req.id,
    bizType,
    bizId: req.id,
    createTime: req.createTime,
    status: req.status,
    auditMsg: String(b.auditMsg ?? ''),
  }
  if (scope === 'member') {
    const rec = store.member.get(req.userId) ?? {}
    const bizData: Row =
      req.kind === 'pay'
        ? { isInvoice: flag(b.isInvoice ?? b.invoice) }
        : req.kind === 'withdraw'
          ? {}
          : { invoice: flag(b.invoice ?? rec.invoice) }
    return { ...base, name: b.name ?? rec.name ?? '', credentialsNumber: b.credentialsNumber ?? rec.credentialsNumber ?? '', bizData }
  }
  const rec = store.unit.get(req.userId) ?? {}
  return {
    ...base,
    name: b.name ?? rec.name ?? '',
    socialCode: b.socialCode ?? rec.socialCode ?? '',
    bizData: req.kind === 'withdraw' ? { isRefund: 0 } : {},
  }
}

function paymentRow(ctx: Ctx, scope: Scope, req: MemberRequest): Row {
  const b = req.body
  if (scope === 'member') {
    return {
      createTime: req.createTime,
      payYear: b.payYear ?? '',
      unitName: b.unitName ?? '',
      socialCode: b.socialCode ?? '',
      isInvoice: flag(b.isInvoice ?? b.invoice) ?? 0,
      status: req.status,
      auditMsg: '',
      invoiceUrl: '',
    }
  }
  const rec = memberStore(ctx.db).unit.get(req.userId) ?? {}
  return {
    payTime: b.payTime ?? req.createTime.slice(0, 10),
    payYear: b.payYear ?? '',
    name: b.name ?? rec.name ?? '',
    socialCode: b.socialCode ?? rec.socialCode ?? '',
    status: req.status,
    auditMsg: '',
    postStatus: 0,
    invoiceUrl: '',
  }
}

/** A wrapper page: `type` "page", `page` from 1, `limit` rows; past the end an empty page. */
function page(ctx: Ctx, rows: Row[]): ReturnType<typeof ok> {
  const p = Math.max(1, Number(ctx.query.get('page')) || 1)
  const limit = Math.min(50, Math.max(1, Number(ctx.query.get('limit')) || 10))
  return ok({ rows: rows.slice((p - 1) * limit, p * limit).map((r) => onHost(ctx, r)), total: rows.length, page: p })
}

export function register(r: Routes): void {
  r.get('/api/member/member/front/pay/page', (ctx) => {
    const user = requireUser(ctx)
    const rows = requestsOf(ctx, user.userId, 'member')
      .filter((q) => q.kind === 'pay')
      .map((q) => paymentRow(ctx, 'member', q))
    return page(ctx, [...rows, ...sampleRows(ctx, user.userId, 'memberPay')])
  })
  r.get('/api/member/unitmember/front/pay/page', (ctx) => {
    const user = requireUser(ctx)
    const rows = requestsOf(ctx, user.userId, 'unit')
      .filter((q) => q.kind === 'pay')
      .map((q) => paymentRow(ctx, 'unit', q))
    return page(ctx, [...rows, ...sampleRows(ctx, user.userId, 'unitPay')])
  })

  for (const scope of ['member', 'unit'] as const) {
    const base = scope === 'member' ? '/api/member/member/front' : '/api/member/unitmember/front'
    const key = scope === 'member' ? 'memberProgress' : 'unitProgress'
    const withdrawType = BIZ_TYPES[scope].withdraw

    r.get(`${base}/progress/page`, (ctx) => {
      const user = requireUser(ctx)
      const rows = requestsOf(ctx, user.userId, scope)
        .map((q) => progressRow(ctx, scope, q))
        .filter((row): row is Row => row !== null)
      return page(ctx, [...rows, ...sampleRows(ctx, user.userId, key)])
    })

    r.get(`${base}/logout/reverse`, (ctx) => {
      const user = requireUser(ctx)
      const id = ctx.query.get('id') ?? ''
      const store = memberStore(ctx.db)
      const at = store.requests.findIndex(
        (q) => q.userId === user.userId && q.scope === scope && q.kind === 'withdraw' && q.status === 0 && String(q.id) === id,
      )
      if (at >= 0) {
        store.requests.splice(at, 1)
        return ok(null, '撤销成功')
      }
      const list = sampleRows(ctx, user.userId, key)
      const s = list.findIndex((row) => row.bizType === withdrawType && row.status === 0 && String(row.bizId) === id)
      if (s >= 0) {
        list.splice(s, 1)
        return ok(null, '撤销成功')
      }
      return refuse('未找到可撤销的退会申请')
    })
  }

  const withdrawFields: Array<[string, string]> = [
    ['certiUrl', '请上传证明材料'],
    ['bank', '请输入开户行'],
    ['bankCardNo', '请输入银行卡卡号'],
    ['bankAccount', '请输入户名'],
  ]

  r.post('/api/member/member/front/logout', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    if (!store.member.get(user.userId)?.id) return refuse('请先注册会员')
    const missing = firstMissing((key) => field(ctx, key), withdrawFields)
    if (missing) return refuse(missing)
    const body = bodyRow(ctx)
    addRequest(store, user.userId, 'member', 'withdraw', body)
    return ok(null, '申请成功')
  })

  r.post('/api/member/unitmember/front/logout/add', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const unit = store.unit.get(user.userId)
    if (!unit?.id || String(unit.id) !== field(ctx, 'memberId')) return refuse('未找到单位会员信息')
    const missing = firstMissing((key) => field(ctx, key), withdrawFields)
    if (missing) return refuse(missing)
    const body = bodyRow(ctx)
    addRequest(store, user.userId, 'unit', 'withdraw', body)
    return ok(null, '申请成功')
  })

  r.post('/api/member/member/front/pay/online/app', (ctx) => {
    requireUser(ctx)
    if (field(ctx, 'channel') !== '1') return refuse('暂不支持该支付方式')
    const params = {
      appid: 'wxstandin0000001',
      partnerid: '1900000109',
      prepayid: 'wx' + randomBytes(10).toString('hex'),
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      sign: randomBytes(16).toString('hex').toUpperCase(),
      signType: 'MD5',
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    const trade = { orderNo: 'VM' + Date.now(), amount: 100, wx_data_package: JSON.stringify(params) }
    return ok({ orderNo: trade.orderNo, tradeRespData: JSON.stringify(trade) })
  })

  // Receipts and refund statements, fetched without token.
  r.get('/upload/docs/:name', (ctx) => {
    const title = DOCS[ctx.params.name]
    if (!title) return { status: 404, body: 'not found' }
    return { body: tinyPdf(title), type: 'application/pdf' }
  })
}
