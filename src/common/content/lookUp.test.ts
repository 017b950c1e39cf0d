/*
 * Runs a look-up loader inside a mounted page against a faked backend and checks what its target
 * ref holds once everything has settled. The ref starts with an earlier list in each case, so a
 * reply that isn't accepted shows as that list still standing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeBackend, flushPromises, mountPage, type FakeReply } from '@/test/page'
import { useLookUpList } from '@/common/content/lookUp'
import type { UseLoaderReturn } from '@/common/http/loader'

/**
 * Its province differs from the served one, so a kept list can't pass for a replaced one.
 */
const earlier = [{ code: '000000', prov: '旧' }]
const provinces = [{ code: '110000', prov: '北京市' }]

afterEach(() => vi.unstubAllGlobals())

describe('look-up list', () => {
  it.each<[string, FakeReply, boolean, unknown[]]>([
    ['an accepted list', { body: { status: 'success', data: provinces } }, true, provinces],
    ['a refusal', { body: { status: 'fail', message: '系统繁忙', data: provinces } }, true, earlier],
    ['an accepted answer without a list', { body: { status: 'success', data: { rows: provinces } } }, true, earlier],
    ['a gateway page instead of JSON', { status: 502, body: '<html>Bad Gateway</html>' }, true, earlier],
    ['a transport failure', { fail: true }, true, earlier],
    ['an answer after the screen was left', { body: { status: 'success', data: provinces }, delay: 5 }, false, earlier],
  ])('%s', async (_, reply, open, expected) => {
    const { calls } = fakeBackend({ '/api/camp/camps/getAllProvince': reply })
    const target = ref<unknown[]>(earlier)
    let loader!: UseLoaderReturn<unknown[]>
    const Screen = defineComponent({
      setup() {
        loader = useLookUpList({ path: '/api/camp/camps/getAllProvince', into: target })
        return () => h('div')
      },
    })
    const { ctx } = await mountPage(Screen)
    const done = loader.load()
    // Leaves the page while the delayed reply is still out, so the answer arrives too late to
    // count.
    if (!open) ctx.emit('unload')
    await done
    await flushPromises()
    // Exactly one GET without a token in every case: a failure must not lead to a second request.
    expect(calls.map((c) => [c.method, c.path, c.headers.token])).toEqual([['GET', '/api/camp/camps/getAllProvince', undefined]])
    expect(target.value).toEqual(expected)
  })
})
