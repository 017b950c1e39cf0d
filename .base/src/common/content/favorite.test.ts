/*
 * Drives `useFavoriteToggle` against a fake backend whose save and detail answers can be delayed,
 * overtaken or failing. The tests watch two pieces of state, `isFavorite` and `busy`, together
 * with the requests actually sent. The timing cases fake the clock and restore it at their end,
 * while the last one waits out a short real delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeBackend, flushPromises, overlayTexts } from '@/test/page'
import { useFavoriteToggle } from '@/common/content/favorite'

const ok = (data?: unknown) => ({ body: { status: 'success', success: true, data } })

describe('favourite toggle', () => {
  it.each([[null], [undefined], [''], ['  ']])('sends nothing for the unknown id %j', async (id) => {
    const { calls } = fakeBackend({ 'POST /api/user/favorite/save': ok() })
    const fav = useFavoriteToggle({ objectType: 'CAMP' })
    await fav.toggle(id)
    expect(calls).toHaveLength(0)
    expect(fav.busy.value).toBe(false)
  })

  it('stays busy through the reload after a save, so a second tap sends no second save', async () => {
    vi.useFakeTimers()
    let fav = false
    // The save handler flips `fav`, so a detail request sent afterwards finds a record and one
    // sent before would find none.
    const { calls } = fakeBackend({
      'POST /api/user/favorite/save': () => ((fav = true), { ...ok(), delay: 100 }),
      'POST /api/user/favorite/detail': () => ({ ...ok(fav ? { id: 3 } : null), delay: 400 }),
    })
    // The callback names `t` before it is assigned, which works because it first runs after a
    // toggle has been saved.
    const t = useFavoriteToggle({ objectType: 'CAMP_ACTIVITY', onChanged: () => t.refresh(7) })
    const first = t.toggle(7)
    // At 200 ms the save (100 ms) has been answered, and the reload it triggered (400 ms more, so
    // due at 500 ms) is still pending. The second tap falls into that gap.
    await vi.advanceTimersByTimeAsync(200)
    expect(overlayTexts()).toContain('收藏成功')
    await t.toggle(7)
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(calls.filter((c) => c.path.endsWith('/save'))).toHaveLength(1)
    expect(calls[0].body).toEqual({ objectId: 7, objectType: 'CAMP_ACTIVITY' })
    expect(t.isFavorite.value).toBe(true)
    expect(t.busy.value).toBe(false)
    vi.useRealTimers()
  })

  it('lets only the latest state answer set the state, and keeps it on a transport failure', async () => {
    vi.useFakeTimers()
    let n = 0
    // The first ask gets a record after 300 ms, the second gets none at once, and the third fails
    // in transport.
    fakeBackend({
      'POST /api/user/favorite/detail': () => (++n === 1 ? { ...ok({ id: 1 }), delay: 300 } : n === 2 ? ok(null) : { fail: true }),
    })
    const t = useFavoriteToggle({ objectType: 'TRAINING' })
    const slow = t.refresh(1)
    // This ask overtakes the first one, whose late record must then not turn the state back to
    // true.
    await t.refresh(1)
    await vi.advanceTimersByTimeAsync(300)
    await slow
    expect(t.isFavorite.value).toBe(false)
    // Set by hand to true, so that a failure resetting the state to false would show.
    t.isFavorite.value = true
    await t.refresh(1)
    expect(t.isFavorite.value).toBe(true)
    vi.useRealTimers()
  })

  it('drops answers that arrive after the screen has gone', async () => {
    fakeBackend({ 'POST /api/user/favorite/detail': { ...ok({ id: 1 }), delay: 20 } })
    const scope = effectScope()
    const t = scope.run(() => useFavoriteToggle({ objectType: 'CAMP' }))!
    const p = t.refresh(1)
    // Stops the scope before the 20 ms answer is in. Had the answer counted, its record would have
    // made the state true.
    scope.stop()
    await p
    await flushPromises()
    expect(t.isFavorite.value).toBe(false)
  })
})
