import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, flushPromises, mountPage, type FakeCall } from '@/test/page'
import { log } from '@/platform'
import { apiBase, imgBase } from '@/common/config'
import Training from './training.vue'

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

const course = (id: number) => ({
  id,
  trainingName: `课程${id}`,
  showState: '报名中',
  trainStartDate: '2027-03-01',
  trainEndDate: '2027-03-10',
  agencyName: '蓝天',
  trainAddress: '顺义',
  totalFee: 100 + id,
})
const ok = (data: unknown) => ({ body: { status: 'success', data } })

function backend(opts: { pages?: number[]; zxkt?: object[] } = {}) {
  const pages = opts.pages ?? [3]
  return fakeBackend({
    '/api/train-api/trainTraining/list': (call) => {
      const page = Number(new URL(call.url).searchParams.get('page'))
      const n = pages[page - 1] ?? 0
      return ok({ rows: Array.from({ length: n }, (_, i) => course(page * 100 + i)) })
    },
    '/api/camp/camps/getAllProvince': ok([
      { code: '110000', prov: '北京市' },
      { code: '440000', prov: '广东省' },
    ]),
    '/api/match/sportSubtype/getSportSubtypeByUser': ok([
      { id: 11, descip: '滑翔伞' },
      { id: 12, descip: '动力伞' },
    ]),
    '/web/zxkt/index_1.jhtml': ok({
      rows: opts.zxkt ?? [
        { id: 71, title: '第一课' },
        { id: 72, title: '第二课' },
        { id: 73, title: '第三课' },
      ],
    }),
    '/web/yhhd/index.jhtml': ok({ rows: [{ imgUrl: '/a.png', contentUrl: 'http://x.test/a' }] }),
    '/web/pxbanner/index.jhtml': ok([{ img: 'http://pics.test/b.png', url: 'http://x.test/b' }]),
    '/api/train/trainAgency/findAll': ok([
      { id: 201, agencyName: '蓝天航空运动培训中心', address: '北京市延庆区', agencyCover: '/c.png' },
      { id: 202, agencyName: '崇礼飞翔俱乐部', address: '河北省张家口市', agencyCover: 'http://pics.test/c2.png' },
    ]),
  })
}

const courseCalls = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/api/train-api/trainTraining/list'))
const query = (c: FakeCall) => c.path.slice(c.path.indexOf('?') + 1)

beforeEach(() => {
  nav.urls.length = 0
  log.clear()
})

describe('training tab', () => {
  it('loads the course list first, then provinces, subtypes, the three channels and the agencies', async () => {
    const { calls } = backend()
    const { wrapper } = await mountPage(Training)
    await flushPromises()
    expect(calls.map((c) => c.path)).toEqual([
      '/api/train-api/trainTraining/list?page=1&type=page&sportTypeId=&agency=&prov=&status=2',
      '/api/camp/camps/getAllProvince',
      '/api/match/sportSubtype/getSportSubtypeByUser',
      '/web/zxkt/index_1.jhtml',
      '/web/yhhd/index.jhtml',
      '/web/pxbanner/index.jhtml',
      '/api/train/trainAgency/findAll',
    ])
    expect(wrapper.findAll('.vm-course-card')).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多数据了')
    expect(wrapper.findAll('.vm-training__agency-name').map((n) => n.text())).toEqual(['蓝天航空运动培训中心', '崇礼飞翔俱乐部'])
    expect(wrapper.find('.vm-training__agency-cover').attributes('src')).toMatch(/\/c\.png$/)
    expect(wrapper.find('.vm-training__activity-img').attributes('src')).toBe(imgBase + '/a.png')
    await wrapper.findAll('.vm-training__agency')[1].trigger('click')
    await wrapper.find('.vm-course-card').trigger('click')
    expect(nav.urls).toEqual(['/pages/training/pxjgDetail?id=202', '/business/pxJigou/detail?id=100'])
    wrapper.unmount()
  })

  it('shows TOP1 in the middle and a TOP3 without entry that opens nothing', async () => {
    backend({
      zxkt: [
        { id: 71, title: '第一课' },
        { id: 72, title: '第二课' },
      ],
    })
    const { wrapper } = await mountPage(Training)
    await flushPromises()
    const places = wrapper.findAll('.vm-training__place')
    expect(places.map((p) => [p.find('.vm-training__rank').element.textContent, p.find('.vm-training__place-title').text()])).toEqual([
      [' TOP2 ', '第二课'],
      [' TOP1 ', '第一课'],
      [' TOP3 ', ''],
    ])
    await places[2].trigger('click')
    expect(nav.urls).toEqual([])
    await places[1].trigger('click')
    expect(nav.urls).toEqual(['/pages/webview/webview?url=' + encodeURIComponent(apiBase + '/web/zxkt/71.jhtml')])
    wrapper.unmount()
  })

  it('sends the chosen subtype id, agency id and province name only on "确定"; "重置" alone sends nothing', async () => {
    const { calls } = backend()
    const { wrapper } = await mountPage(Training)
    await flushPromises()
    const tab = (i: number) => wrapper.findAll('.vm-filter-bar__tab')[i].trigger('click')
    const option = (i: number) => wrapper.findAll('.vm-filter-bar__option')[i].trigger('click')

    await tab(0)
    expect(wrapper.findAll('.vm-filter-bar__option').map((o) => o.text())).toEqual(['滑翔伞', '动力伞'])
    await option(1)
    await tab(1)
    await option(0)
    expect(wrapper.findAll('.vm-filter-bar__option')[0].text()).toBe('北京市 ✓')
    await tab(2)
    expect(wrapper.findAll('.vm-filter-bar__option').map((o) => o.text())).toEqual(['蓝天航空运动培训中心', '崇礼飞翔俱乐部'])
    await option(1)
    await option(1)
    expect(wrapper.findAll('.vm-filter-bar__option')[1].text()).toBe('崇礼飞翔俱乐部 ✓')
    expect(courseCalls(calls)).toHaveLength(1)
    await wrapper.find('.vm-filter-bar__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.vm-filter-bar__panel').exists()).toBe(false)
    expect(query(courseCalls(calls)[1])).toBe(`page=1&type=page&sportTypeId=12&agency=202&prov=${encodeURIComponent('北京市')}&status=2`)

    await tab(0)
    await wrapper.find('.vm-filter-bar__reset').trigger('click')
    await flushPromises()
    expect(courseCalls(calls)).toHaveLength(2)
    expect(wrapper.find('.vm-filter-bar__panel').exists()).toBe(true)
    await wrapper.find('.vm-filter-bar__confirm').trigger('click')
    await flushPromises()
    expect(query(courseCalls(calls)[2])).toBe('page=1&type=page&sportTypeId=&agency=&prov=&status=2')
    wrapper.unmount()
  })

  it('grows with the page reach-bottom: 10 then 4 courses end the list, and a later reach-bottom asks nothing', async () => {
    const { calls } = backend({ pages: [10, 4] })
    const { wrapper, ctx } = await mountPage(Training)
    await flushPromises()
    expect(wrapper.findAll('.vm-course-card')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多数据了')
    ctx.emit('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.vm-course-card')).toHaveLength(14)
    expect(wrapper.text()).toContain('没有更多数据了')
    ctx.emit('reachBottom')
    await flushPromises()
    expect(courseCalls(calls).map((c) => new URL(c.url).searchParams.get('page'))).toEqual(['1', '2'])

    ;(wrapper.vm as unknown as { reloadInfo(): void }).reloadInfo()
    await flushPromises()
    expect(log.lines().some((l) => l.message === '培训重新加載')).toBe(true)
    expect(courseCalls(calls).map((c) => new URL(c.url).searchParams.get('page'))).toEqual(['1', '2', '1'])
    expect(wrapper.findAll('.vm-course-card')).toHaveLength(10)
    wrapper.unmount()
  })

  it('fixes the filter bar beyond 1000 px, fades a panel in after 50 ms and keeps it shown on a switch of tab', async () => {
    vi.useFakeTimers()
    backend()
    const { wrapper } = await mountPage(Training)
    const exposed = wrapper.vm as unknown as { pageScroll(e: { scrollTop: number }): void }
    for (const [top, sticky] of [
      [1001, true],
      [1000, false],
    ] as const) {
      exposed.pageScroll({ scrollTop: top })
      await vi.advanceTimersByTimeAsync(0)
      expect(wrapper.find('.vm-filter-bar').classes().includes('vm-filter-bar--sticky')).toBe(sticky)
    }
    await wrapper.findAll('.vm-filter-bar__tab')[1].trigger('click')
    expect(wrapper.find('.vm-filter-bar__panel').attributes('style')).toContain('opacity: 0')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.vm-filter-bar__panel').attributes('style')).toContain('opacity: 1')
    // Straight to another tab: the shown panel stays shown with the new options.
    await wrapper.findAll('.vm-filter-bar__tab')[2].trigger('click')
    expect(wrapper.find('.vm-filter-bar__panel').attributes('style')).toContain('opacity: 1')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.vm-filter-bar__panel').attributes('style')).toContain('opacity: 1')
    await wrapper.findAll('.vm-filter-bar__tab')[2].trigger('click')
    expect(wrapper.find('.vm-filter-bar__panel').exists()).toBe(false)
    vi.useRealTimers()
    wrapper.unmount()
  })
})
