import type { WechatPayInfo } from '../../contract/payments.ts'
import type { ApiFixture } from './api-fixture.ts'

/** A reply's WeChat Pay parameter set as the phone hands it to the sandbox cashier (`package`, not `packageValue`). */
export function cashierFields(payInfo: WechatPayInfo) {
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
  return (await fixture.post('/sandbox/wechat/confirm', cashierFields(payInfo))).envelope
}
