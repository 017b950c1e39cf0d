/*
 * Drives requestPayment through each kind of source it accepts: none, a registered handler, and a
 * value set on window. The source lives in module state and on window, so both are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log } from './log'
import { requestPayment, setPaymentHandler, type PaymentRequest } from './payment'

const request: PaymentRequest = {
  provider: 'wxpay',
  appid: 'wxapp',
  nonceStr: 'n0nce',
  package: 'Sign=WXPay',
  paySign: 'S1GN',
  signType: 'MD5',
  timeStamp: '1700000000',
}

afterEach(() => {
  // requestPayment looks at window only while this is null; a handler left registered would hide
  // the outcomes the later tests put there.
  setPaymentHandler(null)
  delete window.__VELMORA_PAYMENT__
})

describe('the in-app payment', () => {
  it('fails at once in a browser that offers none', async () => {
    await expect(requestPayment(request)).rejects.toEqual({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
  })

  it('hands the parameters to the registered handler and resolves when it succeeds', async () => {
    const handler = vi.fn(async () => undefined)
    setPaymentHandler(handler)
    await expect(requestPayment(request)).resolves.toBeUndefined()
    expect(handler).toHaveBeenCalledWith(request)
  })

  it.each([
    ['a fixed failure', () => ({ errMsg: 'requestPayment:fail cancel' }), 'requestPayment:fail cancel'],
    ['a rejection with errMsg', () => Promise.reject({ errMsg: 'requestPayment:fail auth' }), 'requestPayment:fail auth'],
    ['a thrown error', () => Promise.reject(new Error('boom')), 'requestPayment:fail'],
  ])('rejects with {errMsg} on %s', async (_name, handler, errMsg) => {
    // The first handler returns its failure instead of rejecting, yet both end as a rejection. The
    // Error carries no errMsg, so it becomes the bare 'requestPayment:fail' and 'boom' is dropped.
    window.__VELMORA_PAYMENT__ = handler as never
    await expect(requestPayment(request)).rejects.toEqual({ errMsg })
  })

  it('takes a fixed outcome set before start-up, and logs no parameter', async () => {
    log.clear()
    window.__VELMORA_PAYMENT__ = true
    await expect(requestPayment(request)).resolves.toBeUndefined()
    expect(JSON.stringify(log.lines())).not.toMatch(/S1GN|n0nce/)
  })
})
