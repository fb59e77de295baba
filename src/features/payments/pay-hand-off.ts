import { pageUrl, type PageUrl } from '@/frame/navigation'
import { ALIPAY_CHANNEL, PayKind } from './pay-kinds'

/** The pay page for a mall order, paid by Alipay: its query keys in the order callers write them. */
export function orderPayPageUrl(orderId: number): PageUrl<'pages_order/checkOut/pay'> {
  return pageUrl('pages_order/checkOut/pay', {
    ordersn: orderId,
    type: PayKind.mallOrder,
    fromType: ALIPAY_CHANNEL,
    reqPaymentParams: JSON.stringify({ orderNo: orderId, fromType: ALIPAY_CHANNEL }),
  })
}

type PayPageUrl = PageUrl<'pages_order/checkOut/pay'>

/** A level upgrade of the group-buying scheme: the cash part of the level chosen. */
export function levelUpgradePayPageUrl(lvlNum: number, payAmount: number | string): PayPageUrl {
  return schemePayPageUrl(PayKind.levelUpgrade, '', { fromType: ALIPAY_CHANNEL, lvlNum }, payAmount)
}

/** A phase upgrade of the group-buying scheme. */
export function phaseUpgradePayPageUrl(payAmount: number | string): PayPageUrl {
  return schemePayPageUrl(PayKind.phaseUpgrade, '', { fromType: ALIPAY_CHANNEL }, payAmount)
}

/** Joining mutual aid: its joining order and the order's amount. */
export function mutualAidPayPageUrl(orderId: number, orderAmount: number | string): PayPageUrl {
  return schemePayPageUrl(PayKind.mutualAid, orderId, { fromType: ALIPAY_CHANNEL, orderId }, orderAmount)
}

function schemePayPageUrl(type: number, ordersn: number | string, params: object, payAmount: number | string) {
  return pageUrl('pages_order/checkOut/pay', {
    ordersn,
    type,
    fromType: ALIPAY_CHANNEL,
    reqPaymentParams: JSON.stringify(params),
    payAmount,
  })
}
