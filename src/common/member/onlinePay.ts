/**
 * The online fee payment: the order the server makes for the signed-in
 * member and the WeChat Pay app parameters packed inside it.
 */
import type { PaymentRequest } from '@/platform'
import { bodyOf, messageOf, statusOk, type Answer } from '@/common/http/request'

export const ONLINE_PAY_PATH = '/api/member/member/front/pay/online/app'

/** One payment method of the screen. */
export interface PayMethod {
  img: string
  type: string
  name: string
  checked: boolean
}

/** The WeChat Pay app parameters as the server makes them. */
export interface PaymentParams {
  appid: string
  noncestr: string
  package: string
  sign: string
  signType: string
  timestamp: string
}

const CHANNELS: Readonly<Record<string, number>> = { alipay: 2, wxpay: 1, unionpay: 0 }

/** The server's channel code of a method type; the empty text for an unknown one. */
export function channelOf(type: string): number | '' {
  return Object.prototype.hasOwnProperty.call(CHANNELS, type) ? CHANNELS[type] : ''
}

export function orderBody(type: string): { tencentCode: string; plat: number; channel: number | '' } {
  return { tencentCode: '', plat: 1, channel: channelOf(type) }
}

/** What an order answer came to: the parameters, or the toast to show. */
export type OrderReading = { ok: true; params: PaymentParams } | { ok: false; toast: string; malformed: boolean }

const PARAM_FAILED = '支付参数获取失败'

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function readOrder(answer: Answer<unknown>): OrderReading {
  if (!statusOk(answer)) return { ok: false, toast: messageOf(answer) || PARAM_FAILED, malformed: false }
  const data = bodyOf(answer)?.data
  const order = data && typeof data === 'object' ? (data as { tradeRespData?: unknown }) : null
  const trade = parseObject(order?.tradeRespData)
  const inner = trade ? parseObject(trade.wx_data_package) : null
  if (!inner) return { ok: false, toast: PARAM_FAILED, malformed: true }
  return {
    ok: true,
    // Handed on as the server wrote them.
    params: {
      appid: inner.appid as string,
      noncestr: inner.noncestr as string,
      package: inner.package as string,
      sign: inner.sign as string,
      signType: inner.signType as string,
      timestamp: inner.timestamp as string,
    },
  }
}

/** The platform call's parameters: three of the server's names differ. */
export function paymentRequest(provider: string, p: PaymentParams): PaymentRequest {
  return {
    provider,
    appid: p.appid,
    nonceStr: p.noncestr,
    package: p.package,
    paySign: p.sign,
    signType: p.signType,
    timeStamp: p.timestamp,
  }
}
