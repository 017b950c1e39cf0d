/**
 * The unit membership forms: application, change of details, claim of an
 * imported historical membership and the annual inspection. Accepted writes
 * update the user's unit record and add a unit request for the progress list.
 */
import { bodyRow, firstMissing, ok, refuse, requireUser } from '../http'
import type { Routes } from '../router'
import { addRequest, memberStore, type MemberRequest, type MemberStore, type Row } from '../memberStore'
import type { User } from '../state'

/**
 * Used for three things: the required keys of the application, change and claim forms, the keys a
 * change copies to the record, and the ones the inspection detail fills in. A key added here
 * becomes required in those three forms.
 */
const UNIT_DETAILS = ['name', 'unitType', 'socialCode', 'province', 'liaison', 'telphone', 'mobile', 'email', 'address'] as const
const APPLY_FILES = ['applyUrl', 'unitCertUrl', 'articlesAssoUrl', 'leaderUrl', 'structureUrl'] as const
/**
 * Serves as both the permitted and the required keys of an inspection, so the form must carry
 * exactly these.
 */
const YEAR_CHECK_KEYS = ['address', 'liaison', 'telphone', 'mobile', 'email', 'yearCheckUrl', 'memberId']

/** The imported historical unit memberships that can be claimed. */
export const IMPORTED_UNITS: ReadonlyArray<{ id: number; name: string }> = [
  '北京航空运动协会',
  '上海滑翔协会',
  '广东省航空运动协会',
  '四川省滑翔伞运动协会',
  '浙江航空模型协会',
  '天津动力伞俱乐部',
  '重庆热气球运动协会',
  '湖北省跳伞运动协会',
  '陕西航空运动学校',
  '山东无人机运动协会',
  '云南滑翔伞俱乐部',
  '海南航空运动中心',
].map((name, i) => ({ id: 9001 + i, name }))

/**
 * Null and undefined become '', numbers become text, and outer spaces go. An id sent as 9002 or as
 * '9002' therefore compares equal.
 */
const text = (v: unknown) => (v == null ? '' : String(v).trim())

/** The first required key left empty, as the server's message. */
function missing(body: Row, keys: readonly string[], messages: Record<string, string>): string | undefined {
  // A required key without a message of its own still gets refused, with the general 参数错误.
  return firstMissing(
    (key) => body[key],
    keys.map((key) => [key, messages[key] ?? '参数错误'] as const),
  )
}

const DETAIL_MESSAGES: Record<string, string> = {
  name: '单位名称不能为空',
  unitType: '单位类型不能为空',
  socialCode: '统一社会信用代码不能为空',
  province: '所在省份不能为空',
  liaison: '联系人不能为空',
  telphone: '电话不能为空',
  mobile: '手机不能为空',
  email: '邮箱不能为空',
  address: '邮寄地址不能为空',
  joinYear: '入会年份不能为空',
  joinTime: '入会日期不能为空',
  reason: '变动原因不能为空',
  applyUrl: '请上传入会申请表',
  unitCertUrl: '请上传单位主体资格证明',
  articlesAssoUrl: '请上传单位章程',
  leaderUrl: '请上传主要领导成员简历,照片',
  structureUrl: '请上传组织机构框架',
  certiUrl: '请上传单位会员证书照片',
  yearCheckUrl: '请上传年检申请表',
  memberId: '会员信息不存在',
}

/** Another user's unit of the same name or credit code. */
function takenByOther(store: MemberStore, userId: number, body: Row): boolean {
  for (const [owner, unit] of store.unit) {
    // The caller's own record is skipped, so sending a form again under an unchanged name is no
    // clash.
    if (owner === userId) continue
    // The credit code counts only when the form has one; otherwise two units without a code would
    // look the same. The name needs no such guard, because both callers refuse an empty name
    // first.
    if (text(unit.name) === text(body.name) || (text(body.socialCode) && text(unit.socialCode) === text(body.socialCode))) return true
  }
  return false
}

/** The user's own unit request of this kind and id, the sample rows' records included. */
function ownRequest(store: MemberStore, user: User, kind: string, id: string): MemberRequest | undefined {
  const mine = (r: MemberRequest) => r.userId === user.userId && r.scope === 'unit' && r.kind === kind && String(r.id) === id
  // Requests the user sent are searched before the sample ones, so on an equal id the sent one is
  // returned.
  return store.requests.find(mine) ?? store.sampleRequests.find(mine)
}

/** Whether an id names the user's unit record or one of the user's requests of this kind. */
function ownsMember(store: MemberStore, user: User, kind: string, memberId: unknown): boolean {
  const id = text(memberId)
  // An empty id is turned away before any comparison, so a form without `memberId` never counts as
  // owning something.
  if (!id) return false
  const unit = store.unit.get(user.userId)
  // Two sorts of id are accepted: that of the unit record, or that of an earlier request of the
  // same kind. A change form may thus name a change request, but not an inspection.
  return (unit != null && String(unit.id) === id) || ownRequest(store, user, kind, id) != null
}

export function register(r: Routes): void {
  r.post('/api/member/unitmember/front/apply/add', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const body = bodyRow(ctx)
    const needed = [...UNIT_DETAILS, 'joinYear', ...APPLY_FILES]
    // Only this unit type needs the opinion of its supervising body, so the key is added per
    // request and its message is merged in below.
    if (text(body.unitType) === 'LOCAL_SOCIETY') needed.push('managerOptionUrl')
    const gap = missing(body, needed, { ...DETAIL_MESSAGES, managerOptionUrl: '请上传主管部门意见' })
    if (gap) return refuse(gap)
    // The year must be a JSON number without a fraction: 2026 passes, while the text '2026' and
    // 2026.5 are refused.
    if (typeof body.joinYear !== 'number' || !Number.isInteger(body.joinYear)) return refuse('入会年份格式错误')
    if (takenByOther(store, user.userId, body)) return refuse('单位已存在')
    const current = store.unit.get(user.userId)
    // The order of the spreads matters: the form overrides the old record, and `id` and `status`
    // come last so that a form cannot set them. A user who already has a unit keeps its id;
    // otherwise a new one is drawn. The status returns to 0.
    store.unit.set(user.userId, { ...(current ?? {}), ...body, id: current?.id ?? store.nextId(), status: 0 })
    addRequest(store, user.userId, 'unit', 'apply', body)
    return ok(null, '申请成功')
  })

  r.get('/api/member/unitmember/front/edit/detail', (ctx) => {
    const user = requireUser(ctx)
    const request = ownRequest(memberStore(ctx.db), user, 'edit', ctx.query.get('id') ?? '')
    if (!request) return refuse('变更申请不存在')
    // `id` and `status` are set after the body, so the stored request decides them even if the
    // form carried keys of those names.
    return ok({ ...request.body, id: request.id, status: request.status })
  })

  r.post('/api/member/unitmember/front/edit/add', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const body = bodyRow(ctx)
    const current = store.unit.get(user.userId)
    if (!current) return refuse('请先注册会员')
    if (!ownsMember(store, user, 'edit', body.memberId)) return refuse('会员信息不存在')
    const gap = missing(body, [...UNIT_DETAILS, 'reason'], DETAIL_MESSAGES)
    if (gap) return refuse(gap)
    // A new name or credit code needs a supporting file; a changed address or contact does not.
    // Both sides are trimmed, so added outer spaces are no change.
    const identityChanged = text(body.name) !== text(current.name) || text(body.socialCode) !== text(current.socialCode)
    if (identityChanged && !text(body.otherFile)) return refuse('请上传证明材料')
    if (takenByOther(store, user.userId, body)) return refuse('单位已存在')
    const next: Row = { ...current }
    // Only the listed details are copied. `reason`, `memberId` and `otherFile` stay in the
    // request, and the record keeps its id and status.
    for (const key of UNIT_DETAILS) next[key] = body[key]
    store.unit.set(user.userId, next)
    addRequest(store, user.userId, 'unit', 'edit', body)
    return ok(null, '申请成功')
  })

  r.get('/api/member/unitmember/front/import/list', (ctx) => {
    requireUser(ctx)
    // Claims of any user and any status count, so a unit leaves everyone's list as soon as one
    // claim is stored. The ids are kept as text because the forms may send numbers or strings.
    const claimed = new Set(
      memberStore(ctx.db)
        .requests.filter((q) => q.scope === 'unit' && q.kind === 'claim')
        .map((q) => String(q.body.memberId)),
    )
    return ok(IMPORTED_UNITS.filter((u) => !claimed.has(String(u.id))))
  })

  r.post('/api/member/unitmember/front/import/claim', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const body = bodyRow(ctx)
    const gap = missing(body, ['memberId', ...UNIT_DETAILS, 'joinYear', 'joinTime', 'unitCertUrl', 'certiUrl'], DETAIL_MESSAGES)
    if (gap) return refuse(gap)
    const unit = IMPORTED_UNITS.find((u) => String(u.id) === text(body.memberId))
    // The name must belong to the id: 9002 is accepted only with 上海滑翔协会.
    if (!unit || unit.name !== text(body.name)) return refuse('认领的单位不存在')
    if (store.requests.some((q) => q.scope === 'unit' && q.kind === 'claim' && String(q.body.memberId) === String(unit.id))) {
      return refuse('该单位已被认领')
    }
    // Checks the shape alone: 2019-05-01 passes and 2019-5-1 is refused.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.joinTime))) return refuse('入会日期格式错误')
    const current = store.unit.get(user.userId)
    // The imported id remains on the record as `memberId`, while `id` is the user's existing one
    // or a new one. As with the application, both fixed keys come after the form.
    store.unit.set(user.userId, { ...(current ?? {}), ...body, id: current?.id ?? store.nextId(), status: 0 })
    addRequest(store, user.userId, 'unit', 'claim', body)
    return ok(null, '认领成功')
  })

  r.get('/api/member/unitmember/front/yearcheck/detail', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const request = ownRequest(store, user, 'inspection', ctx.query.get('id') ?? '')
    if (!request) return refuse('年检记录不存在')
    const unit = store.unit.get(user.userId) ?? {}
    const details = Object.fromEntries(UNIT_DETAILS.map((k) => [k, unit[k]]))
    // The request wins over the present unit record. The address is therefore the one sent with
    // the inspection, while name, type, credit code and province follow the record as it is now.
    return ok({ ...details, ...request.body, id: request.id, status: request.status })
  })

  r.post('/api/member/unitmember/front/yearcheck/add', (ctx) => {
    const user = requireUser(ctx)
    const store = memberStore(ctx.db)
    const body = bodyRow(ctx)
    // Unknown keys are refused by name, joined with commas, before the user's unit is looked up.
    const extra = Object.keys(body).filter((k) => !YEAR_CHECK_KEYS.includes(k))
    if (extra.length) return refuse('参数错误：' + extra.join(','))
    const current = store.unit.get(user.userId)
    if (!current) return refuse('请先注册会员')
    if (!ownsMember(store, user, 'inspection', body.memberId)) return refuse('会员信息不存在')
    const gap = missing(body, YEAR_CHECK_KEYS, DETAIL_MESSAGES)
    if (gap) return refuse(gap)
    // Only the five contact fields move to the unit record. The uploaded form and `memberId` stay
    // in the request, and name, credit code and status are left as they were.
    store.unit.set(user.userId, {
      ...current,
      address: body.address,
      liaison: body.liaison,
      telphone: body.telphone,
      mobile: body.mobile,
      email: body.email,
    })
    addRequest(store, user.userId, 'unit', 'inspection', body)
    return ok(null, '提交成功')
  })
}
