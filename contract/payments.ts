import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { optional, whole } from './body-fields.ts'
import { figure } from './reply-fields.ts'

/** The WeChat Pay parameter set as every paying endpoint answers it. */
export const wechatPayInfo = v.object({
  timeStamp: v.string(),
  nonceStr: v.string(),
  packageValue: v.string(),
  signType: v.string(),
  paySign: v.string(),
})
export type WechatPayInfo = v.InferOutput<typeof wechatPayInfo>

/** The Alipay payment: the address Alipay opens. */
export const alipayReply = v.object({ qr_code: v.pipe(v.string(), v.nonEmpty()) })
export type AlipayReply = v.InferOutput<typeof alipayReply>
/** A scheme payment's Alipay reply names the payment too: its status is asked for by that id. */
export const schemeAlipayReply = v.object({ ...alipayReply.entries, id: figure })
export type SchemeAlipayReply = v.InferOutput<typeof schemeAlipayReply>

/**
 * A pay request: the hand-off's fields as they came (which order or scheme step, named by the page that
 * led here), with the chosen `payType` (digits from a page query count).
 */
export const payRequest = v.object({
  payType: whole<number | string>('请选择支付方式'),
  orderId: optional(whole<number | string>()),
  orderNo: optional(whole<number | string>()),
  lvlNum: optional(whole<number | string>()),
})
export type PayRequest = v.InferInput<typeof payRequest>

/** A level upgrade names its target level. */
const levelPayRequest = v.object({ ...payRequest.entries, lvlNum: optional(whole<number | string>('请选择升级等级')) })

/** The joining of mutual aid names its joining order. */
const mutualPayRequest = v.object({ ...payRequest.entries, orderId: optional(whole<number | string>('缺少助力订单')) })

/** `type` 1 asks for an external payment with `payInfo`; any other type is settled. */
export const schemePayReply = v.object({ type: figure, payInfo: v.optional(schemeAlipayReply) })
export type SchemePayReply = v.InferOutput<typeof schemePayReply>

/** `payStatus` 2 = paid. */
export const payStatus = v.object({ id: figure, payStatus: figure })
export type PayStatus = v.InferOutput<typeof payStatus>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const paymentRequests = {
  '/qmy/group/manualUpgrade': post(levelPayRequest),
  '/qmy/group/manualPhase': post(payRequest),
  '/qmy/group/mutual/pay': post(mutualPayRequest),
  '/qmy/payOrder/status': post(v.object({ orderId: whole() })),
}

/** The `data` of each endpoint's reply. */
export const paymentReplies = {
  '/qmy/group/manualUpgrade': schemePayReply,
  '/qmy/group/manualPhase': schemePayReply,
  '/qmy/group/mutual/pay': schemePayReply,
  '/qmy/payOrder/status': payStatus,
}
export type PaymentEndpoints = EndpointsOf<typeof paymentRequests, typeof paymentReplies>
