import type { WechatPayInfo } from '../../contract/payments.ts'
import type { ApiFixture } from './api-fixture.ts'

/** The parameter set as the phone's shell hands it to WeChat's cashier: `packageValue` as `package`. */
export function asShellPayment(payInfo: WechatPayInfo) {
  return {
    timeStamp: payInfo.timeStamp,
    nonceStr: payInfo.nonceStr,
    package: payInfo.packageValue,
    signType: payInfo.signType,
    paySign: payInfo.paySign,
  }
}

/** Pays a WeChat payment in the sandbox cashier; its envelope says whether the payment settled. */
export async function confirmWechatPayment(fixture: ApiFixture, payInfo: WechatPayInfo) {
  return (await fixture.post('/sandbox/wechat/confirm', asShellPayment(payInfo))).envelope
}
