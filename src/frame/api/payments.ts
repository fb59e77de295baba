import type { PayRequest, PayStatus, SchemePayReply, WechatPayInfo } from '../../../contract/payments.ts'
import { post, type Envelope, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/payments.ts').then((family) => family.paymentReplies))

export type { PayRequest, WechatPayInfo }

/**
 * Payments of the group-buying scheme made through the pay page, and their status. Their replies come
 * whole: `data.type` 1 asks for an external payment with `data.payInfo`; any other type is settled.
 */
export type SchemePayment = (body: PayRequest) => Promise<Envelope<SchemePayReply>>

export function payLevelUpgrade(body: PayRequest, token?: string): Promise<Envelope<SchemePayReply>> {
  return post('/qmy/group/manualUpgrade', body, token ? { token } : tokenHeader(), { returnFull: true })
}

export function payPhaseUpgrade(body: PayRequest): Promise<Envelope<SchemePayReply>> {
  return post('/qmy/group/manualPhase', body, tokenHeader(), { returnFull: true })
}

export function payMutualAid(body: PayRequest): Promise<Envelope<SchemePayReply>> {
  return post('/qmy/group/mutual/pay', body, tokenHeader(), { returnFull: true })
}

/** `payStatus` 2 = paid. */
export function fetchPayStatus(orderId: number): Promise<Envelope<PayStatus>> {
  return post('/qmy/payOrder/status', { orderId }, tokenHeader(), { returnFull: true })
}
