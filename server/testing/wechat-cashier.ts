import type { WechatPayInfo } from '../../contract/payments.ts'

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
