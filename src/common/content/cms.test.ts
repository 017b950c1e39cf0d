/*
 * Runs `useChannel` against a fake backend and checks the address it asks, which answers replace
 * the list, which refusals show a message and what happens when two reads overlap. `readChannel`
 * reduces one read to its list or null, so the tables can compare a single value. The tests of
 * what stays on screen pass their own ref as `into` and look at it after the loads.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { fakeBackend, flushPromises, overlayTexts } from '@/test/page'
import { useChannel, type CmsChannelName, type CmsForm, type UseChannelOptions } from '@/common/content/cms'

/** One read of a channel as a screen does it: the list it shows, or null when it keeps its own. */
async function readChannel(options: UseChannelOptions<unknown>): Promise<unknown[] | null> {
  // The effect scope lets the composable run without a mounted component. `run` is typed to return
  // undefined for a stopped scope, which a fresh one is not, hence the `!`.
  const list = effectScope().run(() => useChannel(options))!
  return (await list.load()) === 'ok' ? list.data.value : null
}

const LIST = [{ title: 'a' }, { title: 'b' }]

describe('reading a channel', () => {
  it.each<{ channel: CmsChannelName; form?: CmsForm; path: string }>([
    { channel: 'sybanner', path: '/web/sybanner/index.jhtml' },
    { channel: 'yhhd', path: '/web/yhhd/index.jhtml' },
    { channel: 'zxkt', path: '/web/zxkt/index_1.jhtml' },
    { channel: 'license', path: '/web/license/index_1.jhtml' },
    { channel: 'sybanner', form: 'index_1', path: '/web/sybanner/index_1.jhtml' },
    { channel: 'zxkt', form: 'index', path: '/web/zxkt/index.jhtml' },
  ])('asks $channel at $path without query, body or token', async ({ channel, form, path }) => {
    // The key '/web/' answers the paths below it, so a wrong channel path still gets a reply and
    // fails at the path comparison.
    const backend = fakeBackend({ '/web/': { body: { status: 'success', data: [] } } })
    await readChannel({ channel, form })
    expect(backend.calls).toHaveLength(1)
    expect(backend.calls[0].path).toBe(path)
    expect(backend.calls[0].method).toBe('GET')
    expect(backend.calls[0].headers.token).toBeUndefined()
    expect(backend.calls[0].body).toBeUndefined()
  })

  // Three kinds of channel appear: those that need status success and an array at `data`, those
  // that take an array at `data` whatever the status, and those that read `data.rows`. Null means
  // that the answer was not taken.
  it.each<{ name: string; channel: CmsChannelName; body: unknown; list: unknown }>([
    { name: 'tested list form, accepted', channel: 'sybanner', body: { status: 'success', data: LIST }, list: LIST },
    { name: 'tested list form, refused', channel: 'sybanner', body: { status: 'fail', data: LIST }, list: null },
    { name: 'tested list form, no list at data', channel: 'xwtt', body: { status: 'success', data: { rows: LIST } }, list: null },
    { name: 'untested channel takes data whatever the status', channel: 'lbt', body: { status: 'fail', data: LIST }, list: LIST },
    { name: 'untested channel, no status at all', channel: 'ssxwtt', body: { data: LIST }, list: LIST },
    { name: 'untested channel keeps its list without an array', channel: 'lbt', body: { status: 'success', data: { a: 1 } }, list: null },
    { name: 'untested channel, body not JSON', channel: 'ssxwtt', body: '<html>', list: null },
    { name: 'page form takes data.rows', channel: 'yhhd', body: { status: 'success', data: { rows: LIST } }, list: LIST },
    { name: 'page form ignores a bare data list', channel: 'yhhd', body: { status: 'success', data: LIST }, list: null },
    {
      name: 'page form with 25 rows shows them all',
      channel: 'appxyzx',
      body: { status: 'success', data: { rows: Array(25).fill({ title: 'x' }) } },
      list: Array(25).fill({ title: 'x' }),
    },
  ])('$name', async ({ channel, body, list }) => {
    const backend = fakeBackend({ '/web/': { body } })
    expect(await readChannel({ channel })).toEqual(list)
    // One call is expected for the 25 rows too: no second page is asked for.
    expect(backend.calls).toHaveLength(1)
  })

  it('keeps the list on a transport failure', async () => {
    fakeBackend({ '/web/': { fail: true } })
    expect(await readChannel({ channel: 'lbt' })).toBeNull()
    // The failure reaches the caller through the result of `load`, with no message on screen.
    expect(overlayTexts()).toEqual([])
  })
})

describe('refused answers', () => {
  // Without `refused` the channel decides: appxyzx and appzcfg show the server's message, zxkt and
  // sybanner stay quiet. An explicit `refused` overrides that in both directions.
  it.each<{ channel: CmsChannelName; refused?: 'toast' | 'silent'; texts: string[] }>([
    { channel: 'appxyzx', texts: ['栏目不存在'] },
    { channel: 'appzcfg', texts: ['栏目不存在'] },
    { channel: 'zxkt', texts: [] },
    { channel: 'zxkt', refused: 'toast', texts: ['栏目不存在'] },
    { channel: 'appxyzx', refused: 'silent', texts: [] },
    { channel: 'sybanner', texts: [] },
  ])('$channel ($refused) shows $texts', async ({ channel, refused, texts }) => {
    fakeBackend({ '/web/': { body: { status: 'fail', message: '栏目不存在' } } })
    expect(await readChannel({ channel, refused })).toBeNull()
    // Pending promises are flushed first, so that a message shown a little late is still caught in
    // the rows that expect none.
    await flushPromises()
    expect(overlayTexts()).toEqual(texts)
  })
})

describe('loading a channel into a screen list', () => {
  it('a slower answer of an earlier read does not overwrite the newer one', async () => {
    let n = 0
    fakeBackend({
      '/web/xwtt/': () => {
        n++
        return n === 1
          ? { delay: 30, body: { status: 'success', data: [{ title: 'old' }] } }
          : { body: { status: 'success', data: [{ title: 'new' }] } }
      },
    })
    const target = ref<{ title: string }[]>([])
    const list = effectScope().run(() => useChannel({ channel: 'xwtt', into: target }))!
    // Left pending: its answer takes 30 ms, so the second load starts later but finishes first.
    const first = list.load()
    await list.load()
    expect(target.value).toEqual([{ title: 'new' }])
    // The old answer has to arrive before the second comparison can prove that it was dropped.
    await first
    expect(target.value).toEqual([{ title: 'new' }])
  })

  it('a refused reload keeps the earlier list', async () => {
    let n = 0
    fakeBackend({ '/web/': () => (++n === 1 ? { body: { status: 'success', data: LIST } } : { body: { status: 'fail' } }) })
    const target = ref<unknown[]>([])
    const list = effectScope().run(() => useChannel({ channel: 'tzggtt', into: target }))!
    await list.load()
    await list.load()
    // The refused second answer carries no `data`, so a reload that cleared the list before or
    // after asking would show here.
    expect(target.value).toEqual(LIST)
  })
})
