/*
 * Mounts the sport type page over a fake backend and checks what it requests, shows and logs. Each
 * test sets up the canned replies first, mounts the page with an id, then flushes promises so that
 * both the detail and the tournament list have settled before anything is read. The recorded calls
 * are compared as exact lists, so an extra, missing or reordered request fails.
 */
import { describe, expect, it } from 'vitest'
import { log } from '@/platform'
import { fakeBackend, flushPromises, mountPage, type FakeCall } from '@/test/page'
import GameType from './gameType.vue'

/**
 * Entry p - 1 of sizes is the number of rows on page p: [10, 2] gives ten rows on page 1 with ids
 * 10 to 19 and two on page 2 with ids 20 and 21. A page beyond the array answers with no rows.
 */
function backend(sizes: number[], description = '滑翔伞是无动力的柔翼飞行器。') {
  return fakeBackend({
    '/api/match/diction/app/sporttype/detail': { body: { data: { id: 2, descip: '滑翔伞', description } } },
    '/api/match/tounament/app/list': (call: FakeCall) => {
      const p = Number(new URL(call.url).searchParams.get('page'))
      // Every row carries a picture address, so a card without an image shows that the page leaves
      // the picture out, not that the data lacked one.
      const rows = Array.from({ length: sizes[p - 1] ?? 0 }, (_, i) => ({ id: p * 10 + i, matchName: `赛${p}-${i}`, linkImage: '/x.png' }))
      return { body: { data: { rows } } }
    },
  })
}

describe('event category screen', () => {
  it('asks the detail and then page 1 of its tournaments, shows the description and cards without picture', async () => {
    const api = backend([3])
    // The log is shared between tests; clearing it before mounting ties the lines read later to
    // this page.
    log.clear()
    const { wrapper } = await mountPage(GameType, { id: '2' }, 'pages/game/gameType')
    await flushPromises()
    expect(api.calls.map((c) => c.path)).toEqual([
      '/api/match/diction/app/sporttype/detail?id=2',
      '/api/match/tounament/app/list?page=1&type=page&pkSportType=2&orgId=',
    ])
    expect(wrapper.find('.vm-game-type__desc').text()).toBe('滑翔伞是无动力的柔翼飞行器。')
    expect(wrapper.findAll('.vm-match-card')).toHaveLength(3)
    expect(wrapper.find('.vm-match-card img').exists()).toBe(false)
    expect(log.lines().map((l) => l.message)).toContain('分类数据')
    expect(wrapper.text()).not.toContain('没有更多数据了')
    wrapper.unmount()
  })

  it('a sport type without tournaments shows its description and nothing else', async () => {
    backend([0], '<i>暂无赛事</i>')
    const { wrapper } = await mountPage(GameType, { id: '8' }, 'pages/game/gameType')
    await flushPromises()
    // The markup must appear literally as text; the next check confirms that no i element was
    // created from it.
    expect(wrapper.find('.vm-game-type__desc').text()).toBe('<i>暂无赛事</i>')
    expect(wrapper.find('.vm-game-type__desc i').exists()).toBe(false)
    expect(wrapper.findAll('.vm-match-card')).toHaveLength(0)
    // Comparing the text of the whole page also rules out an empty-state message or an end-of-list
    // line.
    expect(wrapper.text()).toBe('<i>暂无赛事</i>')
    wrapper.unmount()
  })

  it('shows only the first page: reaching the bottom asks nothing more', async () => {
    const api = backend([10, 2])
    const { wrapper, ctx } = await mountPage(GameType, { id: '2' }, 'pages/game/gameType')
    await flushPromises()
    // Page 2 has two rows ready, so a page that loaded more on this event would show 12 cards and
    // record a second list request. Emitting twice also covers a repeated scroll to the bottom.
    ctx.emit('reachBottom')
    ctx.emit('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.vm-match-card')).toHaveLength(10)
    expect(api.calls.map((c) => c.path).filter((p) => p.includes('tounament'))).toEqual([
      '/api/match/tounament/app/list?page=1&type=page&pkSportType=2&orgId=',
    ])
    expect(wrapper.text()).not.toContain('没有更多数据了')
    wrapper.unmount()
  })

  // The three replies fail at different depths: no answer at all, an answer that is not JSON, and
  // a successful answer whose rows is a string. The last has a length and can be iterated, so a
  // plain truthiness or length check would let it through.
  it.each([
    { name: 'a transport failure', reply: { fail: true } },
    { name: 'a text body', reply: { status: 502, body: 'Bad Gateway' } },
    { name: 'rows that are not a list', reply: { body: { status: 'success', data: { rows: 'x' } } } },
  ])('$name leaves the tournaments empty, shows nothing and writes no "分类数据"', async ({ reply }) => {
    fakeBackend({
      '/api/match/diction/app/sporttype/detail': { body: { data: { id: 2, description: '滑翔伞说明' } } },
      '/api/match/tounament/app/list': reply,
    })
    log.clear()
    const { wrapper } = await mountPage(GameType, { id: '2' }, 'pages/game/gameType')
    await flushPromises()
    // The detail request still succeeds here, so its description must survive the failure of the
    // list.
    expect(wrapper.text()).toBe('滑翔伞说明')
    expect(log.lines().map((l) => l.message)).not.toContain('分类数据')
    wrapper.unmount()
  })

  it('an id carrying "&" and "=" stays one query value', async () => {
    const api = backend([0])
    // %26 and %3D are the encoded "&" and "=". Both requests must carry them encoded exactly once;
    // left bare, the id would end at 2 and an extra orgId of 9 would enter the query.
    const { wrapper } = await mountPage(GameType, { id: '2%26orgId%3D9' }, 'pages/game/gameType')
    await flushPromises()
    expect(api.calls.map((c) => c.path)).toEqual([
      '/api/match/diction/app/sporttype/detail?id=2%26orgId%3D9',
      '/api/match/tounament/app/list?page=1&type=page&pkSportType=2%26orgId%3D9&orgId=',
    ])
    wrapper.unmount()
  })
})
