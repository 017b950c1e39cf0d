/*
 * Checks the event category screen, which asks for a sport type's detail and then for its
 * tournaments page by page. backend() serves both and works out each tournament page from the
 * `page` parameter of the request, so a case sets the length of the list with a few sizes. The
 * cases compare the exact request paths, then the description, the cards and the end text.
 */
import { describe, expect, it } from 'vitest'
import { log } from '@/platform'
import { fakeBackend, flushPromises, mountPage, type FakeCall } from '@/test/page'
import GameType from './gameType.vue'


/**
 * sizes[p - 1] is the number of rows on page p, and a page beyond the array is empty. Ids are p *
 * 10 + i, so [10, 2] gives 10 to 19 and then 20 and 21, without a clash.
 */
function backend(sizes: number[], description = '滑翔伞是无动力的柔翼飞行器。') {
  return fakeBackend({
    '/api/match/diction/app/sporttype/detail': { body: { data: { id: 2, descip: '滑翔伞', description } } },
    '/api/match/tounament/app/list': (call: FakeCall) => {
      const p = Number(new URL(call.url).searchParams.get('page'))
      const rows = Array.from({ length: sizes[p - 1] ?? 0 }, (_, i) => ({ id: p * 10 + i, matchName: `赛${p}-${i}`, linkImage: '/x.png' }))
      return { body: { data: { rows } } }
    },
  })
}

describe('event category screen', () => {
  it('asks the detail and then page 1 of its tournaments, shows the description and cards without picture', async () => {
    const api = backend([3])
    log.clear()
    const { wrapper } = await mountPage(GameType, { id: '2' }, 'pages/game/gameType')
    await flushPromises()
    expect(api.calls.map((c) => c.path)).toEqual([
      '/api/match/diction/app/sporttype/detail?id=2',
      '/api/match/tounament/app/list?page=1&type=page&pkSportType=2&orgId=',
    ])
    expect(wrapper.find('.vm-game-type__desc').text()).toBe('滑翔伞是无动力的柔翼飞行器。')
    expect(wrapper.findAll('.vm-match-card')).toHaveLength(3)
    // The rows do carry a linkImage, so the missing picture is the screen's doing and not a gap in
    // the data.
    expect(wrapper.find('.vm-match-card img').exists()).toBe(false)
    expect(log.lines().map((l) => l.message)).toContain('分类数据')
    expect(wrapper.text()).toContain('没有更多数据了')
    wrapper.unmount()
  })

  it('a sport type without tournaments shows its description and the end text only', async () => {
    backend([0], '<i>暂无赛事</i>')
    const { wrapper } = await mountPage(GameType, { id: '8' }, 'pages/game/gameType')
    await flushPromises()
    expect(wrapper.find('.vm-game-type__desc').text()).toBe('<i>暂无赛事</i>')
    // The description is shown as text: its tags appear literally and create no element.
    expect(wrapper.find('.vm-game-type__desc i').exists()).toBe(false)
    expect(wrapper.findAll('.vm-match-card')).toHaveLength(0)
    expect(wrapper.text()).toContain('没有更多数据了')
    wrapper.unmount()
  })

  it('grows page by page to the end', async () => {
    const api = backend([10, 2])
    const { wrapper, ctx } = await mountPage(GameType, { id: '2' }, 'pages/game/gameType')
    await flushPromises()
    // Page 1 was full with 10 rows, so the bottom event fetches page 2; its 2 rows make 12 cards
    // and end the list.
    ctx.emit('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.vm-match-card')).toHaveLength(12)
    expect(api.calls.at(-1)!.path).toBe('/api/match/tounament/app/list?page=2&type=page&pkSportType=2&orgId=')
    expect(wrapper.text()).toContain('没有更多数据了')
    wrapper.unmount()
  })

  it('an id carrying "&" and "=" stays one query value', async () => {
    const api = backend([0])
    // The value stands for `2&orgId=9`. Both paths have to carry it encoded exactly once: a bare &
    // would start a second orgId parameter, and a second encoding would turn each % into %25.
    const { wrapper } = await mountPage(GameType, { id: '2%26orgId%3D9' }, 'pages/game/gameType')
    await flushPromises()
    expect(api.calls.map((c) => c.path)).toEqual([
      '/api/match/diction/app/sporttype/detail?id=2%26orgId%3D9',
      '/api/match/tounament/app/list?page=1&type=page&pkSportType=2%26orgId%3D9&orgId=',
    ])
    wrapper.unmount()
  })
})
