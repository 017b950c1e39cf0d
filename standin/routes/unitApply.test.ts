/*
 * Drives the unit membership routes through the route harness and checks both their answers and
 * what they leave in the member store. Before each test two users log in: `first` is the first
 * user of the table, and `second` is the sample account, which already owns a unit. The tests send
 * forms with one of these tokens, then read the result back through another route or straight from
 * `memberStore(db)`. The store checks look at the last request, since a new one is added at the
 * end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../state'
import { useRouteHarness } from '../routeHarness'
import { memberStore, MEMBER_SAMPLE_USER } from '../memberStore'
import { register } from './unitApply'

const stand = useRouteHarness([register])
const call = stand.call<{ status: string; message: string; data: any }>
let db: Db
let first = ''
let second = ''

beforeEach(() => {
  // Taken from the harness before each test, so that the logins and the later store checks work on
  // the same state.
  db = stand.db
  first = stand.login(db.users[0])
  second = stand.login(db.userByMobile('13800000002')!)
})

/**
 * A complete form that single tests vary by spreading. `managerOptionUrl` may stay empty because
 * `unitType` is CLUB and only LOCAL_SOCIETY needs that file; the two empty ID card fields are not
 * required by the route.
 */
const application = {
  name: '晴空滑翔俱乐部',
  unitType: 'CLUB',
  socialCode: '91310000MA1FL0XX1A',
  province: '31',
  liaison: '孙青',
  telphone: '021-55556666',
  mobile: '13900000009',
  email: 'sky@example.com',
  address: '上海市示例路2号',
  joinYear: 2026,
  applyUrl: 'u/a.pdf',
  unitCertUrl: 'u/b.png',
  managerOptionUrl: '',
  articlesAssoUrl: 'u/c.pdf',
  legalIdcardFrontUrl: '',
  legalIdcardBackUrl: '',
  leaderUrl: 'u/d.png',
  structureUrl: 'u/e.png',
}

describe('unit forms of the stand-in', () => {
  it('every route wants a login', async () => {
    for (const [method, path] of [
      ['POST', '/api/member/unitmember/front/apply/add'],
      ['GET', '/api/member/unitmember/front/import/list'],
      ['GET', '/api/member/unitmember/front/yearcheck/detail?id=1'],
      ['POST', '/api/member/unitmember/front/yearcheck/add'],
    ]) {
      // No body is sent, so a 401 also shows that the login is checked before the form. The path
      // is passed as the message, to tell which route of the loop failed.
      expect((await call(path, { method })).status, path).toBe(401)
    }
  })

  it('an application becomes the unit record and a pending unit request; a taken name is refused', async () => {
    const out = await call('/api/member/unitmember/front/apply/add', { method: 'POST', token: first, body: application })
    expect(out.body.status).toBe('success')
    const store = memberStore(db)
    expect(store.unit.get(db.users[0].userId)).toMatchObject({ name: '晴空滑翔俱乐部', status: 0 })
    expect(store.requests.at(-1)).toMatchObject({ scope: 'unit', kind: 'apply', status: 0 })

    // This name belongs to the unit of `second`. Sending the user's own name again would not be
    // refused, because the check skips the caller's record. The refusal arrives with HTTP status
    // 200 and 'fail' in the body.
    const taken = await call('/api/member/unitmember/front/apply/add', {
      method: 'POST',
      token: first,
      body: { ...application, name: '蓝天航空运动俱乐部' },
    })
    expect(taken).toMatchObject({ status: 200, body: { status: 'fail', message: '单位已存在' } })
  })

  it('an inspection takes exactly its seven keys, and reads back by its request id', async () => {
    // `memberId` has to be the caller's unit id or one of the caller's inspection requests, so 401
    // only works together with the `second` token.
    const body = {
      address: '新地址',
      liaison: '赵联',
      telphone: '010-1',
      mobile: '13800000002',
      email: 'c@example.com',
      yearCheckUrl: 'u/nj.pdf',
      memberId: 401,
    }
    // The eighth key is refused by name before the unit is looked up, so this call stores nothing
    // and the next one can send the plain body.
    const extra = await call('/api/member/unitmember/front/yearcheck/add', { method: 'POST', token: second, body: { ...body, name: 'x' } })
    expect(extra.body).toMatchObject({ status: 'fail', message: '参数错误：name' })
    const sent = await call('/api/member/unitmember/front/yearcheck/add', { method: 'POST', token: second, body })
    expect(sent.body.status).toBe('success')
    const request = memberStore(db).requests.at(-1)!
    expect(request).toMatchObject({ kind: 'inspection', userId: MEMBER_SAMPLE_USER })
    const detail = await call(`/api/member/unitmember/front/yearcheck/detail?id=${request.id}`, { token: second })
    // The inspection body has no name; it comes from the unit record, while the address comes from
    // the request.
    expect(detail.body.data).toMatchObject({ id: request.id, name: '蓝天航空运动俱乐部', address: '新地址' })
    // The id exists but belongs to `second`. Requests are looked up by owner as well as id, so
    // `first` gets a refusal.
    const foreign = await call(`/api/member/unitmember/front/yearcheck/detail?id=${request.id}`, { token: first })
    expect(foreign.body.status).toBe('fail')
  })

  it('a claimed unit leaves the imported list', async () => {
    const list = (await call('/api/member/unitmember/front/import/list', { token: first })).body.data as Array<{ id: number; name: string }>
    expect(list.length).toBeGreaterThanOrEqual(12)
    const unit = list.find((u) => u.name === '上海滑翔协会')!
    // Id and name must both be those of the imported unit, so they are taken from the list entry;
    // `name` stands after the spread to replace the one in `application`.
    const claim = {
      ...application,
      name: unit.name,
      memberId: unit.id,
      joinTime: '2019-05-01',
      certiUrl: 'u/cert.png',
    }
    expect((await call('/api/member/unitmember/front/import/claim', { method: 'POST', token: first, body: claim })).body.status).toBe(
      'success',
    )
    // The list is worked out from the claim requests on each call, so it has to be fetched again
    // to show the effect.
    const after = (await call('/api/member/unitmember/front/import/list', { token: first })).body.data as Array<{ id: number }>
    expect(after.some((u) => u.id === unit.id)).toBe(false)
    expect(memberStore(db).requests.at(-1)).toMatchObject({ scope: 'unit', kind: 'claim' })
  })
})
