import type { SelectedGoods } from '@/features/mall'
import type { OrderRequest } from '@/frame/api/checkout'
import { specificationText } from './goods-line'

/** What the shopper has chosen on the checkout so far. */
export interface CheckoutChoice {
  goods: SelectedGoods
  receivingMethod: 0 | 1
  storeId: number | string
  addressId?: number | string
  pickUpPointId?: number | string
  couponId?: number | string
  useWsLiquorCoupon: boolean
  useSyn: boolean
  useMutualCredits: boolean
  /** Undefined until the shopper typed in the remark field. */
  postscript?: string
  groupParentId?: string
}

/**
 * A price calculation. Each trigger (load, the liquor coupon, a coupon, SYN or credits) once sent only
 * its own fields, so a later trigger priced the order without the choices of the others and the shown
 * amount differed from the one submitted; every calculation now carries all of them, each trigger's
 * fields in their usual order.
 */
export function calculateRequest(choice: CheckoutChoice): OrderRequest {
  const { goods } = choice
  return {
    goodsId: goods.goodsId,
    goodsSpecifitionNameValue: specificationText(goods),
    number: goods.goodsNum,
    receivingMethod: 0,
    skuId: goods.skuId,
    branchId: '',
    postscript: choice.postscript,
    userAddressId: '',
    userCouponId: choice.couponId ?? '',
    useWsLiquorCoupon: choice.useWsLiquorCoupon,
    aliShopsId: choice.storeId,
    useSyn: choice.useSyn ? 1 : 0,
    useMutualCredits: choice.useMutualCredits ? 1 : 0,
  }
}

/** The first check that stops a submit, as the toast says it; null when the order may go. */
export function submitRefusal(choice: CheckoutChoice): string | null {
  if (choice.receivingMethod === 0 && choice.pickUpPointId === undefined) return '请选择自提地址'
  if (choice.receivingMethod === 1 && choice.addressId === undefined) return '请选择收货地址'
  return null
}

export function submitRequest(choice: CheckoutChoice): OrderRequest {
  const { goods } = choice
  return {
    branchId: choice.pickUpPointId,
    goodsId: goods.goodsId,
    goodsSpecifitionNameValue: specificationText(goods),
    number: goods.goodsNum,
    postscript: choice.postscript,
    receivingMethod: choice.receivingMethod,
    skuId: goods.skuId,
    // a pick-up order sends the chosen address as well: the order keeps it beside the pick-up point
    userAddressId: choice.addressId,
    userCouponId: choice.couponId ?? '',
    useWsLiquorCoupon: choice.useWsLiquorCoupon,
    aliShopsId: choice.storeId,
    useSyn: choice.useSyn ? 1 : 0,
    useMutualCredits: choice.useMutualCredits ? 1 : 0,
    groupParentId: choice.groupParentId,
  }
}
