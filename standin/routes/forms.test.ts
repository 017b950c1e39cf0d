import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../state'
import { useRouteHarness } from '../routeHarness'
import { register } from './forms'

const stand = useRouteHarness([register], { host: 'localhost:4321' })
const call = stand.call
let db: Db
let token = ''

beforeEach(() => {
  db = stand.db
  token = stand.login(db.users[0])
})

describe('upload', () => {
  it('stores a base64 file and answers an address that serves it back', async () => {
    const bytes = Buffer.from('%PDF-1.4 velmora')
    const { body } = await call('/api/upload/api/base64/0/upload', {
      method: 'POST',
      token,
      body: { suffix: 'PDF', base64: bytes.toString('base64') },
    })
    expect(body.status).toBe('success')
    expect(body.data.url).toMatch(/^http:\/\/localhost:4321\/upload\/files\/\w+\.PDF$/)
    const file = await call(new URL(body.data.url).pathname)
    expect(file.type).toBe('application/pdf')
    expect(file.body).toEqual(bytes)
  })

  it.each([
    [{ suffix: 'png', base64: 'data:image/png;base64,iVBORw0KGgo=' }, '文件内容不是有效的base64编码'],
    [{ suffix: 'png', base64: '' }, '文件内容不是有效的base64编码'],
    [{ suffix: '../x', base64: 'iVBORw0KGgo=' }, '文件后缀不正确'],
  ])('refuses %o', async (payload, message) => {
    const { status, body } = await call('/api/upload/api/base64/0/upload', { method: 'POST', token, body: payload })
    expect([status, body.status, body.message]).toEqual([200, 'fail', message])
  })

  it('needs a login', async () => {
    const { status } = await call('/api/upload/api/base64/0/upload', { method: 'POST', body: { suffix: 'png', base64: 'iVBORw0KGgo=' } })
    expect(status).toBe(401)
  })
})

describe('areas and look-ups', () => {
  it('answers the three area levels, with a city that has no districts', async () => {
    const area = (q: string) => call(`/api/user/area/byCodeAndAreaLevel?${q}`).then((r) => r.body.data)
    const provinces = await area('code=&areaLevel=0')
    expect(provinces.length).toBeGreaterThanOrEqual(3)
    const cities = await area('code=44&areaLevel=1')
    expect(cities.map((c: { city: string }) => c.city)).toContain('东莞市')
    expect(await area('code=4419&areaLevel=2')).toEqual([])
    expect((await area('code=4403&areaLevel=2'))[0]).toEqual({ code: '440303', town: '罗湖区' })
  })

  it.each([
    ['/api/member/dic/open/byParentCode?parentCode=credentials_type', true, { name: '居民身份证', code: 'ID_CARD' }],
    ['/api/member/dic/open/byParentCode?parentCode=team_type', false, { name: '航空模型运动委员会', code: 'HKMX' }],
    ['/api/member/dic/open/byParentCode?parentCode=unit_type', false, { name: '地方航空运动协会', code: 'LOCAL_SOCIETY' }],
    ['/api/user/ethnicity/list2', false, { name: '汉族', code: '01' }],
    ['/api/user/company/allIsoc?companyType=ISOC&isIdentified=true', false, { name: '北京市航空运动协会', id: 3100 }],
    ['/api/user/country/all', true, { name: '中国', id: 86000 }],
  ])('%s (login needed: %s)', async (path, needsLogin, first) => {
    const anonymous = await call(path)
    expect(anonymous.status).toBe(needsLogin ? 401 : 200)
    const { body } = await call(path, { token })
    expect(body.data[0]).toEqual(first)
    expect(body.data.length).toBeGreaterThanOrEqual(2)
  })
})
