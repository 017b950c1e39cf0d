/*
 * Mounts the tournament screen over a fake backend and checks what it shows and asks for when the
 * answer is refused, missing or oddly filled. Each case sets the answers before mounting, because
 * the screen loads its record while it is being set up.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes } from '@/test/page'
import Detail from './detail.vue'

const ATTACHES = [
  { busiType: 'matchrule', fileName: '竞赛规程.pdf', filePath: 'http://localhost/files/a.pdf' },
  { busiType: 'matchrule', fileName: '安全须知.pdf', filePath: 'http://localhost/files/b.pdf' },
]

describe('tournament detail screen', () => {
  it('a refusal still keeps the documents of its answer, toasts its message and asks nothing more', async () => {
    const backend = fakeBackend({
      '/api/match/tounament/app/detail': { body: { status: 'fail', message: '赛事不存在', data: { attachesVO: ATTACHES } } },
    })
    // Null is the answer of a sheet closed without a choice, so the tap ends there and no download
    // starts.
    const sheet = vi.spyOn(platform, 'showActionSheet').mockResolvedValue(null)
    const { wrapper } = await mountPage(Detail, { id: '9' })
    expect(overlayTexts()).toContain('赛事不存在')
    // A refusal returns before the results address is asked for, which would be the second call.
    expect(backend.calls).toHaveLength(1)
    await wrapper.findAll('.vm-match__doc')[1].trigger('click')
    expect(sheet).toHaveBeenCalledWith({ itemList: ['竞赛规程.pdf', '安全须知.pdf'] })
  })

  it('before the detail arrives the people buttons pass an empty id and "观众订票" stays disabled', async () => {
    fakeBackend({ '/api/match/tounament/app/detail': { fail: true } })
    const pushes = recordPushes()
    const { wrapper } = await mountPage(Detail, { id: '101' })
    await wrapper.findAll('.vm-match__person')[0].trigger('click')
    await wrapper.find('.vm-match__ticket').trigger('click')
    await flushPromises()
    // The id comes from the loaded record, not from the page address, so it is empty here despite
    // the 101. A single entry also proves that the ticket tap opened nothing.
    expect(pushes).toEqual(['/business/huodong/csxs?id='])
    expect(wrapper.find('.vm-match__ticket').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['http://pics.test/a.png', 'http://pics.test/a.png'],
    ['/upload/a.png', '/upload/a.png'],
    ['', null],
  ])('picture "%s"', async (linkImage, expected) => {
    fakeBackend({
      '/api/match/tounament/app/detail': { body: { status: 'success', data: { id: 101, linkImage, attachesVO: 'none' } } },
      '/api/match/tounament/getShowMatchDetailUrl': { body: { data: {} } },
    })
    const { wrapper } = await mountPage(Detail, { id: '101' })
    const img = wrapper.find('.vm-detail-cover')
    // Dots and slashes are escaped and the pattern is tied to the end only, so "/upload/a.png"
    // passes with any host before it.
    if (expected === null) expect(img.exists()).toBe(false)
    else expect(img.attributes('src')).toMatch(new RegExp(`${expected.replace(/[./]/g, '\\$&')}$`))
  })
})
