import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../state'
import { useRouteHarness } from '../routeHarness'
import { memberStore, stamp } from '../memberStore'
import { register } from './memberRecords'

const HOST = 'localhost:4321'
const stand = useRouteHarness([register], { host: HOST })
const call = stand.call
let db: Db
let member = ''
let newcomer = ''

beforeEach(() => {
  db = stand.db
  newcomer = stand.login(db.users[0])
  member = stand.login(db.users.find((u) => u.userId === 1002)!)
})

const rows = async (path: string, token: string, page = 1) =>
  (await call(`${path}?type=page&page=${page}&limit=10`, { token })).body.data.rows as any[]

describe('the request lists', () => {
  it.each([
    '/api/member/member/front/pay/page',
    '/api/member/unitmember/front/pay/page',
    '/api/member/member/front/progress/page',
    '/api/member/unitmember/front/progress/page',
  ])('%s needs the login and ends on an empty page', async (path) => {
    expect((await call(path)).status).toBe(401)
    expect((await rows(path, member)).length).toBeGreaterThan(0)
    expect(await rows(path, member, 2)).toEqual([])
    expect(await rows(path, newcomer)).toEqual([])
  })

  it('lists a payment and an application the forms wrote, newest first, with their receipt choice', async () => {
    const store = memberStore(db)
    const base = { userId: 1001, scope: 'member' as const, status: 0, createTime: stamp() }
    store.requests.push({ ...base, id: store.nextId(), kind: 'apply', body: { name: '李四', credentialsNumber: '1101', invoice: 1 } })
    store.requests.push({
      ...base,
      id: store.nextId(),
      kind: 'pay',
      body: { payYear: 2025, unitName: 'U', socialCode: 'S', isInvoice: '0' },
    })
    const progress = await rows('/api/member/member/front/progress/page', newcomer)
    expect(progress.map((r) => [r.bizType, r.bizData])).toEqual([
      [3, { isInvoice: 0 }],
      [0, { invoice: 1 }],
    ])
    expect(progress[1]).toMatchObject({ name: '李四', credentialsNumber: '1101', status: 0 })
    const pays = await rows('/api/member/member/front/pay/page', newcomer)
    expect(pays).toEqual([expect.objectContaining({ payYear: 2025, unitName: 'U', isInvoice: 0, invoiceUrl: '' })])
  })

  it('serves the sample receipts as PDFs on the host the app used, without token', async () => {
    const [first] = await rows('/api/member/member/front/pay/page', member)
    expect(first.invoiceUrl).toBe(`http://${HOST}/upload/docs/receipt-2024.pdf`)
    const doc = await call('/upload/docs/receipt-2024.pdf')
    expect(doc.type).toBe('application/pdf')
    expect((doc.body as Buffer).subarray(0, 5).toString()).toBe('%PDF-')
  })
})

describe('withdrawal and its reversal', () => {
  const form = { bank: '招行', bankCardNo: '6225', bankAccount: '王航', certiUrl: 'http://h/a.pdf' }

  it('adds a pending withdrawal that the progress list shows and a reversal takes away', async () => {
    expect((await call('/api/member/member/front/logout', { method: 'POST', body: form, token: member })).body.status).toBe('success')
    const [row] = await rows('/api/member/member/front/progress/page', member)
    expect(row).toMatchObject({ bizType: 2, status: 0 })
    const again = await call(`/api/member/member/front/logout/reverse?id=${row.bizId}`, { token: member })
    expect(again.body.message).toBe('撤销成功')
    expect((await rows('/api/member/member/front/progress/page', member))[0].bizId).not.toBe(row.bizId)
    const twice = await call(`/api/member/member/front/logout/reverse?id=${row.bizId}`, { token: member })
    expect(twice.body).toMatchObject({ status: 'fail', message: '未找到可撤销的退会申请' })
  })

  it.each([
    ['an approved withdrawal', '/api/member/member/front/logout/reverse?id=76'],
    ['an application', '/api/member/member/front/logout/reverse?id=71'],
    ["the unit list's carried-out withdrawal", '/api/member/unitmember/front/logout/reverse?id=79'],
  ])('refuses to reverse %s', async (_name, path) => {
    expect((await call(path, { token: member })).body.message).toBe('未找到可撤销的退会申请')
  })

  it.each([
    ['an individual without membership', '/api/member/member/front/logout', form, 'newcomer', '请先注册会员'],
    [
      'a unit request without the unit id',
      '/api/member/unitmember/front/logout/add',
      { ...form, memberId: '' },
      'member',
      '未找到单位会员信息',
    ],
    ['a missing proof', '/api/member/member/front/logout', { ...form, certiUrl: '' }, 'member', '请上传证明材料'],
  ])('refuses %s', async (_name, path, body, who, message) => {
    const token = who === 'member' ? member : newcomer
    expect((await call(path, { method: 'POST', body, token })).body).toMatchObject({ status: 'fail', message })
  })

  it('takes a unit withdrawal naming its record', async () => {
    const out = await call('/api/member/unitmember/front/logout/add', { method: 'POST', body: { ...form, memberId: 401 }, token: member })
    expect(out.body.status).toBe('success')
    expect((await rows('/api/member/unitmember/front/progress/page', member))[0]).toMatchObject({
      bizType: 5,
      status: 0,
      bizData: { isRefund: 0 },
    })
  })
})

describe('the online payment order', () => {
  it('answers the WeChat parameters as JSON text inside JSON text', async () => {
    const out = await call('/api/member/member/front/pay/online/app', {
      method: 'POST',
      body: { tencentCode: '', plat: 1, channel: 1 },
      token: member,
    })
    const inner = JSON.parse(JSON.parse(out.body.data.tradeRespData).wx_data_package)
    expect(Object.keys(inner)).toEqual(expect.arrayContaining(['appid', 'noncestr', 'package', 'sign', 'signType', 'timestamp']))
  })

  it('needs the login and the WeChat channel', async () => {
    expect((await call('/api/member/member/front/pay/online/app', { method: 'POST', body: { channel: 1 } })).status).toBe(401)
    const other = await call('/api/member/member/front/pay/online/app', { method: 'POST', body: { channel: 2 }, token: member })
    expect(other.body.status).toBe('fail')
  })
})
