/*
 * Runs the generated inline script against a fake backend and follows its answers to both takers:
 * the picture it starts and the app's own `request`. The script, `request` and `dropEarlyPicture`
 * meet only in a table on the global object, so each test runs the script first and the cleanup
 * deletes the table. The first group replaces `Image` with a plain recorder to check addresses and
 * priority; the second uses real elements to check when the picture is drawn and removed. Promises
 * are flushed between steps because the script returns nothing to await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dropEarlyPicture, request } from '@/platform'
import { fakeBackend, type FakeReply } from '@/test/page'
import { earlyRequestScript } from './earlyRequests'

/**
 * `request` and `dropEarlyPicture` are not handed this key, so the tests depend on the app using
 * the same name.
 */
const KEY = '__velmoraEarly'
const BANNER = '/web/sybanner/index.jhtml'

/** Pictures the script asked for, with their priority. */
function recordPictures(): Array<{ src: string; fetchPriority: string }> {
  const made: Array<{ src: string; fetchPriority: string }> = []
  // The recorder keeps the instance itself, so the `src` and `fetchPriority` that the script sets
  // after construction show up in the list. Starting from 'auto' makes a forgotten priority
  // visible.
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
  // An answer left in the table could be taken by the next test's `request` in place of its own
  // backend's.
  delete (globalThis as Record<string, unknown>)[KEY]
  vi.unstubAllGlobals()
})

describe("index.html's early requests and the first banner picture", () => {
  // Only a successful answer whose first item has a non-empty `img` starts a picture. The server
  // error row carries a good body on purpose: `a.ok` must stop it before the body is read.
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
      // The script reads a clone of the response, which leaves the body unread for this taker. A
      // failed fetch is kept too and reaches `fail` here.
      expect(seen).toEqual([reply.fail ? 'request:fail Failed to fetch' : [reply.status ?? 200, reply.body]])
      expect(api.calls).toHaveLength(1)
    },
  )

  it('asks only for the picture of the request it was given', async () => {
    fakeBackend({ '/web/': { body: { status: 'success', data: [{ img: '/x.png' }] } } })
    const made = recordPictures()
    // Neither requested path equals `/web/other`, so no picture starts although the answer names
    // one.
    new Function(earlyRequestScript(['/web/xwtt/index.jhtml', BANNER], '', KEY, { path: '/web/other', imgBase: '' }))()
    await flushPromises()
    expect(made).toEqual([])
  })
})

describe('the first banner picture drawn ahead of the app', () => {
  // Goes into the box's style text as it stands; the script adds the semicolon before `margin-top`
  // itself.
  const BOX = 'top:10px;left:12px;right:12px;height:160px'
  /** Real <img> elements, so the script can draw them; `load` is fired by the test. */
  function pictures(): HTMLImageElement[] {
    const made: HTMLImageElement[] = []
    // A plain function, since an arrow function cannot be called with `new`; the element it
    // returns replaces the new object, so the script holds a node it can append.
    vi.stubGlobal('Image', function () {
      const img = document.createElement('img')
      made.push(img)
      return img
    })
    return made
  }
  // Looks at the body afresh on each call and tells the script's box by its `aria-hidden` mark and
  // the picture inside.
  const drawn = () =>
    [...document.body.children].filter((e) => e.querySelector('img') && e.getAttribute('aria-hidden') === 'true') as HTMLElement[]

  // A box left in the body would count in the next test, and leftover device facts would move its
  // margin.
  afterEach(() => {
    for (const e of drawn()) e.remove()
    delete (window as { __VELMORA_DEVICE__?: unknown }).__VELMORA_DEVICE__
  })

  // Without device facts the margin falls back to 0px. The last row's empty margin is never
  // compared, as that case returns early.
  it.each<[string, number | undefined, boolean, string]>([
    ['drawn in the banner box once loaded, then taken away by the app', undefined, false, '0px'],
    ['drawn below a status bar of the device facts', 24, false, '24px'],
    ['never drawn when the app no longer wants it before it loaded', undefined, true, ''],
  ])('%s', async (_name, statusBar, droppedFirst, marginTop) => {
    if (statusBar !== undefined) window.__VELMORA_DEVICE__ = { statusBarHeight: statusBar }
    fakeBackend({ [BANNER]: { body: { status: 'success', data: [{ img: '/sample/b1.png' }] } } })
    const made = pictures()
    new Function(earlyRequestScript([BANNER], 'http://api.test', KEY, { path: BANNER, imgBase: 'http://img.test', box: BOX }))()
    await flushPromises()
    expect(made).toHaveLength(1)
    // The picture has been asked for, but nothing may be drawn before its load event.
    expect(drawn()).toEqual([])
    // No box exists yet at this point, so the drop has to leave a mark that the later load
    // respects.
    if (droppedFirst) dropEarlyPicture()
    made[0].dispatchEvent(new Event('load'))
    // Drawing happens in a promise callback after decoding, not in the load handler itself.
    await flushPromises()
    if (droppedFirst) {
      expect(drawn()).toEqual([])
      return
    }
    const [box] = drawn()
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://img.test/sample/b1.png')
    expect(box.style.position).toBe('absolute')
    // The status bar's height goes into the margin, so `top` keeps the 10px of the box.
    expect([box.style.top, box.style.left, box.style.right, box.style.height, box.style.marginTop, box.style.pointerEvents]).toEqual([
      '10px',
      '12px',
      '12px',
      '160px',
      marginTop,
      'none',
    ])
    // A second load event (a re-decode) draws nothing more.
    made[0].dispatchEvent(new Event('load'))
    await flushPromises()
    // The script finds its first box already in the table and returns.
    expect(drawn()).toHaveLength(1)
    dropEarlyPicture()
    expect(drawn()).toEqual([])
    // The app's own banner still takes the whole answer.
    const seen: unknown[] = []
    // Dropping the picture removes only the box; the early answer stays in the table for its
    // taker.
    request({ url: `http://api.test${BANNER}`, success: (a) => seen.push(a.data) })
    await flushPromises()
    expect(seen).toEqual([{ status: 'success', data: [{ img: '/sample/b1.png' }] }])
  })

  it('without a box the picture is only fetched, never drawn', async () => {
    fakeBackend({ [BANNER]: { body: { status: 'success', data: [{ img: '/sample/b1.png' }] } } })
    const made = pictures()
    new Function(earlyRequestScript([BANNER], 'http://api.test', KEY, { path: BANNER, imgBase: 'http://img.test' }))()
    await flushPromises()
    // With no box the script sets no load handler, so this event has nothing to trigger.
    made[0].dispatchEvent(new Event('load'))
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(drawn()).toEqual([])
  })
})
