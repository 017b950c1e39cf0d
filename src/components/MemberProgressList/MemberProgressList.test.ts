/*
 * Drives the progress list through a fake backend that records its calls, checking both what is
 * drawn and which requests go out. It covers the empty and loading texts, the reversal of a
 * withdrawal with its dialog, and rows that are not objects. Delayed replies use real timers, so
 * the waits must outlast the delays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { List } from 'vant'
import { closeAllToasts } from '@/platform'
import { setLogin } from '@/common/account/session'
import { fakeBackend, flushPromises, mountPage, overlayTexts, type FakeCall } from '@/test/page'
import { keepListBottomOutOfView } from '@/components/VmPagedList/testing'
import MemberProgressList from './MemberProgressList.vue'

const PAGE = '/api/member/member/front/progress/page'
const REVERSE = '/api/member/member/front/logout/reverse'
/**
 * The space in bizId is deliberate: encoded once it becomes "w%207", encoded twice it would be
 * "w%25207".
 */
const withdrawal = { bizType: 2, bizId: 'w 7', name: '王航', status: 0, bizData: {} }

const Screen = (scope: 'member' | 'unit') => defineComponent({ setup: () => () => h(MemberProgressList, { scope }) })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Keeps the query part of each page request, so a test can compare page numbers and their order.
 */
const pages = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith(PAGE)).map((c) => c.path.slice(PAGE.length))

/**
 * Searches document.body because the dialog is drawn outside the mounted wrapper. Throwing names
 * the absent button instead of failing later on undefined.
 */
function dialogButton(text: string): HTMLElement {
  const button = [...document.body.querySelectorAll<HTMLElement>('.van-dialog .van-button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no dialog button ${text}`)
  return button
}

beforeEach(() => {
  // Toasts outlive a test's wrapper; a leftover "撤销成功" would break the tests that expect it to be
  // absent.
  closeAllToasts()
  setLogin({ token: 'tk' })
  keepListBottomOutOfView()
})

describe('the progress list', () => {
  it('shows the empty state only once the first page has answered', async () => {
    // The 30 ms delay holds the first request open while the first check runs.
    fakeBackend({ [PAGE]: { body: { status: 'success', data: { rows: [] } }, delay: 30 } })
    const { wrapper } = await mountPage(Screen('member'))
    expect(wrapper.text()).not.toContain('暂无数据')
    await wait(50)
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    // The individual screen has no end-of-list text.
    expect(wrapper.text()).not.toContain('没有更多数据了')
  })

  it('shows "加载中..." on the individual screen only while a further page loads', async () => {
    // Ten rows match the limit=10 of the request, so page 1 is full and a second page can follow.
    const rows = Array.from({ length: 10 }, (_, i) => ({ ...withdrawal, bizId: i, status: 1 }))
    // Page 1 answers at once and page 2 after 30 ms, leaving time to see the loading text. The "&"
    // in "page=1&" keeps page 10 and above from matching.
    fakeBackend({
      [PAGE]: (c) => ({
        body: { status: 'success', data: { rows: c.path.includes('page=1&') ? rows : [] } },
        delay: c.path.includes('page=2') ? 30 : 0,
      }),
    })
    const { wrapper } = await mountPage(Screen('member'))
    expect(wrapper.findAll('.vm-progress__card')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('加载中...')
    // Emits the list's load event by hand, in place of scrolling to the bottom.
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(wrapper.text()).toContain('加载中...')
    await wait(50)
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('sends the reversal with the id encoded once and reloads page 1 after "撤销成功"', async () => {
    const { calls } = fakeBackend({
      [PAGE]: { body: { status: 'success', data: { rows: [withdrawal] } } },
      [REVERSE]: { body: { status: 'success' } },
    })
    const { wrapper } = await mountPage(Screen('member'))
    await wrapper.find('.vm-progress__button').trigger('click')
    await flushPromises()
    dialogButton('确定').click()
    await flushPromises()
    // Lets timer callbacks run between the two flushes, so the reload has been sent before the
    // calls are counted.
    await wait(0)
    await flushPromises()
    expect(calls.filter((c) => c.path.startsWith(REVERSE)).map((c) => c.path)).toEqual([`${REVERSE}?id=w%207`])
    expect(overlayTexts()).toContain('撤销成功')
    // Two identical queries: the first load, then the reload starting again from page 1.
    expect(pages(calls)).toEqual(['?type=page&page=1&limit=10', '?type=page&page=1&limit=10'])
  })

  // A refusal in the body, an HTTP 500 and a lost request must all end alike: no success toast and
  // no reload.
  it.each([
    ['refused', { body: { status: 'fail', message: '未找到可撤销的退会申请' } }],
    ['refused with HTTP 500', { status: 500, body: { status: 'fail', message: '服务器内部错误' } }],
    ['lost', { fail: true }],
  ])('keeps the list as it was when the reversal is %s', async (_name, reply) => {
    const { calls } = fakeBackend({ [PAGE]: { body: { status: 'success', data: { rows: [withdrawal] } } }, [REVERSE]: reply })
    const { wrapper } = await mountPage(Screen('member'))
    await wrapper.find('.vm-progress__button').trigger('click')
    await flushPromises()
    dialogButton('确定').click()
    await flushPromises()
    await wait(0)
    expect(overlayTexts()).not.toContain('撤销成功')
    // The single page request is the first load.
    expect(pages(calls)).toHaveLength(1)
    expect(wrapper.findAll('.vm-progress__card')).toHaveLength(1)
  })
})

describe('rows that are no objects', () => {
  it.each([
    { scope: 'member' as const, path: PAGE, kind: '会员退会' },
    { scope: 'unit' as const, path: '/api/member/unitmember/front/progress/page', kind: '信息修改' },
  ])(
    '$scope: the valid row shows beside null, 3, "x" and [], and the list asks no further page by itself',
    async ({ scope, path, kind }) => {
      // The record type differs by scope, 2 for the member list and 3 for the unit list, and
      // decides the label expected on the card.
      const { calls } = fakeBackend({
        [path]: { body: { status: 'success', data: { rows: [{ ...withdrawal, bizType: scope === 'member' ? 2 : 3 }, null, 3, 'x', []] } } },
      })
      const { wrapper } = await mountPage(Screen(scope))
      // Leaves time for an unwanted automatic request to show up before the calls are counted.
      await wait(20)
      await flushPromises()
      const cards = wrapper.findAll('.vm-progress__card')
      expect(cards).toHaveLength(1)
      expect(cards[0].text()).toContain(kind)
      expect(wrapper.text()).not.toContain('加载中...')
      expect(calls.filter((c) => c.path.startsWith(path))).toHaveLength(1)
    },
  )
})
