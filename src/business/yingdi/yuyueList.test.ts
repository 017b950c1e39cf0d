/*
 * Mounts the bookings page against a fake backend and checks its one list request, the cards built
 * from the answer and the push made by a click on a card. The stored login supplies both the token
 * header and the userId in the query. Answers that are refused or of the wrong shape must end in
 * the same empty state, without a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, mountPage, recordPushes } from '@/test/page'
import { storage } from '@/platform'
import YuyueList from './yuyueList.vue'

/**
 * The state is typed unknown so that a number, a text and values without a label can all be passed
 * in.
 */
const row = (state: unknown, id: number) => ({
  campActivityId: id,
  campActivityTitle: `项目${id}`,
  number: 2,
  createTime: '2027-03-01 08:00',
  bespokeTime: '2027-04-01 09:00',
  state,
  thumbnail: '',
})

beforeEach(() => {
  storage.set('userInfo', JSON.stringify({ token: 'tk-1', userId: 1001 }))
  storage.set('isLogin', 'true')
})

describe('my bookings', () => {
  it('asks page 1 for the stored user with the token, lists each booking with its label and opens the booked project', async () => {
    const { calls } = fakeBackend({
      '/api/camp/bespokeOrder/findByUser': {
        body: { status: 'success', data: { rows: [row(0, 9001), row('1', 9002), row(2, 9003), row(3, 9004), row('', 9005)] } },
        delay: 20,
      },
    })
    const { wrapper } = await mountPage(YuyueList)
    // The empty state shows until the answer is in.
    expect(wrapper.text()).toContain('暂无数据')
    // The answer is delayed by 20 ms on the real clock, so the check is repeated until the five
    // cards are there.
    await vi.waitFor(() => expect(wrapper.findAll('.vm-bookings__card')).toHaveLength(5))
    expect(calls.map((c) => c.path)).toEqual(['/api/camp/bespokeOrder/findByUser?page=1&type=page&userId=1001'])
    expect(calls[0].headers.token).toBe('tk-1')
    const cards = wrapper.findAll('.vm-bookings__card')
    // The number 0 and the text '1' both get a label, while the last two cards have no state
    // element or an empty one. The exists() test comes first because text() throws on an element
    // that was not found.
    expect(cards.map((c) => (c.find('.vm-bookings__state').exists() ? c.find('.vm-bookings__state').text() : ''))).toEqual([
      '预约中',
      '已确定',
      '已关闭',
      '',
      '',
    ])
    expect(cards[0].text()).toContain('预约人数:2人')
    expect(cards[0].text()).toContain('提交时间:2027-03-01 08:00')
    expect(cards[0].text()).toContain('预约时间:2027-04-01 09:00')
    expect(wrapper.text()).not.toContain('暂无数据')
    const pushed = recordPushes()
    // The second card is used, so a push that took the first booking's id would give 9001 and
    // fail.
    await cards[1].trigger('click')
    expect(pushed).toEqual(['/business/yingdi/yingdiObjetDetail?id=9002'])
    wrapper.unmount()
  })

  // The second case has an object where the rows should be, and the third has the array directly
  // as data, so data.rows is undefined. Neither may throw or draw a card.
  it.each([
    ['a refusal', { body: { status: 'fail', message: '用户信息不一致' } }],
    ['rows that are no list', { body: { status: 'success', data: { rows: { a: 1 } } } }],
    ['a list as data', { body: { status: 'success', data: [row(0, 1)] } }],
  ])('%s shows only the empty state', async (_name, reply) => {
    fakeBackend({ '/api/camp/bespokeOrder/findByUser': reply })
    const { wrapper } = await mountPage(YuyueList)
    expect(wrapper.findAll('.vm-bookings__card')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(document.body.querySelector('.van-toast')).toBeNull()
    wrapper.unmount()
  })
})
