import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { log, request } from '@/platform'
import { fakeBackend } from '@/test/page'

beforeEach(() => log.clear())

describe('a request whose callback throws', () => {
  it.each([
    ['success', { body: { status: 'success' } }],
    ['fail', { fail: true }],
  ] as const)('a throwing %s callback still runs complete once and is logged, never turned into fail', async (which, reply) => {
    fakeBackend({ '/api/x': reply })
    const seen = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    seen[which].mockImplementation(() => {
      throw new Error('boom')
    })
    request({ url: 'http://api.test/api/x', ...seen })
    await flushPromises()
    expect(seen[which]).toHaveBeenCalledOnce()
    expect(seen[which === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled()
    expect(seen.complete).toHaveBeenCalledOnce()
    expect(log.lines().filter((l) => l.level === 'error').map((l) => l.message)).toEqual([`请求回调出错(${which})`])
  })

  it('a throwing complete is logged too and nothing is called twice', async () => {
    fakeBackend({ '/api/x': { body: {} } })
    const success = vi.fn()
    const complete = vi.fn(() => {
      throw new Error('late')
    })
    request({ url: 'http://api.test/api/x', success, complete })
    await flushPromises()
    expect([success.mock.calls.length, complete.mock.calls.length]).toEqual([1, 1])
    expect(log.lines().some((l) => l.level === 'error' && l.message === '请求回调出错(complete)')).toBe(true)
  })
})
