/**
 * The membership data of every user, shared by the route modules of the
 * membership screens: the current individual and unit records, and every
 * accepted request (application, change, payment, withdrawal, inspection,
 * claim) that the progress and payment lists read.
 */
import type { Db } from './state'
import { ASSET_PREFIX, SAMPLE_PREFIX } from './paths'

export type Row = Record<string, unknown>

export interface MemberRequest {
  id: number
  userId: number
  /** "member" (individual) or "unit". */
  scope: 'member' | 'unit'
  /** "apply", "edit", "pay", "withdraw", "inspection", "claim", … */
  kind: string
  body: Row
  /** MembershipStatus of the request: 0 pending, 1 approved, 99 rejected, … */
  status: number
  createTime: string
}

export interface MemberStore {
  member: Map<number, Row>
  unit: Map<number, Row>
  requests: MemberRequest[]
  /**
   * The records behind sample rows of the progress lists, which those rows
   * already show: their detail routes read them and a resend may name them,
   * but no list shows them twice.
   */
  sampleRequests: MemberRequest[]
  nextId(): number
}

/** The second sample account (13800000002) is authenticated and holds both memberships. */
export const MEMBER_SAMPLE_USER = 1002

export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Files a pending request of the user, as the progress and payment lists will show it. */
export function addRequest(store: MemberStore, userId: number, scope: MemberRequest['scope'], kind: string, body: Row): MemberRequest {
  const request: MemberRequest = { id: store.nextId(), userId, scope, kind, body, status: 0, createTime: stamp() }
  store.requests.push(request)
  return request
}

export function memberStore(db: Db): MemberStore {
  return db.table('memberStore', () => {
    let id = 500
    const year = new Date().getFullYear()
    const store: MemberStore = {
      member: new Map(),
      unit: new Map(),
      requests: [],
      sampleRequests: [],
      nextId: () => ++id,
    }
    store.member.set(MEMBER_SAMPLE_USER, {
      id: 301,
      memberNo: 'OVTA2025000301',
      status: 2,
      name: '王航',
      sex: 'M',
      photo: `${ASSET_PREFIX}center/islogin.png`,
      memberType: 'HKMX',
      memberTypeName: '航空模型运动委员会',
      endDate: `${year}-12-31`,
      invoice: 1,
      area: '110101',
      credentialsType: 'ID_CARD',
      credentialsNumber: '110101199508152046',
      contactPhone: '13800000002',
    })
    store.unit.set(MEMBER_SAMPLE_USER, {
      id: 401,
      name: '蓝天航空运动俱乐部',
      status: 3,
      deadLineStart: `${year - 1}-01-01`,
      deadLineEnd: `${year - 1}-12-31`,
      unitType: 'LOCAL_SOCIETY',
      socialCode: '91110000MA01ABCD2X',
      province: '11',
      liaison: '赵联',
      telphone: '010-88886666',
      mobile: '13800000002',
      email: 'club@example.com',
      address: '北京市东城区示例路1号',
      // Stored as the server keeps it: a text with blanks around the year.
      joinYear: ' 2021 ',
      applyUrl: `${SAMPLE_PREFIX}unit-apply.png`,
      unitCertUrl: `${SAMPLE_PREFIX}unit-cert.png`,
      managerOptionUrl: `${SAMPLE_PREFIX}unit-opinion.pdf`,
      articlesAssoUrl: `${SAMPLE_PREFIX}unit-articles.pdf`,
      legalIdcardFrontUrl: `${SAMPLE_PREFIX}idcard-front.png`,
      legalIdcardBackUrl: `${SAMPLE_PREFIX}idcard-back.png`,
      leaderUrl: `${SAMPLE_PREFIX}unit-leaders.png`,
      structureUrl: `${SAMPLE_PREFIX}unit-structure.png`,
    })
    seedSampleRequests(store, store.unit.get(MEMBER_SAMPLE_USER)!, year)
    return store
  })
}

/**
 * The records behind the two rejected sample rows of the unit progress list
 * (change request 9, inspection 10), so that "去修改" opens a filled form
 * that can be sent again. Their bodies are what the two forms send.
 */
function seedSampleRequests(store: MemberStore, unit: Row, year: number): void {
  const pick = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, unit[k]]))
  const change: Row = {
    ...pick([
      'name',
      'unitType',
      'socialCode',
      'province',
      'telphone',
      'mobile',
      'email',
      'address',
      'applyUrl',
      'unitCertUrl',
      'managerOptionUrl',
      'articlesAssoUrl',
      'legalIdcardFrontUrl',
      'legalIdcardBackUrl',
      'leaderUrl',
      'structureUrl',
    ]),
    joinYear: 2021,
    liaison: '钱联',
    otherFile: `${SAMPLE_PREFIX}unit-change-proof.png`,
    reason: '联系人变更',
    id: unit.id,
    memberId: unit.id,
  }
  const inspection: Row = {
    ...pick(['address', 'liaison', 'telphone', 'mobile', 'email']),
    yearCheckUrl: `${SAMPLE_PREFIX}unit-yearcheck.png`,
    memberId: unit.id,
  }
  const rejected = { userId: MEMBER_SAMPLE_USER, scope: 'unit', status: 99 } as const
  store.sampleRequests.push(
    { ...rejected, id: 9, kind: 'edit', body: change, createTime: `${year}-01-15 10:00:00` },
    { ...rejected, id: 10, kind: 'inspection', body: inspection, createTime: `${year}-01-10 10:00:00` },
  )
}
