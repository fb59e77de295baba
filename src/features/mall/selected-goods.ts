/*
 * Builds the record of chosen goods for the checkout and works out how many may be chosen.
 */
import type { GoodsDetail, GoodsSku, SpecificationPair } from '@/frame/api/mall'

/** The choice the goods details hand to the checkout, fields in this order. */
export interface SelectedGoods {
  name: string
  goodsId: number | string
  goodsNum: number
  skuName: SpecificationPair[]
  skuId: number
  price: number
  imagePath: string
  goodsSn: string
  isPickUp: number
  scReds: number
  synPay: number
  redQuota: number
}

export function selectedGoods(
  detail: GoodsDetail,
  goodsId: number | string,
  sku: GoodsSku,
  goodsNum: number,
): SelectedGoods {
  // Price, picture, serial number and specification pairs come from the SKU, since they can differ
  // between variants; the name and the remaining flags come from the goods.
  return {
    name: detail.name,
    goodsId,
    goodsNum,
    skuName: sku.keyValue,
    skuId: sku.id,
    price: sku.retailPrice,
    imagePath: sku.listPicUrl,
    goodsSn: sku.goodsSn,
    isPickUp: detail.isPickUp,
    scReds: detail.scReds,
    synPay: detail.synPay,
    redQuota: detail.redQuota,
  }
}

const DEFAULT_LIMIT = 100

/** The stepper's upper end: the query's `max`, else 100. */
export function quantityLimit(max: string | undefined): number {
  const limit = Number(max)
  // Number('') is 0 and Number('abc') is NaN, so both fall back to 100, as do '0', '-3' and '2.5';
  // '1' gives 1.
  return max !== undefined && max !== '' && Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_LIMIT
}
