/**
 * In-app payment. The native shell registers the call that hands the
 * server's payment parameters to the wallet app; a browser has none, so a
 * payment there fails at once. A test may set the outcome before start-up
 * through `window.__VELMORA_PAYMENT__` or `setPaymentHandler`.
 * The parameters are never written to the log.
 */

/** WeChat Pay app payment parameters, as the payment call takes them. */
export interface PaymentRequest {
  provider: string
  appid: string
  nonceStr: string
  package: string
  paySign: string
  signType: string
  timeStamp: string
}

export interface PaymentFailure {
  errMsg: string
}

/** Resolves when the payment went through; rejects (or resolves a failure) otherwise. */
export type PaymentHandler = (request: PaymentRequest) => Promise<void | PaymentFailure> | void | PaymentFailure

/** A fixed outcome (`true` = paid, a failure), or a handler. */
export type PaymentSource = true | PaymentFailure | PaymentHandler

declare global {
  interface Window {
    __VELMORA_PAYMENT__?: PaymentSource
  }
}

let source: PaymentSource | null = null

/** The shell's (or a test's) payment; null goes back to the default. */
export function setPaymentHandler(next: PaymentSource | null): void {
  source = next
}

function failureOf(err: unknown): PaymentFailure {
  const errMsg = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : undefined
  return { errMsg: typeof errMsg === 'string' && errMsg ? errMsg : 'requestPayment:fail' }
}

/** Runs one payment; rejects with {errMsg} when it fails, is cancelled, or cannot run here. */
export async function requestPayment(request: PaymentRequest): Promise<void> {
  const set = source ?? (typeof window !== 'undefined' ? window.__VELMORA_PAYMENT__ : undefined)
  if (!set) throw { errMsg: 'requestPayment:fail 当前环境不支持应用内支付' } satisfies PaymentFailure
  let outcome: void | PaymentFailure | true
  try {
    outcome = typeof set === 'function' ? await set({ ...request }) : set
  } catch (err) {
    throw failureOf(err)
  }
  if (outcome && typeof outcome === 'object') throw failureOf(outcome)
}
