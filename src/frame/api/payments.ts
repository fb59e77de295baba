import { post, type Envelope } from '../request'
import { tokenHeader } from './token'

/** The WeChat Pay parameter set as every paying endpoint answers it. */
export interface WechatPayInfo {
  timeStamp: string
  nonceStr: string
  packageValue: string
  signType: string
  paySign: string
}

/**
 * Payments of the group-buying scheme made through the pay page, and their status. Their replies come
 * whole: `data.type` 1 asks for an external payment with `data.payInfo`; any other type is settled.
 */
export interface SchemePayReply {
  type: number
  payInfo?: { qr_code: string; id: number }
}

export type SchemePayment = (body: Record<string, unknown>) => Promise<Envelope<SchemePayReply>>

export function payLevelUpgrade(body: Record<string, unknown>, token?: string): Promise<Envelope<SchemePayReply>> {
  return post<Envelope<SchemePayReply>>('/qmy/group/manualUpgrade', body, token ? { token } : tokenHeader(), {
    returnFull: true,
  })
}

export function payPhaseUpgrade(body: Record<string, unknown>): Promise<Envelope<SchemePayReply>> {
  return post<Envelope<SchemePayReply>>('/qmy/group/manualPhase', body, tokenHeader(), { returnFull: true })
}

export function payMutualAid(body: Record<string, unknown>): Promise<Envelope<SchemePayReply>> {
  return post<Envelope<SchemePayReply>>('/qmy/group/mutual/pay', body, tokenHeader(), { returnFull: true })
}

/** `payStatus` 2 = paid. */
export function fetchPayStatus(orderId: number): Promise<Envelope<{ payStatus: number }>> {
  return post<Envelope<{ payStatus: number }>>('/qmy/payOrder/status', { orderId }, tokenHeader(), { returnFull: true })
}
