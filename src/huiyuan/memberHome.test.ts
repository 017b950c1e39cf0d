import { beforeEach, describe, expect, it } from 'vitest'
import { closeAllToasts } from '@/platform'
import { fakeBackend, flushPromises, mountPage, overlayTexts, recordPushes, type FakeReply } from '@/test/page'
import { setLogin } from '@/common/account/session'
import { checkFlagFilter, dwCheckFlagFilter } from '@/common/member/records'
import { individualValidity, jumpPayGr, tabOfQuery, unitValidity, validityStart } from './memberHome'
import MemberHome from './index.vue'

beforeEach(() => {
  closeAllToasts()
  setLogin({ token: 'tk', userId: 1001 })
})

describe('status labels of both records', () => {
  it.each([
    [0, '待审核'],
    ['1', '审核通过/待付费'],
    [1, '审核通过/待付费'],
    [2, '有效'],
    [3, '失效'],
    [99, '审核驳回'],
    [5, '未知状态'],
    [undefined, '未知状态'],
    [null, '未知状态'],
  ])('%o → %s', (status, label) => {
    expect([checkFlagFilter(status), dwCheckFlagFilter(status)]).toEqual([label, label])
  })
})

describe('individual renewal', () => {
  it.each([
    [0, null],
    ['0', null],
    [1, '/huiyuan/oneSlef/applyPay?invoice=1'],
    ['1', '/huiyuan/oneSlef/applyPay?invoice=1'],
  ])('invoice %o: %s', async (invoice, pushed) => {
    const pushes = recordPushes()
    jumpPayGr({ status: 2, invoice })
    await flushPromises()
    expect(pushes).toEqual(pushed ? [pushed] : [])
    expect(overlayTexts()).toEqual(pushed ? [] : ['在线支付待实现'])
  })
})

describe('validity lines', () => {
  const now = new Date(2026, 5, 15)
  it.each([
    ['2026-12-31', ' 有效期：2026-01-01至2026-12-31'],
    ['2028-12-31', ' 有效期：2026-01-01至2028-12-31'],
    ['2024-12-31', ' 有效期：2024-01-01至2024-12-31'],
    ['12/31', ' 有效期：2026-01-01至12/31'],
    ['', null],
    [undefined, null],
  ])('individual, end %o', (endDate, line) => {
    expect(individualValidity({ endDate }, now)).toBe(line)
  })

  it('the start never follows the end, and uses this year otherwise', () => {
    expect(validityStart('2025-06-30', now)).toBe('2025-01-01')
    expect(validityStart(null, now)).toBe('2026-01-01')
  })

  it.each([
    [{ deadLineStart: '2025-01-01', deadLineEnd: '2025-12-31' }, '有效期：2025-01-01至2025-12-31'],
    [{ deadLineStart: '', deadLineEnd: '2025-12-31' }, '有效期：至2025-12-31'],
    [{}, '有效期：至'],
  ])('unit %o', (record, line) => {
    expect(unitValidity(record)).toBe(line)
  })
})

describe('tab of the query', () => {
  it.each([
    ['', 1],
    ['1', 1],
    ['2', 2],
    ['3', 3],
  ])('%o → %o', (q, tab) => expect(tabOfQuery(q)).toBe(tab))
})

const success = (data: unknown): FakeReply => ({ body: { status: 'success', success: true, data } })
const texts = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], sel: string) => w.findAll(sel).map((e) => e.text())

async function openHome(member: FakeReply, unit: FakeReply, query: Record<string, string> = {}) {
  const api = fakeBackend({ '/api/member/member/front/detail': member, '/api/member/unitmember/front/apply/detail': unit })
  const { wrapper } = await mountPage(MemberHome, query, 'huiyuan/index')
  await flushPromises()
  return { api, wrapper }
}

describe('membership home', () => {
  it('without memberships shows no card and the grids without members-only items; both records asked once', async () => {
    const { api, wrapper } = await openHome(success(null), success(null))
    expect(api.calls.map((c) => c.path).sort()).toEqual(['/api/member/member/front/detail', '/api/member/unitmember/front/apply/detail'])
    expect(api.calls.every((c) => c.headers.token === 'tk')).toBe(true)
    expect(texts(wrapper, '.vm-member-home__tab--active')).toEqual(['个人会员'])
    expect(wrapper.find('.vm-member-home__card').exists()).toBe(false)
    expect(texts(wrapper, '.vm-menu__text')).toEqual(['申请航协会员', '进度查询', '缴费记录'])
    await wrapper.findAll('.vm-member-home__tab')[1].trigger('click')
    expect(texts(wrapper, '.vm-menu__text')).toEqual(['申请航协会员', '进度查询', '我的缴费', '历史会员认领'])
    expect(api.calls).toHaveLength(2)
    wrapper.unmount()
  })

  it.each([
    [{ currentTab: '2' }, ['单位会员'], ['申请航协会员', '进度查询', '我的缴费', '历史会员认领']],
    [{ currentTab: '3' }, [], []],
  ])('opened with %o marks %j and offers %j', async (query, active, menu) => {
    const { wrapper } = await openHome(success(null), success(null), query)
    expect(texts(wrapper, '.vm-member-home__tab--active')).toEqual(active)
    expect(texts(wrapper, '.vm-menu__text')).toEqual(menu)
    wrapper.unmount()
  })

  it.each([
    [0, false, '待审核'],
    [99, false, '审核驳回'],
    [1, true, '审核通过/待付费'],
    ['2', true, '有效'],
    [3, true, '失效'],
    [5, false, '未知状态'],
  ])('member card with status %o: renewal %s, label %s', async (status, renew, label) => {
    const record = {
      id: 1,
      name: '王航',
      sex: 'W',
      status,
      memberNo: 'OVTA1',
      memberTypeName: '滑翔伞运动委员会',
      photo: 'https://img.test/me.png',
      endDate: '',
      invoice: 1,
    }
    const { wrapper } = await openHome(success(record), success(null))
    const card = wrapper.find('.vm-member-home__card--member')
    expect(card.find('.vm-member-home__no').text()).toBe('会员编号：OVTA1')
    expect(card.find('.vm-member-home__label').text()).toBe(label)
    expect(card.findAll('button').map((b) => b.text())).toEqual(renew ? ['续费'] : [])
    expect(card.find('.vm-member-home__name').text()).toBe('王航 女')
    expect(card.find('.vm-member-home__photo').attributes('src')).toBe('https://img.test/me.png')
    expect(card.find('.vm-member-home__validity').exists()).toBe(false)
    expect(texts(wrapper, '.vm-menu__text')).toEqual(['申请航协会员', '会员信息变更', '进度查询', '缴费记录', '申请退会'])
    wrapper.unmount()
  })

  it.each([
    [1, '续费', false],
    [2, null, false],
    [3, null, true],
  ])('unit card with status %o: button %s, inspection hint %s', async (status, button, hint) => {
    const unit = { id: 4, name: '蓝天俱乐部', status, deadLineStart: '', deadLineEnd: '2025-12-31' }
    const { wrapper } = await openHome(success(null), success(unit), { currentTab: '2' })
    const card = wrapper.find('.vm-member-home__card--unit')
    expect(card.find('.vm-member-home__unit-name').text()).toBe('蓝天俱乐部')
    expect(card.find('.vm-member-home__validity').text()).toBe('有效期：至2025-12-31')
    expect(card.find('.vm-member-home__renew').exists() ? card.find('.vm-member-home__renew').text() : null).toBe(button)
    expect(card.text().includes('提醒:先年检,再缴费')).toBe(hint)
    expect(texts(wrapper, '.vm-menu__text')).toHaveLength(7)
    wrapper.unmount()
  })

  it.each([
    ['a refused unit answer', success(null), { body: { status: 'fail', data: { name: '旧单位', status: 2 } } }],
    ['a unit data that is no object', success(null), success('蓝天俱乐部')],
    ['a failed transport', { fail: true }, { fail: true }],
  ])('%s leaves no card', async (_, member, unit) => {
    const { wrapper } = await openHome(member, unit, { currentTab: '2' })
    expect(wrapper.find('.vm-member-home__card').exists()).toBe(false)
    expect(overlayTexts()).toEqual([])
    wrapper.unmount()
  })

  it('an individual answer with an HTTP error still replaces the record, after the toast of its message', async () => {
    const { wrapper } = await openHome({ status: 500, body: { status: 'fail', message: '服务繁忙' } }, success(null))
    expect(overlayTexts()).toEqual(['服务繁忙'])
    expect(wrapper.find('.vm-member-home__card').exists()).toBe(false)
    wrapper.unmount()
  })
})
