/*
 * Checks the year choices of the unit payment with fixed dates, then mounts the screen on a faked
 * detail route and reads its inputs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, flushPromises, mountPage, overlayTexts, type FakeReply } from '@/test/page'
import { setLogin } from '@/common/account/session'
import ApplyPayDw from './applyPayDw.vue'
import { payYearOptions } from './useApplyPayDw'

beforeEach(() => {
  setLogin({ token: 'tk' })
})

describe('the unit payment', () => {
  // Months count from 0, so 11 is December: one minute before New Year the list still starts at
  // 2025. An inspection offers three years, the other case two.
  it.each([
    [false, new Date(2025, 11, 31, 23, 59), [2025, 2026]],
    [true, new Date(2025, 11, 31, 23, 59), [2025, 2026, 2027]],
    [true, new Date(2026, 0, 1, 0, 0), [2026, 2027, 2028]],
  ])('inspection %s on %s: years %j', (isNj, now, years) => {
    expect(payYearOptions(isNj, now)).toEqual(years.map((y) => ({ text: String(y), value: y })))
  })

  it.each<[Record<string, string>, FakeReply, string, string]>([
    [
      { isNj: 'true', id: '9' },
      { body: { status: 'success', data: { id: 4, name: '蓝天俱乐部', socialCode: '91110000MA01' } } },
      '蓝天俱乐部',
      '91110000MA01',
    ],
    [{}, { body: { status: 'success', data: null } }, '', ''],
    [{}, { body: { status: 'fail', message: '系统繁忙' } }, '', ''],
  ])('query %j: the unit name and number come locked from the record', async (query, detail, name, code) => {
    // The same route answers with and without an `id` in the query.
    fakeBackend({ 'GET /api/member/unitmember/front/apply/detail': detail })
    const { wrapper } = await mountPage(ApplyPayDw, query, 'huiyuan/danwei/applyPayDw')
    await flushPromises()
    const dwmc = wrapper.find('input[name="dwmc"]')
    expect((dwmc.element as HTMLInputElement).value).toBe(name)
    // Locked even when no record came and the name is empty.
    expect(dwmc.attributes('disabled')).toBeDefined()
    expect((wrapper.find('input[name="nssbh"]').element as HTMLInputElement).value).toBe(code)
    // The year starts empty with a record too, so it is left to the member to choose.
    expect(wrapper.find('input[name="payYear"]').element).toHaveProperty('value', '')
    // No record is no reason to leave: nothing is said.
    expect(overlayTexts()).toEqual([])
  })
})
