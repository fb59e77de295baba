import type { Post } from './endpoint.ts'

/** The WeChat Pay parameter set as every paying endpoint answers it. */
export interface WechatPayInfo {
  timeStamp: string
  nonceStr: string
  packageValue: string
  signType: string
  paySign: string
}

/** The Alipay payment: the address Alipay opens and the payment's id, which the status poll asks about. */
export interface AlipayReply {
  qr_code: string
  id: number
}

/** A pay request: the hand-off's fields as they came, with the chosen `payType` (digits from a page query count). */
export type PayRequest = Record<string, unknown> & { payType: number | string }

/** `type` 1 asks for an external payment with `payInfo`; any other type is settled. */
export interface SchemePayReply {
  type: number
  payInfo?: AlipayReply
}

/** `payStatus` 2 = paid. */
export interface PayStatus {
  id: number
  payStatus: number
}

export interface PaymentEndpoints {
  '/qmy/group/manualUpgrade': Post<PayRequest, SchemePayReply>
  '/qmy/group/manualPhase': Post<PayRequest, SchemePayReply>
  '/qmy/group/mutual/pay': Post<PayRequest, SchemePayReply>
  '/qmy/payOrder/status': Post<{ orderId: number }, PayStatus>
}
