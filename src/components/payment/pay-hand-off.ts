import { buildPageUrl } from '@/shell'
import { ALIPAY_CHANNEL, PayKind } from './use-pay-checkout'

/** The pay page for a mall order, paid by Alipay: its query keys in the order callers write them. */
export function orderPayPageUrl(orderId: number): string {
  return buildPageUrl('pages_order/checkOut/pay', {
    ordersn: orderId,
    type: PayKind.mallOrder,
    fromType: ALIPAY_CHANNEL,
    reqPaymentParams: JSON.stringify({ orderNo: orderId, fromType: ALIPAY_CHANNEL }),
  })
}
