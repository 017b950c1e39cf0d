/*
 * Checks the home tab in first.vue from its first requests to its taps, its reload and its end.
 * backend() answers the five lists the tab asks for, and a case overrides single answers to delay,
 * refuse or fail them. Results are read from the rendered elements, from api.calls for the order
 * and headers of requests, and from recordPushes for navigation. The last group covers the
 * handover from index.html, which shares a global object under EARLY_REQUESTS_KEY with the app, so
 * those cases remove that object when they are done.
 */
import { describe, expect, it } from 'vitest'
import { EARLY_REQUESTS_KEY, log } from '@/platform'
import { fakeBackend, flushPromises, mountPage, type FakeReply, recordPushes } from '@/test/page'
import { imgBase } from '@/common/config'
import First from './first.vue'
import { HOME_FIRST_REQUESTS } from '../earlyRequests'

/**
 * The status matters: the channels and the camps take their data only from an answer marked
 * 'success'.
 */
const success = (data: unknown): FakeReply => ({ body: { status: 'success', data } })

/** The five answers of the tab, each overridable. */
function backend(over: Record<string, FakeReply> = {}) {
  // A key may be just the start of a path: '/web/xwtt/' answers '/web/xwtt/index.jhtml'. `over` is
  // spread last, so an entry with the same key replaces the default.
  return fakeBackend({
    '/api/match/diction/app/sporttype/list': success([
      { id: 1, descip: '热气球', headPortrait: 'http://pic.test/1.png' },
      { id: 2, descip: '滑翔伞', headPortrait: 'http://pic.test/2.png' },
    ]),
    '/web/sybanner/': success([
      { img: '/sample/b1.png', url: 'http://cms.test/a?x=1&y=2' },
      { img: 'https://cdn.test/b2.png', url: 'http://cms.test/b' },
    ]),
    '/web/xwtt/': success([{ title: '新闻一', url: 'http://cms.test/n1' }]),
    '/web/tzggtt/': success([{ title: '公告一', url: 'http://cms.test/g1' }]),
    '/api/camp/camps/getFirstFiveCamp': success([
      { companyId: 3001, companyName: '八达岭营地', url: 'http://pic.test/c1.png', projectInfo: '滑翔伞;;动力伞' },
      { companyId: 3002, companyName: '密云营地', url: 'http://pic.test/c2.png' },
    ]),
    ...over,
  })
}

const texts = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], sel: string) => w.findAll(sel).map((e) => e.text())
// Clones of a looping slider repeat the leading items; count the real ones.
const real = (sel: string) => `.vm-swiper__item:not(.vm-swiper__item--clone) ${sel}`

describe('home tab at start', () => {
  it('shows the grid and the headings before any answer, and asks its five lists in order', async () => {
    // All five answers are empty and held back for 50 ms, so the grid and the headings checked
    // below cannot come from them.
    const api = backend(
      Object.fromEntries(
        ['/api/match/diction/app/sporttype/list', '/web/sybanner/', '/web/xwtt/', '/web/tzggtt/', '/api/camp/camps/getFirstFiveCamp'].map(
          (p) => [p, { delay: 50, body: { status: 'success', data: [] } }],
        ),
      ),
    )
    const { wrapper } = await mountPage(First)
    expect(texts(wrapper, '.vm-menu__text')).toEqual([
      '新闻资讯',
      '附近营地',
      '周边体验',
      '云证照',
      '法规标准',
      '精彩视频',
      '培训机构',
      '航协会员',
    ])
    // Index 7 is the last grid entry, 航协会员. Only the end of its address is matched, which leaves
    // the host open.
    expect(wrapper.findAll('.vm-menu__icon')[7].attributes('src')).toMatch(/\/web\/r\/cms\/www\/mobile\/app-static\/static\/icon\/10\.png$/)
    const text = wrapper.text()
    for (const h of ['公告', '新闻', '航空运动赛事分类', '飞行营地']) expect(text).toContain(h)
    expect(wrapper.findAll('.vm-swiper__item')).toHaveLength(0)
    expect(wrapper.findAll('.vm-sport-grid__tile')).toHaveLength(0)
    expect(wrapper.findAll('.vm-tab-first__camp')).toHaveLength(0)
    // Order counts here as well as content, since the last group compares the same calls with the
    // list index.html works from.
    expect(api.calls.map((c) => c.path)).toEqual([
      '/api/match/diction/app/sporttype/list',
      '/web/sybanner/index.jhtml',
      '/web/xwtt/index.jhtml',
      '/web/tzggtt/index.jhtml',
      '/api/camp/camps/getFirstFiveCamp',
    ])
    expect(api.calls.every((c) => c.headers.token === undefined)).toBe(true)
    wrapper.unmount()
  })

  it('fills banner, tickers, tiles and camp cards from the answers', async () => {
    backend()
    const { wrapper } = await mountPage(First)
    await flushPromises()
    // A path such as '/sample/b1.png' gets imgBase in front, while a full https address is used
    // unchanged.
    expect(wrapper.findAll(real('.vm-cms-banner__img')).map((e) => e.attributes('src'))).toEqual([
      imgBase + '/sample/b1.png',
      'https://cdn.test/b2.png',
    ])
    // The 公告 line comes before the 新闻 line although the news channel is asked first: the place on
    // the screen does not follow the order of the requests.
    expect(texts(wrapper, real('.vm-tab-first__ticker-line'))).toEqual(['公告一', '新闻一'])
    expect(texts(wrapper, '.vm-sport-grid__name')).toEqual(['热气球', '滑翔伞'])
    expect(wrapper.findAll('.vm-sport-grid__pic')[0].attributes('src')).toBe('http://pic.test/1.png')
    const cards = wrapper.findAll('.vm-tab-first__camp')
    expect(cards.map((c) => c.find('.vm-tab-first__camp-name').text())).toEqual(['八达岭营地', '密云营地'])
    expect(cards[0].find('img').attributes('src')).toBe('http://pic.test/c1.png')
    // projectInfo is split at each semicolon and empty parts are kept, so '滑翔伞;;动力伞' gives three
    // labels with a blank one in the middle. The second camp has no projectInfo and gets no label.
    expect(cards[0].findAll('.vm-tab-first__camp-label').map((l) => l.text())).toEqual(['滑翔伞', '', '动力伞'])
    expect(cards[1].findAll('.vm-tab-first__camp-label')).toHaveLength(0)
    wrapper.unmount()
  })

  it.each([
    { name: 'refused channels and camps stay empty', status: 'fail', tiles: 1, slides: 0, camps: 0 },
    { name: 'a transport failure leaves everything empty', fail: true, tiles: 0, slides: 0, camps: 0 },
  ])('$name; the sport types apply no success test', async ({ status, fail, tiles, slides, camps }) => {
    // The refused body still holds one record. The sport types show it as 1 tile whatever the
    // status, while the channels and camps drop it, which is why the first row expects 1, 0 and 0.
    const reply: FakeReply = fail ? { fail: true } : { body: { status, message: '不行', data: [{ id: 9, descip: '跳伞' }] } }
    // An override replaces a default only under the same key, so the three channels are named one
    // by one; '/web/' alone would leave the defaults of backend() in place.
    backend({
      '/api/match/diction/app/sporttype/list': reply,
      '/web/': reply,
      '/api/camp/camps/getFirstFiveCamp': reply,
      '/web/sybanner/': reply,
      '/web/xwtt/': reply,
      '/web/tzggtt/': reply,
    })
    const { wrapper } = await mountPage(First)
    await flushPromises()
    expect(wrapper.findAll('.vm-sport-grid__tile')).toHaveLength(tiles)
    expect(wrapper.findAll('.vm-swiper__item')).toHaveLength(slides)
    expect(wrapper.findAll('.vm-tab-first__camp')).toHaveLength(camps)
    // Refusals and transport failures on this tab are silent: no toast comes up.
    expect(document.body.querySelector('.van-toast')).toBeNull()
    wrapper.unmount()
  })
})

describe('home tab reload and taps', () => {
  it('reloadInfo asks again and replaces every list with the new answers', async () => {
    // The replies below are functions, so `round` is read at the time of each request and the
    // reload gets different data from the first load.
    let round = 1
    const api = fakeBackend({
      '/api/match/diction/app/sporttype/list': () => success([{ id: round, descip: `类型${round}` }]),
      '/web/': (call) => success([{ title: `${call.path.split('/')[2]}${round}`, img: `/r${round}.png`, url: 'http://x' }]),
      '/api/camp/camps/getFirstFiveCamp': () => success([{ companyId: round, companyName: `营地${round}` }]),
    })
    const { wrapper } = await mountPage(First)
    await flushPromises()
    round = 2
    log.clear()
    ;(wrapper.vm as unknown as { reloadInfo(): void }).reloadInfo()
    await flushPromises()
    expect(log.lines().map((l) => l.message)).toContain('首頁重新加載')
    // Five requests at the start and five more for the reload.
    expect(api.calls).toHaveLength(10)
    expect(texts(wrapper, '.vm-sport-grid__name')).toEqual(['类型2'])
    // The title is built from the channel's part of the path: '/web/tzggtt/index.jhtml' split at
    // the slashes has 'tzggtt' at index 2, and round 2 makes it 'tzggtt2'. One line per channel
    // shows that the old headlines were replaced, not added to.
    expect(texts(wrapper, real('.vm-tab-first__ticker-line'))).toEqual(['tzggtt2', 'xwtt2'])
    expect(wrapper.find(real('.vm-cms-banner__img')).attributes('src')).toBe(imgBase + '/r2.png')
    expect(texts(wrapper, '.vm-tab-first__camp-name')).toEqual(['营地2'])
    wrapper.unmount()
  })

  // `at` picks the element among those found: tile 1 is the sport type with id 2, grid entry 7 is
  // 航协会员. Outside addresses are encoded whole, so the & in 'a?x=1&y=2' stays inside the webview's
  // url parameter.
  it.each([
    { what: 'a sport tile', sel: '.vm-sport-grid__tile', url: '/pages/game/gameType?id=2', at: 1 },
    { what: 'a camp card', sel: '.vm-tab-first__camp', url: '/business/yingdi/yingdiDetail?id=3001', at: 0 },
    { what: 'a grid entry', sel: '.vm-menu__item', url: '/huiyuan/firstIndex', at: 7 },
    {
      what: 'a banner slide',
      sel: real('.vm-cms-banner__img'),
      url: '/pages/webview/webview?url=' + encodeURIComponent('http://cms.test/a?x=1&y=2'),
      at: 0,
    },
    {
      what: 'a 公告 headline',
      sel: real('.vm-tab-first__ticker-line'),
      url: '/pages/webview/webview?url=' + encodeURIComponent('http://cms.test/g1'),
      at: 0,
    },
  ])('$what pushes $url', async ({ sel, url, at }) => {
    backend()
    const pushes = recordPushes()
    const { wrapper } = await mountPage(First)
    await flushPromises()
    await wrapper.findAll(sel)[at].trigger('click')
    expect(pushes).toEqual([url])
    wrapper.unmount()
  })

  it('the "飞行营地" heading asks the frame for the camps tab and pushes nothing', async () => {
    backend()
    const pushes = recordPushes()
    const { wrapper } = await mountPage(First)
    await wrapper.find('.vm-tab-first__camps-head').trigger('click')
    // One event with the single argument 3, the index of the camps tab in HomeTab. The tab only
    // asks; the switch is left to its parent.
    expect(wrapper.emitted('changecheckValue')).toEqual([[3]])
    expect(pushes).toEqual([])
    wrapper.unmount()
  })
})

describe('home tab after the page was left', () => {
  it('ignores answers that come in after the page unloaded', async () => {
    // Late enough that mounting, even on a busy machine, is over before they come.
    const late = (data: unknown): FakeReply => ({ delay: 300, body: { status: 'success', data } })
    // The other three lists answer without this delay, so it is just the camps and the news that
    // arrive after the unload.
    backend({
      '/api/camp/camps/getFirstFiveCamp': late([{ companyId: 3001, companyName: '八达岭营地' }]),
      '/web/xwtt/': late([{ title: '迟到的新闻', url: 'http://cms.test/n9' }]),
    })
    const { wrapper, ctx } = await mountPage(First)
    ctx.emit('unload')
    // This wait runs on real timers and has to outlast the 300 ms delay; a shorter one would pass
    // simply because the answers had not come yet.
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(wrapper.findAll('.vm-tab-first__camp')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('迟到的新闻')
  })
})

describe('home tab and the requests index.html starts for it', () => {
  it('asks exactly the early list, in its order, so each early answer has its taker', async () => {
    const api = backend()
    const { wrapper } = await mountPage(First)
    // Equal length and order are both required: a request missing here would leave an early answer
    // unused, and an extra one would have no early answer.
    expect(api.calls.map((c) => c.path)).toEqual([...HOME_FIRST_REQUESTS])
    // The early list holds bare paths, so the tab's own requests have to be plain GETs that set no
    // header.
    expect(api.calls.every((c) => c.method === 'GET' && Object.keys(c.headers).length === 0)).toBe(true)
    wrapper.unmount()
  })

  /** A picture index.html drew in the banner's box, as its script leaves it for the app. */
  function earlyPicture(): HTMLElement {
    // The box is attached to the document so that isConnected can later tell whether the app
    // removed it. The leading space in ' shell' belongs to the key, as it does in ' shell done'.
    const box = document.createElement('div')
    box.appendChild(document.createElement('img'))
    document.body.appendChild(box)
    ;(globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY] = { ' shell': box }
    return box
  }
  // A function, so that each use reads the global as it is at that moment, including what the app
  // has written to it since.
  const early = () => (globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY] as Record<string, unknown> | undefined

  it.each<[string, FakeReply]>([
    ['refused', { body: { status: 'fail', data: [{ img: '/b.png' }] } }],
    ['failed', { fail: true }],
    ['empty', success([])],
  ])('the picture it drew goes as soon as the banner answer is %s, with nothing of ours to show', async (_name, reply) => {
    backend({ '/web/sybanner/': reply })
    // The box has to be in place before the tab is mounted, because the banner answer may be
    // handled during the mount or the flush.
    const box = earlyPicture()
    const { wrapper } = await mountPage(First)
    await flushPromises()
    // With no slide of its own to wait for, the tab removes the early picture once the answer is
    // in and notes this under ' shell done'.
    expect(box.isConnected).toBe(false)
    expect(early()?.[' shell done']).toBe(true)
    wrapper.unmount()
    // The global outlives the mounted page; left in place, it would hand the old box to the next
    // test.
    delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY]
  })

  it('the picture it drew stays until our first slide has drawn, then goes', async () => {
    backend()
    const box = earlyPicture()
    const { wrapper } = await mountPage(First)
    await flushPromises()
    // The answer has filled the slides by now, but no picture has reported its load, so the early
    // one still has to cover the banner.
    expect(box.isConnected).toBe(true)
    // The second slide's picture is not the one under the drawn one.
    await wrapper.findAll(real('.vm-cms-banner__img'))[1].trigger('load')
    expect(box.isConnected).toBe(true)
    // The load of the first real slide is the signal for the handover; clones are left out by the
    // selector.
    await wrapper.findAll(real('.vm-cms-banner__img'))[0].trigger('load')
    expect(box.isConnected).toBe(false)
    expect(early()?.[' shell done']).toBe(true)
    wrapper.unmount()
    delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY]
  })
})
