/*
 * Mounts the camp project page against a fake backend and checks the requests it sends, the texts
 * it renders and the pushes it makes. A login is stored before each test because the requests are
 * expected to carry its token. Replies are registered before mounting, since the page sends its
 * requests while it mounts: first the favourite state, then the record. The remaining cases cover
 * a late record, a failed one and ids that must not alter the request path.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes } from '@/test/page'
import { storage } from '@/platform'
import YingdiObjetDetail from './yingdiObjetDetail.vue'

/**
 * The id is a number here while the address carries the text '9001', so a strict comparison of a
 * request body shows which of the two the page used.
 */
const PROJECT = {
  id: 9001,
  title: '动力伞体验飞行',
  price: 399,
  beginTime: '2027-04-01',
  endTime: '2027-10-31',
  vehicleName: '动力伞',
  contact: '赵教练',
  phone: '13900009001',
  abstracts: '<p>介绍</p>',
  attentions: '<b>注意</b>',
  backGroundUrl: 'http://pics.test/9001.png',
}
const ok = (data: unknown) => ({ body: { status: 'success', data } })

beforeEach(() => {
  storage.set('userInfo', JSON.stringify({ token: 'tk-1', userId: 1001 }))
  storage.set('isLogin', 'true')
})

describe('camp project detail', () => {
  it('asks for the favourite state and then the record, both with the token, and shows the record with a pressed star that cancels', async () => {
    const { calls } = fakeBackend({
      'POST /api/user/favorite/detail': ok({ id: 3 }),
      '/api/camp/campActivaty/detail/': ok(PROJECT),
      'POST /api/user/favorite/cancel': ok(null),
    })
    const { wrapper } = await mountPage(YingdiObjetDetail, { id: '9001' })
    // The order is checked as well as the set. Other checks index into it: calls[0] is read as the
    // favourite request and calls[1] as the record request.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /api/user/favorite/detail',
      'GET /api/camp/campActivaty/detail/9001.go',
    ])
    expect(calls.map((c) => c.headers.token)).toEqual(['tk-1', 'tk-1'])
    expect(calls[0].body).toEqual({ objectId: '9001', objectType: 'CAMP_ACTIVITY' })
    const text = wrapper.text()
    for (const t of [
      '动力伞体验飞行',
      '¥399',
      '活动时间：2027-04-01至2027-10-31',
      '航空器类型：动力伞',
      '联系人：赵教练',
      '联系电话：13900009001',
      '项目介绍',
      '注意事项',
    ]) {
      expect(text).toContain(t)
    }
    const star = wrapper.get('.vm-fav-star')
    expect([star.attributes('aria-label'), star.attributes('aria-pressed')]).toEqual(['取消收藏', 'true'])
    await star.trigger('click')
    await flushPromises()
    const cancel = calls.find((c) => c.path === '/api/user/favorite/cancel')
    expect(cancel?.body).toEqual({ objectId: '9001', objectType: 'CAMP_ACTIVITY' })
    expect(cancel?.headers.token).toBe('tk-1')
    expect(overlayTexts()).toContain('取消成功')
    wrapper.unmount()
  })

  it('"立即预约" pushes nothing before the record, then books the record\'s own id', async () => {
    // The fake clock must be in place before the page mounts, so that the record's 30 ms delay
    // runs on it and the first click surely comes before the answer.
    vi.useFakeTimers()
    // Registered as a hook rather than written as a last line, so the real clock also returns when
    // an assertion throws.
    onTestFinished(() => void vi.useRealTimers())
    const pushed = recordPushes()
    fakeBackend({
      'POST /api/user/favorite/detail': ok(null),
      '/api/camp/campActivaty/detail/': { ...ok({ ...PROJECT, id: 'p 7' }), delay: 30 },
    })
    const { wrapper } = await mountPage(YingdiObjetDetail, { id: '9001' })
    await wrapper.find('.vm-project__book').trigger('click')
    expect(pushed).toEqual([])
    // Moving 50 ms on passes the 30 ms delay, and the flush after it lets the page take in the
    // record before the second click.
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    await wrapper.find('.vm-project__book').trigger('click')
    // The id is the record's 'p 7', not the address's '9001', and its blank travels as %20.
    expect(pushed).toEqual(['/business/yingdi/objectYuyue?id=p%207'])
    wrapper.unmount()
  })

  it.each([
    ['a refused record', { body: { status: 'fail', message: '项目不存在' } }],
    ['a failed transport', { fail: true }],
  ])('%s leaves the fixed texts only, with no message', async (_name, reply) => {
    fakeBackend({ 'POST /api/user/favorite/detail': { body: { status: 'fail' } }, '/api/camp/campActivaty/detail/': reply })
    const { wrapper } = await mountPage(YingdiObjetDetail, { id: '9001' })
    expect(wrapper.find('.vm-project__title').text()).toBe('')
    // Both dates are empty, so only the fixed label and the joining 至 remain.
    expect(wrapper.text()).toContain('活动时间：至')
    expect(document.body.querySelector('.van-toast')).toBeNull()
    const star = wrapper.get('.vm-fav-star')
    expect([star.attributes('aria-label'), star.attributes('aria-pressed')]).toEqual(['收藏', 'false'])
    wrapper.unmount()
  })

  // Encoding leaves '.' and '..' unchanged, so these ids are tested apart from the one with
  // slashes below. The favourite request still goes out.
  it.each(['', '.', '..'])('an id of %j asks for no record', async (id) => {
    const { calls } = fakeBackend({ 'POST /api/user/favorite/detail': ok(null) })
    const { wrapper } = await mountPage(YingdiObjetDetail, { id })
    expect(calls.map((c) => c.path)).toEqual(['/api/user/favorite/detail'])
    wrapper.unmount()
  })

  it('an id from the address stays one path segment', async () => {
    const { calls } = fakeBackend({ 'POST /api/user/favorite/detail': ok(null), '/api/camp/campActivaty/detail/': ok(PROJECT) })
    const { wrapper } = await mountPage(YingdiObjetDetail, { id: encodeURIComponent('../../user/x?a=1') })
    // Each "/" appears as %2F and "?" as %3F, so the id can neither add a segment nor start a
    // query. A second encoding would give %252F and fail here.
    expect(calls[1].url).toContain('/api/camp/campActivaty/detail/..%2F..%2Fuser%2Fx%3Fa%3D1.go')
    wrapper.unmount()
  })
})
