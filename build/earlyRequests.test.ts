import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { request } from '@/platform'
import { fakeBackend, type FakeReply } from '@/test/page'
import { earlyRequestScript } from './earlyRequests'

const KEY = '__velmoraEarly'
const BANNER = '/web/sybanner/index.jhtml'

/** Pictures the script asked for, with their priority. */
function recordPictures(): Array<{ src: string; fetchPriority: string }> {
  const made: Array<{ src: string; fetchPriority: string }> = []
  vi.stubGlobal(
    'Image',
    class {
      src = ''
      fetchPriority = 'auto'
      constructor() {
        made.push(this)
      }
    },
  )
  return made
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[KEY]
  vi.unstubAllGlobals()
})

describe("index.html's early requests and the first banner picture", () => {
  it.each<[string, FakeReply, string[]]>([
    [
      'a path on the picture host',
      { body: { status: 'success', data: [{ img: '/sample/b1.png' }, { img: '/sample/b2.png' }] } },
      ['http://img.test/sample/b1.png'],
    ],
    ['a full address', { body: { status: 'success', data: [{ img: 'https://cdn.test/b1.png' }] } }, ['https://cdn.test/b1.png']],
    ['a refusal', { body: { status: 'fail', data: [{ img: '/b1.png' }] } }, []],
    ['an empty list', { body: { status: 'success', data: [] } }, []],
    ['a slide without picture', { body: { status: 'success', data: [{ url: 'http://x/1' }] } }, []],
    ['a server error', { status: 500, body: { status: 'success', data: [{ img: '/b1.png' }] } }, []],
    ['no connection', { fail: true }, []],
  ])(
    '%s: the first slide starts at high priority where there is one, and the banner still takes the whole answer, asked once',
    async (_name, reply, pictures) => {
      const api = fakeBackend({ [BANNER]: reply })
      const made = recordPictures()
      new Function(earlyRequestScript([BANNER], 'http://api.test', KEY, { path: BANNER, imgBase: 'http://img.test/' }))()
      await flushPromises()
      expect(made.map((p) => [p.src, p.fetchPriority])).toEqual(pictures.map((src) => [src, 'high']))
      const seen: unknown[] = []
      request({ url: `http://api.test${BANNER}`, success: (a) => seen.push([a.statusCode, a.data]), fail: (f) => seen.push(f.errMsg) })
      await flushPromises()
      expect(seen).toEqual([reply.fail ? 'request:fail Failed to fetch' : [reply.status ?? 200, reply.body]])
      expect(api.calls).toHaveLength(1)
    },
  )

  it('asks only for the picture of the request it was given', async () => {
    fakeBackend({ '/web/': { body: { status: 'success', data: [{ img: '/x.png' }] } } })
    const made = recordPictures()
    new Function(earlyRequestScript(['/web/xwtt/index.jhtml', BANNER], '', KEY, { path: '/web/other', imgBase: '' }))()
    await flushPromises()
    expect(made).toEqual([])
  })
})
