import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { fakeBackend, type FakeReply } from '@/test/page'
import { lookUpList } from '@/common/content/lookUp'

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
    ['an answer after the screen was left', { body: { status: 'success', data: provinces } }, false, earlier],
  ])('%s', async (_, reply, open, expected) => {
    const { calls } = fakeBackend({ '/api/camp/camps/getAllProvince': reply })
    const target = ref<unknown[]>(earlier)
    await lookUpList('/api/camp/camps/getAllProvince', target, () => open)
    expect(calls.map((c) => [c.method, c.path, c.headers.token])).toEqual([['GET', '/api/camp/camps/getAllProvince', undefined]])
    expect(target.value).toEqual(expected)
  })
})
