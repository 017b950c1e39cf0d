/*
 * Mounts the payment list against a fake backend whose rows mix one real payment with junk values.
 * The same check runs for both membership scopes, each on its own path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAYMENT_PAGE_PATHS } from '@/common/member/paymentRecords'
import { setLogin } from '@/common/account/session'
import { fakeBackend, flushPromises, mountPage } from '@/test/page'
import { keepListBottomOutOfView } from '@/components/VmPagedList/testing'
import MemberPaymentList from './MemberPaymentList.vue'

/**
 * Fixes the scope in a wrapper component, because mountPage is given no props here.
 */
const Screen = (scope: 'member' | 'unit') => defineComponent({ setup: () => () => h(MemberPaymentList, { scope }) })

beforeEach(() => {
  setLogin({ token: 'tk' })
  keepListBottomOutOfView()
})

describe('payment records with rows that are no objects', () => {
  it.each(['member', 'unit'] as const)(
    '%s: the valid payment shows beside null, 3, "x" and [], and the list has not ended',
    async (scope) => {
      const payment = { createTime: '2024-03-01', payTime: '2024-03-01', payYear: 2024, status: 1, isInvoice: 0 }
      // The computed key answers only the path belonging to the scope under test.
      fakeBackend({ [PAYMENT_PAGE_PATHS[scope]]: { body: { status: 'success', data: { rows: [null, payment, 3, 'x', []] } } } })
      const { wrapper } = await mountPage(Screen(scope))
      await flushPromises()
      const cards = wrapper.findAll('.vm-pay-records__card')
      expect(cards).toHaveLength(1)
      expect(cards[0].text()).toContain('缴费年份:2024')
      // One card out of five received rows must not read as the end of the list.
      expect(wrapper.text()).not.toContain('没有更多数据了')
    },
  )
})
