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
  /** Resolves when paid; fails when the payment failed or the user cancelled it. */
  pay(request: WechatPayRequest): Promise<void>
}

export const browserWechatPay: WechatPayService = {
  pay: () => Promise.reject(new Error('浏览器中无法使用微信支付')),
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
