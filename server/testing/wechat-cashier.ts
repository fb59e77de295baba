import type { WechatPayInfo } from '../../contract/payments.ts'

/** A reply's WeChat Pay parameter set as the shell hands it to WeChat's cashier (`packageValue` as `package`). */
export function asShellPayParams(payInfo: WechatPayInfo) {
  return {
    timeStamp: payInfo.timeStamp,
    nonceStr: payInfo.nonceStr,
    package: payInfo.packageValue,
    signType: payInfo.signType,
    paySign: payInfo.paySign,
  }
}
