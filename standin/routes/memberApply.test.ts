import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../state'
import { useRouteHarness } from '../routeHarness'
import { memberStore, MEMBER_SAMPLE_USER } from '../memberStore'
import { register } from './memberApply'

const stand = useRouteHarness([register])
let db: Db
let token = ''
let memberToken = ''

beforeEach(() => {
  db = stand.db
  token = stand.login(db.users[0])
  memberToken = stand.login(db.userByMobile('13800000002')!)
})

const post = (path: string, body: unknown, as = token) =>
  stand.call<{ status: string; message: string }>(path, { method: 'POST', body, token: as })

const application = {
  name: '李飞',
  credentialsType: 'ID_CARD',
  credentialsNumber: '110101199508152046',
  photo: 'http://x/p.png',
  invoice: 1,
}

describe('membership writes', () => {
  it('an application becomes the record (an ID card approved at once) and a request; a second one waits its turn', async () => {
    expect((await post('/api/member/member/front/add', application)).body.status).toBe('success')
    const store = memberStore(db)
    expect(store.member.get(1001)).toMatchObject({ name: '李飞', status: 1 })
    expect(store.requests).toMatchObject([{ userId: 1001, scope: 'member', kind: 'apply', status: 0 }])
    expect((await post('/api/member/member/front/add', application)).body).toMatchObject({ status: 'fail', message: '已存在待审核的申请' })
    await post('/api/member/member/front/add', { ...application, credentialsType: 'PASSPORT' }, memberToken)
    expect(store.member.get(MEMBER_SAMPLE_USER)).toMatchObject({ id: 301, status: 0 })
  })

  it.each<[string, unknown, string | null]>([
    ['/api/member/member/front/edit', { name: '王航' }, '请填写修改原因'],
    ['/api/member/member/front/edit', { name: '王航', reason: '换地址' }, null],
    ['/api/member/member/front/pay/offline', { isInvoice: 0, paymentSlip: 'http://x/s.png' }, '在线缴费暂未开放'],
    ['/api/member/member/front/pay/offline', { isInvoice: 1, paymentSlip: '' }, '请上传打款单'],
    ['/api/member/member/front/pay/offline', { isInvoice: 1, paymentSlip: 'http://x/s.png' }, null],
    ['/api/member/unitmember/front/pay/add', { payYear: 2027, payTime: '2027-01-01', paymentSlip: '' }, '请上传打款单'],
    ['/api/member/unitmember/front/pay/add', { payYear: 2027, payTime: '2027-01-01', paymentSlip: 'http://x/s.png' }, null],
  ])('%s %j', async (path, body, refusal) => {
    const res = await post(path, body, memberToken)
    expect(res.status).toBe(200)
    if (refusal) expect(res.body).toMatchObject({ status: 'fail', message: refusal })
    else expect(res.body.status).toBe('success')
    expect(memberStore(db).requests).toHaveLength(refusal ? 0 : 1)
  })

  it('answers 401 without a login', async () => {
    expect((await post('/api/member/member/front/pay/offline', {}, '')).status).toBe(401)
  })
})
