import { askOnSandboxPhone } from './sandbox-sheet'

/** The parameter set that WeChat Pay takes, every value as the API server signed it. */
export interface WechatPayRequest {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface WechatPayService {
  /** False where the phone has no WeChat Pay: a page then sends no pay request at all. */
  available: boolean
  /** Resolves when paid; fails when the payment failed or the user cancelled it. */
  pay(request: WechatPayRequest): Promise<void>
}

/** Why a browser pays nothing by WeChat: the text the user is shown. */
export const WECHAT_PAY_NOT_OFFERED = '请在栖木云App中使用微信支付'

/** A browser has no WeChat Pay: only the app pays by it. */
export const browserWechatPay: WechatPayService = {
  available: false,
  pay: () => Promise.reject(new Error(WECHAT_PAY_NOT_OFFERED)),
}

interface Envelope<T> {
  code: number
  msg: string
  data: T
}

/** The stand-in's WeChat cashier: a sheet with the amount; confirming pays through the stand-in server. */
export function sandboxWechatPay(apiBase: string): WechatPayService {
  async function post<T>(path: string, body: unknown): Promise<T> {
    const reply = await fetch(apiBase + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    const envelope = (await reply.json()) as Envelope<T>
    if (envelope.code !== 0) throw new Error(envelope.msg)
    return envelope.data
  }
  return {
    available: true,
    async pay(request) {
      const payment = await post<{ amount: number; orderSn: string }>('/sandbox/wechat/payment', request)
      const answer = await askOnSandboxPhone({
        title: '微信支付',
        message: `栖木云订单 ${payment.orderSn}  ￥${payment.amount.toFixed(2)}`,
        confirmText: '确认支付',
        cancelText: '取消',
      })
      if (answer === null) throw new Error('用户取消支付')
      await post('/sandbox/wechat/confirm', request)
    },
  }
}
