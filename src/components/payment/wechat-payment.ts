import { createLogger, device } from '@/shell'
import type { WechatPayInfo } from '@/frame/api/payments'

const logger = createLogger('components/payment/wechat-payment')

/**
 * The one WeChat payment of the app: hands the server's parameter set to the phone's WeChat Pay
 * (`packageValue` goes in as `package`) and continues with `onPaid` once it is paid, giving back what it
 * gives (a submit's `leadAway`). A failure, a cancel included, is only logged: the page stays as it was.
 */
export async function payByWechat<T>(payInfo: WechatPayInfo, onPaid: () => T): Promise<T | undefined> {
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
