import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeBackend, flushPromises, mountPage, recordPushes, type FakeCall } from '@/test/page'
import { log, rpx, setLocationSource, type MapMarker } from '@/platform'
import Yingdi from './yingdi.vue'

const nav = vi.hoisted(() => ({ map: null as null | { props: Record<string, unknown>; tap(id: unknown): void } }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  const MapView = defineComponent({
    props: ['tileUrl', 'longitude', 'latitude', 'markers', 'userLocation'],
    emits: ['markertap'],
    setup(props, { emit }) {
      nav.map = { props, tap: (markerId) => emit('markertap', { markerId }) }
      return () => h('div', { class: 'map-stub' })
    },
  })
  return {
    ...real,
    MapView,
  }
})

type Camp = { companyId: number; companyName: string; marPoint: string; smallUrl: string; projectInfo: string; clickCount: number }

const camp = (id: number, marPoint = `${110 + (id % 10)}.5,${30 + (id % 10)}.25`): Camp => ({
  companyId: id,
  companyName: `营地${id}`,
  marPoint,
  smallUrl: `http://pics.test/${id}.png`,
  projectInfo: '滑翔伞;动力伞',
  clickCount: id * 2,
})

/** Pages by the query of each camp list request: `pages[areaCode][page-1]`. */
function backend(pages: Record<string, Camp[][]>) {
  return fakeBackend({
    '/web/camp/index.jhtml': { body: { status: 'success', data: [{ img: '/b1.png', url: 'http://x.test/1' }] } },
    '/web/lbtt/index.jhtml': { body: { status: 'success', data: [{ title: '营地公告', url: 'http://x.test/2' }] } },
    '/api/camp/camps/getAllProvince': {
      body: {
        status: 'success',
        data: [
          { code: '110000', prov: '北京市' },
          { code: '650000', prov: '新疆维吾尔自治区' },
        ],
      },
    },
    '/api/camp/camps/getSortedCamp': (call) => {
      const q = new URL(call.url).searchParams
      const rows = pages[q.get('areaCode') ?? '']?.[Number(q.get('page')) - 1] ?? []
      return { body: { status: 'success', data: { rows } } }
    },
  })
}

const campCalls = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/api/camp/camps/getSortedCamp'))
const markers = () => nav.map!.props.markers as MapMarker[]
const rows = (w: { findAll(s: string): { length: number } }) => w.findAll('.vm-yingdi__camp').length

beforeEach(() => {
  nav.map = null
  log.clear()
})
afterEach(() => setLocationSource(null))

describe('camps tab', () => {
  it('asks the position once, then loads banner, ticker, provinces and page 1 with the position; shows markers and distances', async () => {
    setLocationSource({ latitude: 39, longitude: 116 })
    const pushes = recordPushes()
    const first = [{ ...camp(1), marPoint: '116, 40' }, { ...camp(2), marPoint: '' }, camp(3)]
    const { calls } = backend({ '': [first] })
    const { wrapper } = await mountPage(Yingdi)
    await flushPromises()
    expect(calls.map((c) => c.path)).toEqual([
      '/web/camp/index.jhtml',
      '/web/lbtt/index.jhtml',
      '/api/camp/camps/getAllProvince',
      '/api/camp/camps/getSortedCamp?areaCode=&companyName=&orderBy=&type=page&page=1&lat=39&lon=116',
    ])
    expect(log.lines().map((l) => l.message)).toEqual(expect.arrayContaining(['获取定位', '获取成功']))
    const items = wrapper.findAll('.vm-yingdi__camp')
    expect(items.map((r) => r.find('.vm-camp-card__distance').text())).toEqual([
      '111.3195km',
      '--km',
      expect.stringMatching(/^\d+(\.\d+)?km$/),
    ])
    expect(items[0].findAll('.vm-camp-card__label').map((l) => l.text())).toEqual(['滑翔伞', '动力伞'])
    // The camp without a position is listed but has no marker.
    expect(markers().map((m) => m.id)).toEqual([1, 3])
    expect(markers()[0]).toMatchObject({
      longitude: 116,
      latitude: 40,
      width: 20,
      height: 28,
      callout: { content: '营地1', display: 'ALWAYS' },
    })
    expect([nav.map!.props.longitude, nav.map!.props.latitude]).toEqual([116, 40])
    expect(nav.map!.props.userLocation).toEqual({ latitude: 39, longitude: 116 })
    expect(wrapper.find('.vm-yingdi__ticker-line').text()).toBe('营地公告')

    nav.map!.tap(3)
    nav.map!.tap(999)
    await wrapper.findAll('.vm-yingdi__camp')[1].trigger('click')
    await flushPromises()
    expect(pushes).toEqual(['/business/yingdi/yingdiDetail?id=3', '/business/yingdi/yingdiDetail?id=2'])
    wrapper.unmount()
  })

  it('without a position sends lat and lon 0 and shows 0km', async () => {
    setLocationSource({ errMsg: 'getLocation:fail auth deny' })
    const { calls } = backend({ '': [[camp(1), camp(2)]] })
    const { wrapper } = await mountPage(Yingdi)
    await flushPromises()
    expect(campCalls(calls)[0].path).toMatch(/&lat=0&lon=0$/)
    expect(log.lines().some((l) => l.message === '获取失败')).toBe(true)
    expect(wrapper.findAll('.vm-camp-card__distance').map((d) => d.text())).toEqual(['0km', '0km'])
    expect(nav.map!.props.userLocation).toBeNull()
    wrapper.unmount()
  })

  it('grows with the page reach-bottom: pages of 10 and 3 give 13 rows and markers, the end text, the centre on the first camp', async () => {
    setLocationSource({ latitude: 39, longitude: 116 })
    const p1 = Array.from({ length: 10 }, (_, i) => camp(i + 1))
    const p2 = Array.from({ length: 3 }, (_, i) => camp(i + 11))
    const { calls } = backend({ '': [p1, p2] })
    const { wrapper, ctx } = await mountPage(Yingdi)
    await flushPromises()
    expect(wrapper.text()).not.toContain('没有更多数据了')
    ctx.emit('reachBottom')
    ctx.emit('reachBottom')
    await flushPromises()
    ctx.emit('reachBottom')
    await flushPromises()
    expect(campCalls(calls).map((c) => new URL(c.url).searchParams.get('page'))).toEqual(['1', '2'])
    expect(rows(wrapper)).toBe(13)
    expect(markers()).toHaveLength(13)
    expect(wrapper.text()).toContain('没有更多数据了')
    expect([nav.map!.props.longitude, nav.map!.props.latitude]).toEqual([111.5, 31.25])
    wrapper.unmount()
  })

  it('confirms a region from page 1; an empty region shows the end text and keeps the map centre', async () => {
    setLocationSource({ latitude: 39, longitude: 116 })
    const { calls } = backend({ '': [[camp(1), camp(2)]], '110000': [[camp(5)]] })
    const { wrapper } = await mountPage(Yingdi)
    await flushPromises()
    const tabs = () => wrapper.findAll('.vm-filter-bar__tab')

    await tabs()[0].trigger('click')
    expect(wrapper.findAll('.vm-filter-bar__option').map((o) => o.text())).toEqual(['北京市', '新疆维吾尔自治区'])
    await wrapper.findAll('.vm-filter-bar__option')[0].trigger('click')
    await wrapper.findAll('.vm-filter-bar__option')[0].trigger('click')
    expect(wrapper.findAll('.vm-filter-bar__option')[0].text()).toBe('北京市 ✓')
    expect(campCalls(calls)).toHaveLength(1)
    await wrapper.find('.vm-filter-bar__confirm').trigger('click')
    expect(wrapper.find('.vm-filter-bar__panel').exists()).toBe(false)
    await flushPromises()
    expect(campCalls(calls)[1].path).toBe(
      '/api/camp/camps/getSortedCamp?areaCode=110000&companyName=&orderBy=&type=page&page=1&lat=39&lon=116',
    )
    expect(wrapper.findAll('.vm-camp-card__name').map((n) => n.text())).toEqual(['营地5'])
    const centre = [nav.map!.props.longitude, nav.map!.props.latitude]

    await tabs()[0].trigger('click')
    await wrapper.findAll('.vm-filter-bar__option')[1].trigger('click')
    await wrapper.find('.vm-filter-bar__confirm').trigger('click')
    await flushPromises()
    expect(new URL(campCalls(calls)[2].url).searchParams.get('areaCode')).toBe('650000')
    expect(rows(wrapper)).toBe(0)
    expect(wrapper.text()).toContain('没有更多数据了')
    expect([nav.map!.props.longitude, nav.map!.props.latitude]).toEqual(centre)
    wrapper.unmount()
  })

  it('sends orderBy "distance" after 排序 → 距离 → 确定, and an empty orderBy after 重置 → 确定', async () => {
    setLocationSource({ latitude: 39, longitude: 116 })
    const { calls } = backend({ '': [[camp(1)]] })
    const { wrapper } = await mountPage(Yingdi)
    await flushPromises()
    await wrapper.findAll('.vm-filter-bar__tab')[1].trigger('click')
    await wrapper.find('.vm-filter-bar__option').trigger('click')
    expect(wrapper.find('.vm-filter-bar__option').text()).toBe('距离 ✓')
    await wrapper.find('.vm-filter-bar__confirm').trigger('click')
    await wrapper.findAll('.vm-filter-bar__tab')[1].trigger('click')
    await wrapper.find('.vm-filter-bar__reset').trigger('click')
    expect(wrapper.find('.vm-filter-bar__panel').exists()).toBe(true)
    await wrapper.find('.vm-filter-bar__confirm').trigger('click')
    await flushPromises()
    expect(campCalls(calls).map((c) => new URL(c.url).searchParams.get('orderBy'))).toEqual(['', 'distance', ''])
    wrapper.unmount()
  })

  it('opens a panel after 50 ms, closes it on a second tap, and fixes the filter bar beyond 450 px', async () => {
    vi.useFakeTimers()
    setLocationSource({ latitude: 39, longitude: 116 })
    backend({ '': [[camp(1)]] })
    const { wrapper } = await mountPage(Yingdi)
    await vi.advanceTimersByTimeAsync(10)
    const tab = () => wrapper.findAll('.vm-filter-bar__tab')[0]
    await tab().trigger('click')
    expect(wrapper.find('.vm-filter-bar__panel').attributes('style')).toContain('opacity: 0')
    expect(wrapper.find('.vm-filter-bar__options').attributes('style')).toContain('height: 0px')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.vm-filter-bar__panel').attributes('style')).toContain('opacity: 1')
    // The 320 units are the provinces' own; "重置" and "确定" stand under them.
    expect(parseFloat((wrapper.find('.vm-filter-bar__options').element as HTMLElement).style.height)).toBeCloseTo(rpx(320), 3)
    expect(wrapper.find('.vm-filter-bar__panel').attributes('style')).not.toContain('height')
    expect(wrapper.find('.vm-filter-bar__options .vm-filter-bar__reset').exists()).toBe(false)
    await tab().trigger('click')
    expect(wrapper.find('.vm-filter-bar__panel').exists()).toBe(false)

    const exposed = wrapper.vm as unknown as { pageScroll(e: { scrollTop: number }): void }
    for (const [top, sticky] of [
      [451, true],
      [450, false],
      [1200, true],
      [0, false],
    ] as const) {
      exposed.pageScroll({ scrollTop: top })
      await vi.advanceTimersByTimeAsync(0)
      expect(wrapper.find('.vm-filter-bar').classes().includes('vm-filter-bar--sticky')).toBe(sticky)
      expect(wrapper.find('.vm-yingdi__list').classes().includes('vm-yingdi__list--sticky')).toBe(sticky)
    }
    vi.useRealTimers()
    wrapper.unmount()
  })

  it('reloads from page 1 on reloadInfo without asking the position again, keeping the filters', async () => {
    const where = vi.fn(() => ({ latitude: 39, longitude: 116 }))
    setLocationSource(where)
    const { calls } = backend({ '': [Array.from({ length: 10 }, (_, i) => camp(i + 1))], '110000': [[camp(5)]] })
    const { wrapper, ctx } = await mountPage(Yingdi)
    await flushPromises()
    await wrapper.findAll('.vm-filter-bar__tab')[0].trigger('click')
    await wrapper.findAll('.vm-filter-bar__option')[0].trigger('click')
    await wrapper.find('.vm-filter-bar__confirm').trigger('click')
    await flushPromises()
    ;(wrapper.vm as unknown as { reloadInfo(): void }).reloadInfo()
    await flushPromises()
    expect(where).toHaveBeenCalledTimes(1)
    expect(log.lines().some((l) => l.message === '营地重新加載')).toBe(true)
    expect(calls.filter((c) => c.path === '/api/camp/camps/getAllProvince')).toHaveLength(2)
    expect(
      campCalls(calls).map((c) => new URL(c.url).searchParams.get('areaCode') + ':' + new URL(c.url).searchParams.get('page')),
    ).toEqual([':1', '110000:1', '110000:1'])
    ctx.emit('reachBottom')
    await flushPromises()
    expect(campCalls(calls)).toHaveLength(3)
    wrapper.unmount()
  })
})

describe('camps tab after the page was left', () => {
  it('ignores the camp list, banner and provinces that answer after the page unloaded', async () => {
    setLocationSource({ latitude: 39, longitude: 116 })
    fakeBackend({
      '/web/camp/index.jhtml': { delay: 300, body: { status: 'success', data: [{ img: '/b1.png', url: 'http://x.test/1' }] } },
      '/web/lbtt/index.jhtml': { delay: 300, body: { status: 'success', data: [{ title: '迟到的公告', url: 'http://x.test/2' }] } },
      '/api/camp/camps/getAllProvince': { delay: 300, body: { status: 'success', data: [{ code: '110000', prov: '北京市' }] } },
      '/api/camp/camps/getSortedCamp': { delay: 300, body: { status: 'success', data: { rows: [camp(1), camp(2)] } } },
    })
    const { wrapper, ctx } = await mountPage(Yingdi)
    await flushPromises()
    ctx.emit('unload')
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(rows(wrapper)).toBe(0)
    expect(markers()).toEqual([])
    expect(wrapper.text()).not.toContain('迟到的公告')
  })
})
