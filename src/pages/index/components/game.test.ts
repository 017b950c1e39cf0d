/*
 * Checks the events tab in game.vue: four lists asked for at the start and again on reloadInfo,
 * with tournaments limited to their first page. backend() builds tournament rows from the
 * requested page number, and a case replaces that answer to try odd bodies, failures or late
 * arrivals. Two rules run through the cases: rows are taken only when they are a real list,
 * whatever the status says, and an answer that brings no such list leaves the cards already shown
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { log } from '@/platform'
import { fakeBackend, flushPromises, mountPage, type FakeCall, type FakeReply, recordPushes } from '@/test/page'
import { imgBase } from '@/common/config'
import Game from './game.vue'

/**
 * The empty linkImage is the case of a card without picture; `extra` is spread last and can
 * replace any default field.
 */
const match = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  matchName: `赛事${id}`,
  matchStartTime: '2027-05-01',
  matchEndTime: '2027-05-03',
  matchSite: '安吉',
  linkImage: '',
  ...extra,
})

/**
 * Page p holds sizes[p - 1] matches with ids from p * 100, so page 1 of the default sizes runs
 * from 100 to 109. A page beyond the array has no rows.
 */
const pageOf = (call: FakeCall, sizes: number[]) => {
  const p = Number(new URL(call.url).searchParams.get('page'))
  return Array.from({ length: sizes[p - 1] ?? 0 }, (_, i) => match(p * 100 + i))
}

/**
 * A value in `over` may also be a function of the call, for answers that change between the first
 * read and a reload.
 */
function backend(over: Record<string, FakeReply | ((c: FakeCall) => FakeReply)> = {}, sizes = [10, 3]) {
  return fakeBackend({
    '/api/match/diction/app/sporttype/list': { body: { data: [{ id: 4, descip: '跳伞', headPortrait: 'http://pic.test/4.png' }] } },
    '/web/lbt/': { body: { status: 'fail', data: [{ img: '/b.png', url: 'http://cms.test/b' }] } },
    '/web/ssxwtt/': { body: { data: [{ title: '头条一', url: 'http://cms.test/1' }, { title: '头条二' }, { title: '头条三' }] } },
    '/api/match/tounament/app/list': (call) => ({ body: { data: { rows: pageOf(call, sizes) } } }),
    ...over,
  })
}

const real = (sel: string) => `.vm-swiper__item:not(.vm-swiper__item--clone) ${sel}`

describe('events tab', () => {
  it('asks its four lists in order, without token and without success test', async () => {
    const api = backend()
    const { wrapper } = await mountPage(Game)
    await flushPromises()
    expect(api.calls.map((c) => c.path)).toEqual([
      '/api/match/diction/app/sporttype/list',
      '/web/lbt/index.jhtml',
      '/web/ssxwtt/index.jhtml',
      '/api/match/tounament/app/list?page=1&type=page&pkSportType=&orgId=',
    ])
    expect(api.calls.every((c) => c.headers.token === undefined)).toBe(true)
    // The banner answer has the status 'fail' and its slide is shown all the same; on this tab the
    // status decides nothing.
    expect(wrapper.find(real('.vm-cms-banner__img')).attributes('src')).toBe(imgBase + '/b.png')
    expect(wrapper.findAll(real('.vm-tab-game__line')).map((e) => e.text())).toEqual(['头条一', '头条二', '头条三'])
    // Two headlines on show at once.
    expect((wrapper.find('.vm-tab-game__lines').element as HTMLElement).style.height).toBe('56px')
    expect(wrapper.find('.vm-tab-game__badge').attributes('src')).toMatch(/static\/yzz\/tzgg\.jpg$/)
    expect(wrapper.findAll('.vm-sport-grid__name').map((e) => e.text())).toEqual(['跳伞'])
    expect(wrapper.findAll('.vm-match-card')).toHaveLength(10)
    wrapper.unmount()
  })

  it('shows only the first page: reaching the bottom asks nothing more and shows no end text', async () => {
    // Pages 2 and 3 do have rows here, so the missing requests come from the tab and not from a
    // list that has run out.
    const api = backend({}, [10, 10, 3])
    const { wrapper, ctx } = await mountPage(Game)
    await flushPromises()
    for (let i = 0; i < 3; i++) {
      ctx.emit('reachBottom')
      await flushPromises()
    }
    expect(wrapper.findAll('.vm-match-card')).toHaveLength(10)
    // The other three lists are filtered out, which leaves one tournament request after three
    // bottom events.
    const asked = api.calls.filter((c) => c.path.startsWith('/api/match/tounament')).map((c) => c.path)
    expect(asked).toEqual(['/api/match/tounament/app/list?page=1&type=page&pkSportType=&orgId='])
    expect(wrapper.text()).not.toContain('没有更多数据了')
    expect(wrapper.find('.van-list').exists()).toBe(false)
    wrapper.unmount()
  })

  // The last row is the subtle one: { 0: match(1) } is truthy and can be indexed like a list, yet
  // it is no array and gives 0 cards. A 'fail' status with a proper list still gives 1.
  it.each([
    { name: 'no rows list', body: { status: 'success', data: { rows: null } }, cards: 0 },
    { name: 'a text body', body: 'Bad Gateway', cards: 0 },
    { name: 'a refusal status but a rows list', body: { status: 'fail', data: { rows: [match(7)] } }, cards: 1 },
    { name: 'rows that are a record', body: { data: { rows: { 0: match(1) } } }, cards: 0 },
  ])('a tournament answer with $name shows $cards cards (rows taken only when a list, whatever the status)', async ({ body, cards }) => {
    backend({ '/api/match/tounament/app/list': { body } })
    const { wrapper } = await mountPage(Game)
    await flushPromises()
    expect(wrapper.findAll('.vm-match-card')).toHaveLength(cards)
    expect(wrapper.text()).not.toContain('没有更多数据了')
    wrapper.unmount()
  })

  it.each([
    { name: 'a transport failure', reply: { fail: true } },
    { name: 'an answer without rows', reply: { body: { status: 'success', data: {} } } },
  ])('on reloadInfo, $name keeps the cards already shown', async ({ reply }) => {
    // Read at each request, so the first load gets two matches and the reload gets the reply under
    // test.
    let second = false
    backend({ '/api/match/tounament/app/list': () => (second ? reply : { body: { data: { rows: [match(1), match(2)] } } }) })
    const { wrapper } = await mountPage(Game)
    await flushPromises()
    second = true
    ;(wrapper.vm as unknown as { reloadInfo(): void }).reloadInfo()
    await flushPromises()
    // Both cards survive, since neither reply brings a rows list to replace them with.
    expect(wrapper.findAll('.vm-match-card__name').map((e) => e.text())).toEqual(['赛事1', '赛事2'])
    wrapper.unmount()
  })

  it('the latest read wins: an older answer arriving later changes nothing', async () => {
    // Counts the reads, so that the function below can tell the first one from the reload's.
    let n = 0
    backend({
      '/api/match/tounament/app/list': () => {
        n++
        // The first read is slow, the reload's read quick.
        return n === 1 ? { body: { data: { rows: [match(1)] } }, delay: 40 } : { body: { data: { rows: [match(2), match(3)] } } }
      },
    })
    const { wrapper } = await mountPage(Game)
    ;(wrapper.vm as unknown as { reloadInfo(): void }).reloadInfo()
    // reloadInfo was called without a flush after mounting, so that two reads overlap. The quick
    // second answer is handled here, while the first is held back for 40 ms.
    await flushPromises()
    // 80 ms outlasts the 40 ms delay, so the older answer has arrived before the cards are read.
    // If it were applied, 赛事1 would replace 赛事2 and 赛事3.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(n).toBe(2)
    expect(wrapper.findAll('.vm-match-card__name').map((e) => e.text())).toEqual(['赛事2', '赛事3'])
    wrapper.unmount()
  })

  it('draws each card by its picture rule and texts', async () => {
    backend({
      '/api/match/tounament/app/list': {
        body: {
          data: {
            rows: [
              match(1),
              match(2, { linkImage: '/m2.png' }),
              match(3, { linkImage: 'https://cdn.test/m3.png', matchName: '<b>赛</b>' }),
            ],
          },
        },
      },
    })
    const { wrapper } = await mountPage(Game)
    await flushPromises()
    const cards = wrapper.findAll('.vm-match-card')
    // `exists() && …` gives false for a card without an image and the address otherwise. The three
    // rows cover an empty linkImage, a path that gets imgBase in front and a full address used as
    // it is.
    expect(cards.map((c) => c.find('img').exists() && c.find('img').attributes('src'))).toEqual([
      false,
      imgBase + '/m2.png',
      'https://cdn.test/m3.png',
    ])
    expect(cards[0].findAll('.vm-match-card__line').map((l) => l.text())).toEqual(['比赛时间: 2027-05-01-2027-05-03', '比赛地点: 安吉'])
    // The name is shown as text, so its tags stay visible and make nothing bold.
    expect(cards[2].find('.vm-match-card__name').text()).toBe('<b>赛</b>')
    wrapper.unmount()
  })

  it('reloadInfo writes its line, asks the four lists again and replaces the cards with the new page 1', async () => {
    let round = 0
    const api = backend({
      '/api/match/tounament/app/list': () => ({ body: { data: { rows: round === 0 ? [match(1), match(2), match(3)] : [match(9)] } } }),
    })
    const { wrapper, ctx } = await mountPage(Game)
    await flushPromises()
    // A bottom event before the reload must not count: a request for page 2 would make nine calls
    // below, not 4 + 4 = 8.
    ctx.emit('reachBottom')
    await flushPromises()
    round = 1
    log.clear()
    ;(wrapper.vm as unknown as { reloadInfo(): void }).reloadInfo()
    await flushPromises()
    expect(log.lines().map((l) => l.message)).toContain('赛事重新加載')
    expect(api.calls).toHaveLength(8)
    // The reload repeats the first four paths in the same order, again with page=1.
    expect(api.calls.slice(4).map((c) => c.path)).toEqual(api.calls.slice(0, 4).map((c) => c.path))
    expect(wrapper.findAll('.vm-match-card__name').map((e) => e.text())).toEqual(['赛事9'])
    wrapper.unmount()
  })

  // Each url carries data of the first element found: id 100 is row 0 of page 1, id 4 the only
  // sport type, and the first headline is the one that has an address.
  it.each([
    { what: 'a tournament card', sel: '.vm-match-card', url: '/business/huodong/detail?id=100' },
    { what: 'a sport tile', sel: '.vm-sport-grid__tile', url: '/pages/game/gameType?id=4' },
    { what: 'a headline', sel: real('.vm-tab-game__line'), url: '/pages/webview/webview?url=' + encodeURIComponent('http://cms.test/1') },
  ])('$what pushes $url', async ({ sel, url }) => {
    backend()
    const pushes = recordPushes()
    const { wrapper } = await mountPage(Game)
    await flushPromises()
    await wrapper.find(sel).trigger('click')
    expect(pushes).toEqual([url])
    wrapper.unmount()
  })
})
