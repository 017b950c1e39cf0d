/*
 * Checks the staff screen's tabs against a fake backend: which role each tap asks for, which
 * answer may fill the cards, and which answer shapes count as a list. The cards' names stand for
 * the whole state, read anew from the page after the pending promises have been flushed.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, flushPromises, mountPage } from '@/test/page'
import Gzry from './gzry.vue'

const ok = (rows: unknown) => ({ body: { status: 'success', data: { rows } } })
const names = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.vm-staff__name').map((n) => n.text())
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('staff screen', () => {
  it('drops a slow answer for role 1 once " 安保人员 " was tapped', async () => {
    // Role 1 answers after 60 ms and role 2 at once, so the answer to the earlier request arrives
    // last.
    const backend = fakeBackend({
      '/api/match/matchStaff/list': (call) =>
        call.path.includes('role=1') ? { ...ok([{ name: '刘洋' }]), delay: 60 } : ok([{ name: '吴磊' }]),
    })
    const { wrapper } = await mountPage(Gzry, { id: '101' })
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['吴磊'])
    // 80 ms outlasts the 60 ms delay; without this wait the late answer would not have arrived and
    // the second check would prove nothing.
    await sleep(80)
    await flushPromises()
    expect(names(wrapper)).toEqual(['吴磊'])
    expect(wrapper.find('.vm-tab-strip__tab--on').text()).toBe('安保人员')
    expect(backend.calls.map((c) => c.path)).toEqual([
      '/api/match/matchStaff/list?role=1&matchId=101',
      '/api/match/matchStaff/list?role=2&matchId=101',
    ])
  })

  it('empties the cards at each tap, also on the shown tab, and a failed ask leaves the tab empty', async () => {
    let fail = false
    // The handler reads the flag at each request, so flipping it after mounting makes only the
    // next ask fail.
    fakeBackend({ '/api/match/matchStaff/list': () => (fail ? { fail: true } : ok([{ name: '刘洋' }])) })
    const { wrapper } = await mountPage(Gzry, { id: '101' })
    expect(names(wrapper)).toEqual(['刘洋'])
    fail = true
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual([])
  })

  // Rows may be data itself or sit in data.rows; a refusal or a text in place of the list gives no
  // cards.
  it.each([
    ['a list in data', { status: 'success', data: [{ name: '甲' }] }, ['甲']],
    ['a page in data', { status: 'success', data: { rows: [{ name: '乙' }] } }, ['乙']],
    ['a refusal', { status: 'fail', message: 'x' }, []],
    ['no list at all', { status: 'success', data: { rows: 'none' } }, []],
  ])('reads %s', async (_name, body, expected) => {
    fakeBackend({ '/api/match/matchStaff/list': { body } })
    const { wrapper } = await mountPage(Gzry, { id: '101' })
    expect(names(wrapper)).toEqual(expected)
  })
})
