/*
 * Mounts the favourites screen against a fake backend that answers by `objectType`, and checks the
 * requests, the rows on each tab, the pages they open and the empty states. The position is held
 * back until a test calls `release`, which lets a test look at the screen before and after it
 * arrives. Each test starts with a stored login, since the requests carry its token. A test that
 * needs the camps must release the position and flush before opening their tab.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes, type FakeCall, type FakeReply } from '@/test/page'
import { log, setLocationSource, storage } from '@/platform'
import Shoucang from './index.vue'

/**
 * The rows hold the edge cases the tests look for: a full and a relative cover address, a camp
 * without `marPoint`, and a `projectInfo` with an empty part between two semicolons.
 */
const ROWS: Record<string, unknown[]> = {
  TRAIN_AGENCY: [
    { agencyId: 204, agencyName: '南粤跳伞学院', agencyCover: 'http://pics.test/c.png', address: '深圳' },
    { agencyId: 205, agencyName: '苍山', agencyCover: '/up/c.png', address: '大理' },
  ],
  TRAINING: [
    {
      trainId: 810,
      trainingName: '双人跳伞体验',
      trainStartDate: '2027-04-02',
      trainEndDate: '2027-04-02',
      agencyName: '南粤跳伞学院',
      trainAddress: '深圳',
      showState: '报名中',
      totalFee: 2600,
    },
  ],
  CAMP: [
    { companyId: 3001, companyName: '八达岭', marPoint: '116,40', clickCount: 5, projectInfo: '滑翔伞;;动力伞' },
    { companyId: 3008, companyName: '千岛湖', clickCount: 1 },
  ],
  CAMP_ACTIVITY: [
    { id: 9005, title: '高山滑翔伞体验', beginTime: '2027-06-01', endTime: '2027-09-30', vehicleName: '滑翔伞', clickCount: 9, price: 760 },
  ],
}

/**
 * By default every type is answered with its own rows; a test passes `reply` to change some or all
 * of them.
 */
function backend(reply: (type: string) => FakeReply = (type) => ({ body: { status: 'success', data: { data: ROWS[type] } } })) {
  return fakeBackend({ '/api/user/favorite/myFavorite': (call: FakeCall) => reply(new URL(call.url).searchParams.get('objectType')!) })
}

/**
 * Does nothing until the screen asks for the position; each request then puts its own resolver
 * here, so it must be called after the mount.
 */
let release: (pos: { latitude: number; longitude: number } | { errMsg: string }) => void = () => {}

beforeEach(() => {
  log.clear()
  storage.set('userInfo', JSON.stringify({ token: 'tk-1', userId: 1001 }))
  storage.set('isLogin', 'true')
  setLocationSource(() => new Promise((resolve) => (release = resolve)))
})
afterEach(() => setLocationSource(null))

/**
 * Finds the tab by its exact label and flushes after the click, so the pane can be read right
 * away.
 */
async function tab(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], label: string) {
  const t = wrapper.findAll('.van-tab').find((x) => x.text() === label)!
  await t.trigger('click')
  await flushPromises()
}

/**
 * Panes of other tabs can stay in the document while hidden, so only the visible one is taken.
 */
const shownPane = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('.van-tab__panel').find((p) => p.isVisible())!

describe('favourites', () => {
  it('asks three types at once with the token, and the camps only after the position', async () => {
    const { calls } = backend()
    const { wrapper } = await mountPage(Shoucang)
    // The list is exact, so it also proves that no camp request goes out while the position is
    // pending.
    expect(calls.map((c) => c.path)).toEqual([
      '/api/user/favorite/myFavorite?objectType=TRAIN_AGENCY',
      '/api/user/favorite/myFavorite?objectType=TRAINING',
      '/api/user/favorite/myFavorite?objectType=CAMP_ACTIVITY',
    ])
    expect(calls.every((c) => c.headers.token === 'tk-1')).toBe(true)
    release({ latitude: 39, longitude: 116 })
    await flushPromises()
    expect(calls.map((c) => c.path).slice(3)).toEqual(['/api/user/favorite/myFavorite?objectType=CAMP'])
    expect(log.lines().some((l) => l.message === '获取成功')).toBe(true)

    expect(wrapper.find('.van-tab--active').text()).toBe('培训机构')
    const covers = wrapper.findAll('.vm-favorites__cover').map((i) => i.attributes('src'))
    expect(covers[0]).toBe('http://pics.test/c.png')
    // The relative cover `/up/c.png` must come out as a full address, while the full one above
    // stays as it was.
    expect(covers[1]).toMatch(/^http.*\/up\/c\.png$/)

    await tab(wrapper, '飞行营地')
    // The first camp's point is longitude 116, latitude 40, and the user stands at 116, 39: one
    // degree of latitude, about 111.32 km. The second camp has no point and shows dashes.
    expect(wrapper.findAll('.vm-camp-card__distance').map((d) => d.text())).toEqual(['111.3195km', '--km'])
    // The empty part of '滑翔伞;;动力伞' gives no label, and the camp without `projectInfo` adds none.
    expect(wrapper.findAll('.vm-camp-card__label').map((d) => d.text())).toEqual(['滑翔伞', '动力伞'])
    // Still four requests after the switch: opening a tab asks for nothing again.
    expect(calls).toHaveLength(4)
    wrapper.unmount()
  })

  it('without a position the camps still load, at distance 0', async () => {
    backend()
    const { wrapper } = await mountPage(Shoucang)
    release({ errMsg: 'getLocation:fail auth deny' })
    await flushPromises()
    expect(log.lines().some((l) => l.message === '获取失败')).toBe(true)
    await tab(wrapper, '飞行营地')
    // After a refusal the camp with a point shows 0km and not a distance measured from 0, 0; the
    // one without a point keeps its dashes.
    expect(wrapper.findAll('.vm-camp-card__distance').map((d) => d.text())).toEqual(['0km', '--km'])
    wrapper.unmount()
  })

  it('each row opens its own detail', async () => {
    backend()
    const { wrapper } = await mountPage(Shoucang)
    release({ errMsg: 'x' })
    await flushPromises()
    // Recording starts before the first click. The agency row needs no tab switch because its tab
    // is open from the start.
    const pushed = recordPushes()
    await wrapper.find('.vm-favorites__agency').trigger('click')
    await tab(wrapper, '培训课程')
    const course = wrapper.find('.vm-course-card')
    // The row does carry a `showState` and a `totalFee`, but the card on this screen leaves out
    // both.
    expect(course.text()).not.toContain('报名中')
    expect(course.text()).not.toContain('¥')
    await course.trigger('click')
    await tab(wrapper, '飞行营地')
    await wrapper.find('.vm-camp-card').trigger('click')
    await tab(wrapper, '营地项目')
    expect(wrapper.find('.vm-project-card__price').text()).toBe('¥760')
    await wrapper.find('.vm-project-card').trigger('click')
    expect(pushed).toEqual([
      '/pages/training/pxjgDetail?id=204',
      '/business/pxJigou/detail?id=810',
      '/business/yingdi/yingdiDetail?id=3001',
      '/business/yingdi/yingdiObjetDetail?id=9005',
    ])
    wrapper.unmount()
  })

  it.each<[string, FakeReply, string[]]>([
    ['a refusal toasts its message', { body: { status: 'fail', message: '服务繁忙' } }, ['服务繁忙']],
    ['no data is silent', { body: { status: 'success' } }, []],
    ['a non-list inside data is silent', { body: { status: 'success', data: { data: { rows: [] } } } }, []],
    ['a failed transport is silent', { fail: true }, []],
  ])('%s and the tab keeps its empty state', async (_name, reply, toasts) => {
    // Only the courses get the bad reply, so a toast seen below can come from that list alone.
    backend((type) => (type === 'TRAINING' ? reply : { body: { status: 'success', data: { data: ROWS[type] } } }))
    const { wrapper } = await mountPage(Shoucang)
    // The toasts are checked before the tab is opened, because its request already went out on
    // mount.
    expect(overlayTexts()).toEqual(toasts)
    await tab(wrapper, '培训课程')
    expect(shownPane(wrapper).text()).toContain('暂无数据')
    expect(wrapper.findAll('.vm-course-card')).toHaveLength(0)
    wrapper.unmount()
  })

  it('rows that are no objects are dropped on every tab and the good rows show', async () => {
    // The empty array counts as an object for `typeof`, so it has to be told apart from a real
    // row. The broken entries stand on both sides of the good ones, so neither end of the list is
    // spared.
    const broken = [null, 3, 'x', []]
    backend((type) => ({ body: { status: 'success', data: { data: [...broken, ...ROWS[type], ...broken] } } }))
    const { wrapper } = await mountPage(Shoucang)
    release({ latitude: 39, longitude: 116 })
    await flushPromises()
    for (const [label, selector, count] of [
      ['培训机构', '.vm-favorites__agency', 2],
      ['培训课程', '.vm-course-card', 1],
      ['飞行营地', '.vm-camp-card', 2],
      ['营地项目', '.vm-project-card', 1],
    ] as const) {
      await tab(wrapper, label)
      const pane = shownPane(wrapper)
      expect(pane.findAll(selector)).toHaveLength(count)
      expect(pane.text()).not.toContain('暂无数据')
    }
    wrapper.unmount()
  })

  it('with no favourites at all every tab shows the empty state', async () => {
    backend(() => ({ body: { status: 'success', data: { data: [] } } }))
    const { wrapper } = await mountPage(Shoucang)
    release({ errMsg: 'x' })
    await flushPromises()
    // Going from the last tab to the first makes every click a real change, including the one to
    // the tab that is active on opening.
    for (const label of ['营地项目', '飞行营地', '培训课程', '培训机构']) {
      await tab(wrapper, label)
      expect(wrapper.find('.van-tab--active').text()).toBe(label)
      expect(shownPane(wrapper).text()).toContain('暂无数据')
    }
    wrapper.unmount()
  })
})
