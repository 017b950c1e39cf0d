/*
 * Mounts the payment page over a fake backend and checks how the query's invoice and the member's
 * status decide the notice, the receipt fields and the outcome of a submit. The page tests go
 * through open, which answers the detail request, waits for it and returns the wrapper with the
 * recorded calls. Toasts and dialogs are looked up in document.body, outside that wrapper. The
 * submits tried here end before the request, so their call lists must hold no POST.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, flushPromises, mountPage, overlayTexts, type FakeReply } from '@/test/page'
import { setLogin } from '@/common/account/session'
import ApplyPay from './applyPay.vue'
import { invoiceOfQuery } from './useApplyPay'

const record = (data: unknown): FakeReply => ({ body: { status: 'success', success: true, data } })

beforeEach(() => {
  setLogin({ token: 'tk' })
})
afterEach(() => vi.useRealTimers())

async function open(invoice: string | undefined, detail: FakeReply) {
  const { calls } = fakeBackend({
    'GET /api/member/member/front/detail': detail,
    'POST /api/member/member/front/pay/offline': { body: { status: 'success' } },
  })
  // An undefined invoice mounts the page with an empty query, not with the text "undefined", which
  // would read as a non-number.
  const { wrapper } = await mountPage(ApplyPay, invoice === undefined ? {} : { invoice }, 'huiyuan/oneSlef/applyPay')
  // The page starts the record load without awaiting it; the notice can be trusted once that
  // answer has settled.
  await flushPromises()
  return { wrapper, calls }
}

const clearOverlays = () => document.body.querySelectorAll('.van-toast, .van-dialog').forEach((el) => el.remove())
const submitButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('button').find((b) => b.text() === '提交')!

describe('the individual payment by query and member status', () => {
  it.each<[string | undefined, FakeReply, string, string[]]>([
    // query invoice, member answer → notice, overlays on opening
    ['0', record({ id: 1, status: 2 }), '本次缴费是下一年的', []],
    ['0', record({ id: 1, status: '1' }), '本次缴费是本年度的', []],
    ['0', record({ id: 1, status: 3 }), '本次缴费是本年度的', []],
    ['0', { body: { status: 'fail', message: '系统繁忙' } }, '本次缴费是本年度的', []],
    ['0', record({ id: 1, status: 0 }), '本次缴费是本年度的', ['请先申请会员']],
    ['0', record({ id: 1, status: 99 }), '本次缴费是本年度的', ['请先申请会员']],
    ['0', record(null), '本次缴费是本年度的', ['请先申请会员']],
  ])('invoice %s, answer %j → %s', async (invoice, detail, notice, overlays) => {
    // The year flag starts as this year and turns for status 2, so a failed or refused answer
    // leaves "本年度". The text '1' passes the status check like the number, while 0, 99 and a null
    // record bring the toast.
    const { wrapper } = await open(invoice, detail)
    expect(wrapper.text()).toContain(notice)
    expect(overlayTexts()).toEqual(overlays)
  })

  it.each<[string | undefined, number | '', boolean]>([
    // query → isInvoice, receipt fields shown
    ['1', 1, true],
    ['0', 0, false],
    [undefined, 0, false],
    ['2', 2, false],
    ['x', '', false],
  ])('query %s reads as %o', async (invoice, value, receipt) => {
    // Number('') is 0, so a missing invoice reads as no receipt, while 'x' gives NaN and becomes
    // ''. The receipt fields compare with '1', which is why 2 hides them too.
    expect(invoiceOfQuery(invoice ?? '')).toBe(value)
    const { wrapper } = await open(invoice, record({ id: 1, status: 2 }))
    expect(wrapper.text().includes('上传打款单')).toBe(receipt)
    expect(wrapper.text().includes('5、汇款方式')).toBe(receipt)
  })

  it.each<[string | undefined, number]>([
    ['0', 2],
    [undefined, 1],
    ['2', 3],
  ])('without receipt (query %s) the dialog is followed by "在线缴费暂未开放", and nothing is sent', async (invoice, status) => {
    const { wrapper, calls } = await open(invoice, record({ id: 1, status }))
    await wrapper.find('.van-checkbox').trigger('click')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(overlayTexts()).toEqual(['提示', status === 2 ? '确定要缴费下一年度的费用吗' : '确定要缴费本年度的费用吗'])
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The receipt check runs after the confirmation, so the toast appears once "确定" has been
    // handled.
    await flushPromises()
    expect(overlayTexts()).toContain('在线缴费暂未开放')
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0)
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('unticked: "请阅读注意事项" and no dialog; a cancelled dialog frees the button at once', async () => {
    const { wrapper, calls } = await open('0', record({ id: 1, status: 1 }))
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(overlayTexts()).toEqual(['请阅读注意事项'])
    clearOverlays()
    await wrapper.find('.van-checkbox').trigger('click')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0)
  })

  it('with a receipt the empty fields stop the payment under their fields', async () => {
    const { wrapper, calls } = await open('1', record({ id: 1, status: 2 }))
    // Ticking the box gets past the notes check, so what stops this submit is the field
    // validation, before the dialog could open.
    await wrapper.find('.van-checkbox').trigger('click')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    const errors = wrapper.findAll('.van-field__error-message').map((e) => e.text())
    expect(errors).toEqual(['请输入单位名称', '请输入纳税人识别号', '请上传打款单'])
    expect(overlayTexts()).toEqual([])
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0)
  })
})
