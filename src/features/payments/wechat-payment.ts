import { createLogger, device, showToast } from '@/shell'
import { WECHAT_PAY_NOT_OFFERED } from '@/shell/device/wechat-pay'
import type { WechatPayInfo } from '@/frame/api/payments'

const logger = createLogger('features/payments/wechat-payment')

/**
 * Whether the phone pays by WeChat; where it does not (a browser), the user is told why. Asked before the
 * pay request, so that nothing is booked that could never be paid.
 */
export function wechatPayOffered(): boolean {
  if (device.wechatPay.available) return true
  showToast(WECHAT_PAY_NOT_OFFERED)
  return false
}

/**
 * The one WeChat payment of the app: hands the server's parameter set to the phone's WeChat Pay
 * (`packageValue` goes in as `package`) and continues with `onPaid` once it is paid, giving back what it
 * gives (a submit's `leadAway`). A failure, a cancel included, is only logged: the page stays as it was.
 */
export async function payByWechat<T>(payInfo: WechatPayInfo, onPaid: () => T): Promise<T | undefined> {
  if (!wechatPayOffered()) return undefined
  try {
    await device.wechatPay.pay({
      timeStamp: payInfo.timeStamp,
      nonceStr: payInfo.nonceStr,
      package: payInfo.packageValue,
      signType: payInfo.signType,
      paySign: payInfo.paySign,
    })
  } catch (error) {
    logger.error('微信支付失败：', error)
    return undefined
  }
  return onPaid()
}
