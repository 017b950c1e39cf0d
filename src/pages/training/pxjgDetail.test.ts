import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, flushPromises, mountPage, overlayTexts, type FakeCall } from '@/test/page'
import { storage } from '@/platform'
import PxjgDetail from './pxjgDetail.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: (o: { url: string }) => {
      nav.urls.push(o.url)
      return Promise.resolve()
    },
  }
})

const AGENCY = {
  id: 55,
  agencyName: '蓝天航空培训中心',
  address: '北京市顺义区',
  contactTel: '010-12345678',
  description: '<img src=x onerror=alert(1)>专业培训',
  agencyCover: '/upload/cover.png',
  logo: 'http://pics.test/logo.png',
  trainTrainingVoList: [
    {
      id: 801,
      trainingName: '滑翔伞初级班',
      showState: '报名中',
      trainStartDate: '2027-03-01',
      trainEndDate: '2027-03-10',
      agencyName: '蓝天航空培训中心',
      trainAddress: '顺义',
      totalFee: 3800,
    },
  ],
}

function backend(opts: { favourite?: boolean; detail?: object; detailDelay?: number; saveBody?: object; saveDelay?: number } = {}) {
  let fav = opts.favourite ?? false
  const ok = (data?: unknown) => ({ body: { status: 'success', success: true, data } })
  return fakeBackend({
    '/api/train/trainAgency/detail': { ...ok(opts.detail ?? AGENCY), delay: opts.detailDelay },
    'POST /api/user/favorite/detail': () => ok(fav ? { id: 1 } : null),
    'POST /api/user/favorite/save': () => {
      if (opts.saveBody) return { body: opts.saveBody, delay: opts.saveDelay }
      fav = true
      return { ...ok(), delay: opts.saveDelay }
    },
    'POST /api/user/favorite/cancel': () => {
      fav = false
      return ok()
    },
  })
}

const favCalls = (calls: FakeCall[], kind: string) => calls.filter((c) => c.path === `/api/user/favorite/${kind}`)

beforeEach(() => {
  nav.urls.length = 0
  storage.set('userInfo', JSON.stringify({ token: 'tk-1', userId: 1001 }))
  storage.set('isLogin', 'true')
})

describe('training agency detail', () => {
  it('asks for the agency without token and for its favourite state with token, then shows the agency as text', async () => {
    const { calls } = backend()
    const { wrapper } = await mountPage(PxjgDetail, { id: '55' })
    await flushPromises()
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /api/train/trainAgency/detail?id=55', 'POST /api/user/favorite/detail'])
    expect(calls[0].headers.token).toBeUndefined()
    expect(calls[1].headers.token).toBe('tk-1')
    expect(calls[1].body).toEqual({ objectId: '55', objectType: 'TRAIN_AGENCY' })
    const text = wrapper.text()
    for (const t of [
      '蓝天航空培训中心',
      '北京市顺义区',
      '010-12345678',
      '赛事简介',
      '培训项目',
      '滑翔伞初级班',
      '报名中',
      '2027-03-01-2027-03-10',
      '¥3800',
      '收藏',
    ]) {
      expect(text).toContain(t)
    }
    expect(wrapper.find('.vm-pxjg__desc').text()).toBe('<img src=x onerror=alert(1)>专业培训')
    expect(wrapper.find('.vm-pxjg__desc img').exists()).toBe(false)
    expect(wrapper.find('.vm-detail-cover').attributes('src')).toMatch(/\/upload\/cover\.png$/)
    await wrapper.find('.vm-course-card').trigger('click')
    expect(nav.urls).toEqual(['/business/pxJigou/detail?id=801'])
    wrapper.unmount()
  })

  it('keeps an id from the address inside its one query value', async () => {
    const { calls } = backend()
    const { wrapper } = await mountPage(PxjgDetail, { id: '5%26status%3D1' })
    expect(calls[0].path).toBe('/api/train/trainAgency/detail?id=5%26status%3D1')
    expect(calls[1].body).toMatchObject({ objectId: '5&status=1' })
    wrapper.unmount()
  })

  it('saves with the id of the detail answer, then reloads and shows "取消收藏"; cancel goes back to "收藏"', async () => {
    const { calls } = backend()
    const { wrapper } = await mountPage(PxjgDetail, { id: '5' })
    const button = () => wrapper.find('.vm-pxjg__fav')
    expect(button().text()).toBe('收藏')
    await button().trigger('click')
    await flushPromises()
    expect(favCalls(calls, 'save').map((c) => c.body)).toEqual([{ objectId: 55, objectType: 'TRAIN_AGENCY' }])
    expect(favCalls(calls, 'save')[0].headers.token).toBe('tk-1')
    expect(overlayTexts()).toContain('收藏成功')
    expect(calls.filter((c) => c.path.startsWith('/api/train/trainAgency/detail'))).toHaveLength(2)
    expect(button().text()).toBe('取消收藏')

    await button().trigger('click')
    await flushPromises()
    expect(favCalls(calls, 'cancel').map((c) => c.body)).toEqual([{ objectId: 55, objectType: 'TRAIN_AGENCY' }])
    expect(overlayTexts()).toContain('取消成功')
    expect(button().text()).toBe('收藏')
    expect(favCalls(calls, 'detail')).toHaveLength(3)
    wrapper.unmount()
  })

  it('ignores taps until the agency id is known and while a save is out', async () => {
    vi.useFakeTimers()
    const { calls } = backend({ detailDelay: 500, saveDelay: 300 })
    const { wrapper } = await mountPage(PxjgDetail, { id: '5' })
    await wrapper.find('.vm-pxjg__fav').trigger('click')
    await flushPromises()
    expect(favCalls(calls, 'save')).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(500)
    await wrapper.find('.vm-pxjg__fav').trigger('click')
    await wrapper.find('.vm-pxjg__fav').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.find('.vm-pxjg__fav').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(favCalls(calls, 'save')).toHaveLength(1)
    expect(wrapper.find('.vm-pxjg__fav').text()).toBe('取消收藏')
    vi.useRealTimers()
    wrapper.unmount()
  })

  it('shows the refusal of a save and keeps the state', async () => {
    const { calls } = backend({ saveBody: { status: 'fail', success: false, message: '收藏失败，请稍后再试' } })
    const { wrapper } = await mountPage(PxjgDetail, { id: '5' })
    await wrapper.find('.vm-pxjg__fav').trigger('click')
    await flushPromises()
    expect(overlayTexts()).toContain('收藏失败，请稍后再试')
    expect(wrapper.find('.vm-pxjg__fav').text()).toBe('收藏')
    expect(favCalls(calls, 'detail')).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['a favourite record', { id: 9 }, '取消收藏'],
    ['null', null, '收藏'],
    ['false', false, '收藏'],
    ['0', 0, '收藏'],
    ['an empty text', '', '收藏'],
  ])('reads the state answer %s', async (_n, data, label) => {
    fakeBackend({
      '/api/train/trainAgency/detail': { body: { status: 'success', data: AGENCY } },
      'POST /api/user/favorite/detail': { body: { status: 'success', data } },
    })
    const { wrapper } = await mountPage(PxjgDetail, { id: '5' })
    expect(wrapper.find('.vm-pxjg__fav').text()).toBe(label)
    wrapper.unmount()
  })

  it('stays empty on a refused agency, shows "收藏" on a refused state, and "分享" answers "暂未开放"', async () => {
    fakeBackend({
      '/api/train/trainAgency/detail': { body: { status: 'fail', message: '不存在' } },
      'POST /api/user/favorite/detail': { body: { status: 'fail', data: { id: 1 } } },
    })
    const { wrapper } = await mountPage(PxjgDetail, { id: '5' })
    expect(wrapper.find('.vm-pxjg__name').text()).toBe('')
    expect(wrapper.text()).toContain('培训项目')
    expect(wrapper.findAll('.vm-course-card')).toHaveLength(0)
    expect(wrapper.find('.vm-pxjg__fav').text()).toBe('收藏')
    expect(overlayTexts()).toEqual([])
    await wrapper.find('.vm-pxjg__share').trigger('click')
    expect(overlayTexts()).toContain('暂未开放')
    wrapper.unmount()
  })
})
