import { ShopType } from '@/frame/api/mall'

export type ReceivingRow = 'pickUp' | 'address' | 'serviceShop'

/** The rows for receiving the goods, by the goods' `isPickUp` (compared as a number) and the shop type. */
export function receivingRows(isPickUp: number | string, shopType: number): ReceivingRow[] {
  const kind = Number(isPickUp)
  if (kind === 2) return ['pickUp', 'address']
  if (kind === 1) return shopType === ShopType.group ? ['serviceShop', 'address'] : ['address']
  return []
}

/** What an empty address row asks for: pick-up goods offer an address beside the pick-up point. */
export const addressPlaceholder = (isPickUp: number | string) =>
  Number(isPickUp) === 2 ? '请选择收货地址' : '请选择配送地址'

/** The deduction rows the shop type allows. */
export function deductionRows(shopType: number, synPay: number) {
  return {
    coupon: shopType !== ShopType.qm,
    qm: shopType === ShopType.qm,
    syn: shopType === ShopType.agentMall || (shopType === ShopType.own && synPay === 1),
    mutualCredits: shopType === ShopType.group,
  }
}

/** A coupon's validity: one day alone, or "from~to". */
export const couponValidity = (coupon: { beginTime: string; endTime: string }) =>
  coupon.beginTime === coupon.endTime ? coupon.beginTime : `${coupon.beginTime}~${coupon.endTime}`
