import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../state'
import { useRouteHarness } from '../routeHarness'
import { register as registerForms } from './forms'
import { register, OCR_SAMPLE } from './identity'

const stand = useRouteHarness([register, registerForms], { host: 'localhost:4321' })
const call = stand.call
let db: Db
let token = ''
let authenticated = ''

beforeEach(() => {
  db = stand.db
  token = stand.login(db.users[0])
  authenticated = stand.login(db.users[1])
})

async function upload(): Promise<string> {
  const { body } = await call('/api/upload/api/base64/0/upload', { method: 'POST', token, body: { suffix: 'png', base64: 'iVBORw0KGgo=' } })
  return body.data.url
}

const FORM = {
  credentialsType: 'PASSPORT',
  credentialsPhoto1: 'http://x/back.png',
  credentialsPhoto2: 'http://x/front.png',
  name: '李四',
  credentialsNumber: 'E12345678',
}

describe('ID-card recognition', () => {
  it('reads the sample card from a picture it served, and nothing from any other address', async () => {
    const served = await upload()
    const read = await call(`/api/user/ocr/recognizeIdcard?url=${encodeURIComponent(served)}`, { token })
    expect(read.body.data).toEqual(OCR_SAMPLE)
    for (const other of ['http://x/upload/files/none.png', 'http://x/elsewhere.png', '']) {
      const none = await call(`/api/user/ocr/recognizeIdcard?url=${encodeURIComponent(other)}`, { token })
      expect(none.body.data).toBeUndefined()
    }
    expect((await call(`/api/user/ocr/recognizeIdcard?url=${encodeURIComponent(served)}`)).status).toBe(401)
  })
})

describe('filing an identity', () => {
  it('stores the record, which the detail then answers; a second filing is refused', async () => {
    const saved = await call('/api/user/userIdentityAuth/identity', { method: 'POST', token, body: FORM })
    expect(saved.body.success).toBe(true)
    expect((await call('/api/user/userIdentityAuth/detail', { token })).body.data).toEqual(FORM)
    const again = await call('/api/user/userIdentityAuth/identity', { method: 'POST', token, body: FORM })
    expect([again.body.success, again.body.message]).toEqual([false, '已完成实名认证，不可重复提交'])
  })

  it.each(Object.keys(FORM))('refuses a filing without %s', async (key) => {
    const res = await call('/api/user/userIdentityAuth/identity', { method: 'POST', token, body: { ...FORM, [key]: '' } })
    expect(res.body.success).toBe(false)
    expect((await call('/api/user/userIdentityAuth/detail', { token })).body.data).toEqual({ name: '' })
  })

  it('refuses the authenticated sample account', async () => {
    const res = await call('/api/user/userIdentityAuth/identity', { method: 'POST', token: authenticated, body: FORM })
    expect(res.body.message).toBe('已完成实名认证，不可重复提交')
  })
})
