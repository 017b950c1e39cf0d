/**
 * The individual application, change and offline payment, and the unit's
 * offline payment. Every accepted write lands in the membership store's
 * `requests`, which the progress and payment-record lists read.
 */
import { blank, bodyRow, field, firstMissing, ok, refuse, requireUser } from '../http'
import type { Routes } from '../router'
import { addRequest, memberStore, type MemberStore } from '../memberStore'

function pendingOf(store: MemberStore, userId: number, scope: 'member' | 'unit', kind: string): boolean {
  return store.requests.some((r) => r.userId === userId && r.scope === scope && r.kind === kind && r.status === 0)
}

export function register(r: Routes): void {
  r.post('/api/member/member/front/add', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const body = bodyRow(ctx)
    if (pendingOf(store, user.userId, 'member', 'apply')) return refuse('已存在待审核的申请')
    const gap = firstMissing(
      (key) => body[key],
      [
        ['name', '姓名不能为空'],
        ['credentialsNumber', '证件号码不能为空'],
        ['photo', '请上传个人照片'],
      ],
    )
    if (gap) return refuse(gap)
    addRequest(store, user.userId, 'member', 'apply', body)
    const old = store.member.get(user.userId)
    // An ID card was read by recognition: it is approved at once and waits for its fee;
    // other documents wait for a person to look at them.
    const status = body.credentialsType === 'ID_CARD' ? 1 : 0
    store.member.set(user.userId, { ...body, id: old?.id ?? store.nextId(), status })
    return ok(null, '申请成功')
  })

  r.post('/api/member/member/front/edit', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const body = bodyRow(ctx)
    if (blank(body.reason)) return refuse('请填写修改原因')
    if (!store.member.get(user.userId)) return refuse('请先注册会员')
    if (pendingOf(store, user.userId, 'member', 'edit')) return refuse('已存在待审核的申请')
    addRequest(store, user.userId, 'member', 'edit', body)
    return ok(null, '操作成功')
  })

  r.post('/api/member/member/front/pay/offline', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const body = bodyRow(ctx)
    if (field(ctx, 'isInvoice') !== '1') return refuse('在线缴费暂未开放')
    if (blank(body.paymentSlip)) return refuse('请上传打款单')
    if (!store.member.get(user.userId)) return refuse('请先申请会员')
    if (pendingOf(store, user.userId, 'member', 'pay')) return refuse('已存在待审核的申请')
    addRequest(store, user.userId, 'member', 'pay', body)
    return ok(null, '申请成功')
  })

  r.post('/api/member/unitmember/front/pay/add', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const body = bodyRow(ctx)
    if (blank(body.paymentSlip)) return refuse('请上传打款单')
    if (!/^\d{4}$/.test(field(ctx, 'payYear'))) return refuse('请选择缴费/续费年份')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(field(ctx, 'payTime'))) return refuse('请选择缴费日期')
    if (!store.unit.get(user.userId)) return refuse('请先申请单位会员')
    if (pendingOf(store, user.userId, 'unit', 'pay')) return refuse('已存在待审核的申请')
    addRequest(store, user.userId, 'unit', 'pay', body)
    return ok(null, '申请成功')
  })
}
