import { pageUrl, type PageUrl } from '@/frame/navigation'
import { ALIPAY_CHANNEL, PayKind } from './use-pay-checkout'

/** The pay page for a mall order, paid by Alipay: its query keys in the order callers write them. */
export function orderPayPageUrl(orderId: number): PageUrl<'pages_order/checkOut/pay'> {
  return pageUrl('pages_order/checkOut/pay', {
    ordersn: orderId,
    type: PayKind.mallOrder,
    fromType: ALIPAY_CHANNEL,
    reqPaymentParams: JSON.stringify({ orderNo: orderId, fromType: ALIPAY_CHANNEL }),
  })
}
