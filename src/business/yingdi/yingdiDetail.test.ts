/*
 * Mounts the camp screen with a signed-in user and checks its requests, its texts and the map
 * links it hands out. The shared opener collects links in a list instead of leaving the page, so
 * cases can compare them exactly. Device facts and the opener live outside the screen and are
 * therefore reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes } from '@/test/page'
import { setDeviceFacts, resetDeviceFacts, setExternalOpener, storage } from '@/platform'
import YingdiDetail from './yingdiDetail.vue'

/**
 * The stray semicolons in projectInfo must yield just the tags A and B. The position is longitude
 * first, while the map links below expect latitude first.
 */
const CAMP = {
  companyName: '营地 A',
  url: 'http://pics.test/a.png',
  contactPhone: '010-1',
  areaName: '北京市延庆区',
  area: 12,
  descs: '<p>介绍</p>',
  projectInfo: ';A;;B;',
  marPoint: '116.40,39.91',
  campActivitys: [
    { id: 9001, title: '动力伞体验飞行', beginTime: '2027-04-01', endTime: '2027-10-31', vehicleName: '动力伞', clickCount: 3, price: 399 },
  ],
}
const ok = (data: unknown) => ({ body: { status: 'success', data } })
const handed: string[] = []

beforeEach(() => {
  storage.set('userInfo', JSON.stringify({ token: 'tk-1', userId: 1001 }))
  storage.set('isLogin', 'true')
  // Emptied in place, since the constant cannot be given a new list.
  handed.length = 0
  setExternalOpener((url) => handed.push(url))
})
afterEach(() => {
  setExternalOpener(null)
  resetDeviceFacts()
})

/**
 * The camp is always wrapped in a success answer, so a case that needs a refusal has to set up its
 * own backend.
 */
async function open(camp: unknown = CAMP, id = '3001') {
  const backend = fakeBackend({ 'POST /api/user/favorite/detail': ok(null), '/api/camp/camps/': ok(camp) })
  const { wrapper } = await mountPage(YingdiDetail, { id })
  const route = async (name: string) => {
    await wrapper.find('.vm-camp__locate').trigger('click')
    await flushPromises()
    // The route buttons are looked up in document.body, outside the wrapper. The trimmed label
    // must match exactly, and a wrong name fails at the click below.
    const row = [...document.body.querySelectorAll<HTMLElement>('.vm-camp__route')].find((b) => b.textContent?.trim() === name)!
    row.click()
    await flushPromises()
  }
  return { ...backend, wrapper, route }
}

describe('camp detail', () => {
  it('asks for the state with the token and the record without, and shows the camp as text', async () => {
    const { calls, wrapper } = await open()
    // Pins the order as well: the favourite state is asked first, and "-" stands for a request
    // without a token.
    expect(calls.map((c) => `${c.method} ${c.path} ${c.headers.token ?? '-'}`)).toEqual([
      'POST /api/user/favorite/detail tk-1',
      'GET /api/camp/camps/3001 -',
    ])
    expect(wrapper.findAll('.vm-camp__tag').map((t) => t.text())).toEqual(['A', 'B'])
    expect(wrapper.find('.vm-camp__address-lines').text()).toBe('营地地址：北京市延庆区空中面积12平方千米')
    expect(wrapper.findAll('.vm-camp__stars .van-icon')).toHaveLength(5)
    const pushed = recordPushes()
    await wrapper.find('.vm-project-card').trigger('click')
    expect(pushed).toEqual(['/business/yingdi/yingdiObjetDetail?id=9001'])
    wrapper.unmount()
  })

  // The outer brackets are argument rows, so the values are an empty list, nothing at all, and a
  // single object where a list belongs.
  it.each([[[]], [undefined], [{ id: 1 }]])('campActivitys %j shows the heading and no cards', async (campActivitys) => {
    const { wrapper } = await open({ ...CAMP, campActivitys })
    expect(wrapper.text()).toContain('营地项目')
    expect(wrapper.findAll('.vm-project-card')).toHaveLength(0)
    wrapper.unmount()
  })

  it('hands the Android links off iOS and the iOS ones on it; the popup stays open', async () => {
    const { wrapper, route } = await open()
    await route('百度地图')
    // Changed between two taps on the same mounted screen, so the platform must be read at each
    // choice and not once at the start.
    setDeviceFacts({ platform: 'ios' })
    await route('百度地图')
    // Only the scheme differs. The space in the camp's name becomes %20, and 116.40,39.91 is
    // turned round to 39.91,116.40.
    expect(handed).toEqual([
      'bdapp://map/direction?destination=%E8%90%A5%E5%9C%B0%20A|latlng:39.91,116.40&coord_type=gcj02&mode=driving',
      'baidumap://map/direction?destination=%E8%90%A5%E5%9C%B0%20A|latlng:39.91,116.40&coord_type=gcj02&mode=driving',
    ])
    expect(document.body.querySelector<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    // Unmounting removes the popup from the document, where the body-wide search of a later case
    // could otherwise find its buttons.
    wrapper.unmount()
  })

  // In ",39.91" the longitude is empty, so half a position must count as none.
  it.each([
    ['no usable position', { ...CAMP, marPoint: ',39.91' }],
    ['a record that has not come', { status: 'fail' }],
  ])('%s toasts on a route choice and hands nothing', async (_name, camp) => {
    const { wrapper, route } = await open(camp)
    await route('腾讯地图')
    expect(overlayTexts()).toContain('数据定位缺失,无法导航')
    expect(handed).toEqual([])
    wrapper.unmount()
  })

  it('a refused record leaves the screen blank and silent', async () => {
    fakeBackend({ 'POST /api/user/favorite/detail': ok(null), '/api/camp/camps/': { body: { status: 'fail', message: '营地不存在' } } })
    const { wrapper } = await mountPage(YingdiDetail, { id: '1' })
    expect(wrapper.find('.vm-camp__name').text()).toBe('')
    // The backend does send a message with the refusal; the empty list proves that the screen
    // keeps it to itself.
    expect(overlayTexts()).toEqual([])
    wrapper.unmount()
  })
})
