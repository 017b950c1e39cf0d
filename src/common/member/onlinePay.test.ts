/*
 * Checks how an order answer becomes either payment parameters or a toast, and how a method type
 * becomes its channel code. The answers are built in memory by two helpers, so nothing is
 * requested or paid. The first test carries the result of readOrder on into paymentRequest, and
 * the table after it holds answers that must end in a toast.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/common/http/request'
import { channelOf, paymentRequest, readOrder } from './onlinePay'

/**
 * readOrder does not copy partnerid, so the exact comparison below fails if it ever slips through.
 */
const params = {
  appid: 'wxapp',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  sign: 'S1GN',
  signType: 'MD5',
  timestamp: '1700000000',
  partnerid: 'p',
}
const answer = (data: unknown, status = 200): Answer<unknown> =>
  ({ statusCode: status, data: data as Answer<unknown>['data'], header: {} }) as Answer<unknown>
const order = (tradeRespData: unknown) => answer({ status: 'success', data: { tradeRespData } })

describe('reading the order answer', () => {
  it('unpacks both JSON texts and maps the parameters to the payment call', () => {
    const reading = readOrder(order(JSON.stringify({ orderNo: 'o1', wx_data_package: JSON.stringify(params) })))
    expect(reading.ok).toBe(true)
    if (!reading.ok) return
    expect(paymentRequest('wxpay', reading.params)).toEqual({
      provider: 'wxpay',
      appid: 'wxapp',
      nonceStr: 'n0nce',
      package: 'Sign=WXPay',
      paySign: 'S1GN',
      signType: 'MD5',
      timeStamp: '1700000000',
    })
  })

  // The last column is false when the status is already a refusal, even for an HTML body, and true
  // when a success carries parameters that cannot be unpacked.
  it.each([
    ['a refusal with its message', answer({ status: 'fail', message: '暂无待缴费用' }), '暂无待缴费用', false],
    ['a refusal with an empty message', answer({ status: 'fail', message: '' }), '支付参数获取失败', false],
    ['a non-200 refusal', answer({ status: 'fail', message: '服务器内部错误' }, 500), '服务器内部错误', false],
    ['a body that is no object', answer('<html>'), '支付参数获取失败', false],
    ['success without data', answer({ status: 'success' }), '支付参数获取失败', true],
    ['an outer text that is no JSON', order('{oops'), '支付参数获取失败', true],
    ['an outer value that is no text', order({ wx_data_package: JSON.stringify(params) }), '支付参数获取失败', true],
    ['an inner text that is no JSON', order(JSON.stringify({ wx_data_package: 'x' })), '支付参数获取失败', true],
    ['no inner text', order(JSON.stringify({ orderNo: 'o1' })), '支付参数获取失败', true],
    ['an inner JSON that is no object', order(JSON.stringify({ wx_data_package: '[1]' })), '支付参数获取失败', true],
  ])('ends %s with its toast', (_name, a, toast, malformed) => {
    expect(readOrder(a)).toEqual({ ok: false, toast, malformed })
  })

  // Plain objects inherit toString, so it gives the empty text only because channelOf asks for own
  // keys.
  it.each([
    ['wxpay', 1],
    ['alipay', 2],
    ['unionpay', 0],
    ['applepay', ''],
    ['toString', ''],
  ])('sends channel code %s → %s', (type, code) => {
    expect(channelOf(type)).toBe(code)
  })
})
