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
import { addRequest, memberStore, type MemberRequest, type Row } from '../memberStore'
import { DOCS, sampleRows, tinyPdf } from '../memberSamples'

type Scope = 'member' | 'unit'

/** bizType of each request kind, per membership. */
const BIZ_TYPES: Record<Scope, Record<string, number>> = {
  member: { apply: 0, edit: 1, withdraw: 2, pay: 3 },
  unit: { apply: 0, inspection: 1, pay: 2, edit: 3, claim: 4, withdraw: 5 },
}

/** Sample addresses are kept as paths and put on the host the app used when listed. */
function onHost(ctx: Ctx, row: Row): Row {
  const out: Row = { ...row }
  // Only text starting with a slash gets the host in front. The empty `invoiceUrl` of a payment
  // row stays empty, and so does a value that is no string.
  const abs = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? origin(ctx) + v : v)
  if ('invoiceUrl' in out) out.invoiceUrl = abs(out.invoiceUrl)
  if (out.bizData && typeof out.bizData === 'object') {
    const biz = { ...(out.bizData as Row) }
    if ('refundUrl' in biz) biz.refundUrl = abs(biz.refundUrl)
    out.bizData = biz
  }
  return out
}

/** The user's requests of one membership, newest first. */
function requestsOf(ctx: Ctx, userId: number, scope: Scope): MemberRequest[] {
  // `filter` makes a new array, so `reverse` turns round that copy and leaves the stored order
  // alone. Newest first holds because new requests go at the end of the store.
  return memberStore(ctx.db)
    .requests.filter((r) => r.userId === userId && r.scope === scope)
    .reverse()
}

/**
 * Tells "not given" (undefined) from a given 0, which lets callers chain `?? 0` after it. The text
 * '1' becomes 1 and '0' becomes 0.
 */
const flag = (v: unknown) => (v == null || v === '' ? undefined : Number(v))

/**
 * Builds the progress entry of one request, or null when its kind has no number under this
 * membership; the list route filters those nulls out. The same kind can differ by scope: 'pay' is
 * 3 for a member but 2 for a unit.
 */
function progressRow(ctx: Ctx, scope: Scope, req: MemberRequest): Row | null {
  const bizType = BIZ_TYPES[scope][req.kind]
  // The test is against undefined because 'apply' is 0; a plain falsy check would drop the
  // applications.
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
    // What the request itself sent wins, and the member record only fills the gaps. A withdrawal
    // body that carries no name therefore still shows the registered one.
    const rec = store.member.get(req.userId) ?? {}
    // The extra data depends on the kind: a payment reports its own invoice choice, a withdrawal
    // nothing, and the other kinds fall back to the invoice value on the member record.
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

/**
 * The two memberships return different row shapes: the member row has `createTime` and `unitName`,
 * while the unit row has `payTime`, `name` and `postStatus`. Only the unit branch fills gaps from
 * the stored record.
 */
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
  // Without a `payTime` in the body, the first ten characters of `createTime` stand in, which is
  // the date when that text starts as YYYY-MM-DD.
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
  // A missing, zero or non-numeric page becomes 1 through `||`, and a negative one is lifted to 1
  // by `Math.max`.
  const p = Math.max(1, Number(ctx.query.get('page')) || 1)
  // Absent, 0 or unreadable gives 10, a negative value gives 1, and anything above 50 is cut to
  // 50.
  const limit = Math.min(50, Math.max(1, Number(ctx.query.get('limit')) || 10))
  // Page 2 with limit 10 takes indexes 10 to 19. `total` counts the rows before the cut, and only
  // the rows of this page get their addresses completed.
  return ok({ rows: rows.slice((p - 1) * limit, p * limit).map((r) => onHost(ctx, r)), total: rows.length, page: p })
}

export function register(r: Routes): void {
  r.get('/api/member/member/front/pay/page', (ctx) => {
    const user = requireUser(ctx)
    const rows = requestsOf(ctx, user.userId, 'member')
      .filter((q) => q.kind === 'pay')
      .map((q) => paymentRow(ctx, 'member', q))
    // The joining comes before the paging, so page numbers run through the user's own requests
    // first and then on into the samples.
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
    // The list and the reversal must use the same sample key, or a row shown as pending could not
    // be found again when it is reversed.
    const key = scope === 'member' ? 'memberProgress' : 'unitProgress'
    // 2 for members and 5 for units. Sample rows carry a `bizType` but are not matched by `kind`,
    // so the reversal recognises their withdrawals by this number.
    const withdrawType = BIZ_TYPES[scope].withdraw

    r.get(`${base}/progress/page`, (ctx) => {
      const user = requireUser(ctx)
      const rows = requestsOf(ctx, user.userId, scope)
        .map((q) => progressRow(ctx, scope, q))
        .filter((row): row is Row => row !== null)
      return page(ctx, [...rows, ...sampleRows(ctx, user.userId, key)])
    })

    // Looks for the id among the stored requests first and then among the sample rows. In both
    // places it must be a withdrawal with status 0; a processed one gets the same refusal as an
    // unknown id.
    r.get(`${base}/logout/reverse`, (ctx) => {
      const user = requireUser(ctx)
      const id = ctx.query.get('id') ?? ''
      const store = memberStore(ctx.db)
      const at = store.requests.findIndex(
        (q) => q.userId === user.userId && q.scope === scope && q.kind === 'withdraw' && q.status === 0 && String(q.id) === id,
      )
      if (at >= 0) {
        // Removing the entry from the live array is the whole reversal: the next progress list is
        // built without it.
        store.requests.splice(at, 1)
        return ok(null, '撤销成功')
      }
      const list = sampleRows(ctx, user.userId, key)
      const s = list.findIndex((row) => row.bizType === withdrawType && row.status === 0 && String(row.bizId) === id)
      if (s >= 0) {
        // This relies on `sampleRows` handing out the list it keeps for the user; on a fresh copy
        // the removed row would come back with the next listing.
        list.splice(s, 1)
        return ok(null, '撤销成功')
      }
      return refuse('未找到可撤销的退会申请')
    })
  }

  // Pairs of form key and refusal message, shared by the member and the unit withdrawal.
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
    // The withdrawal only adds a request; the member record stays as it is, so the reversal has
    // nothing to restore there.
    addRequest(store, user.userId, 'member', 'withdraw', body)
    return ok(null, '申请成功')
  })

  r.post('/api/member/unitmember/front/logout/add', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const unit = store.unit.get(user.userId)
    // The id sent must be that of the caller's own unit, compared as text. Having no unit and
    // naming a foreign one give the same answer.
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
    // `prepayid`, `noncestr` and `sign` are fresh random hex on each call, and `timestamp` is
    // whole seconds sent as text.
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
    // The parameters are JSON text inside the trade, which is itself sent as JSON text in
    // `tradeRespData`, so a client has to parse twice to reach them.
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
