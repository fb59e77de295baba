import type { Done, Post } from './endpoint.ts'

/** An order as the checkout prices and submits it; each request sends its fields in its own order. */
export interface OrderRequest {
  goodsId: number | string
  goodsSpecifitionNameValue: string
  number: number
  /** 0 pick-up, 1 delivery. */
  receivingMethod: number
  skuId: number
  /** The pick-up point. */
  branchId?: number | string
  postscript?: string
  userAddressId?: number | string
  userCouponId: number | string
  useWsLiquorCoupon: boolean
  aliShopsId: number | string
  useSyn: number
  useMutualCredits: number
  groupParentId?: string
}

/** The amounts the checkout shows. */
export interface OrderPrice {
  payAmount: number
  orderAmount: number
  shippingFee: number
  useQm: number
  /** 1 when the liquor coupon may be used on this order. */
  showWsLiquorCoupon: number
  wsLiquorCouponAccount: number
}

/** The price with the deductions it is made of. */
export interface PriceCalculation extends OrderPrice {
  couponPrice: number
  wsLiquorCouponPrice: number
  synPrice: number
  mutualCreditsPrice: number
}

export interface SubmittedOrder {
  id: number
  orderSn: string
  payAmount: number
}

export interface PickUpPoint {
  id: number
  name: string
  telephone: string
  details: string
  imgUrl: string
  distance: number
}

export interface ServiceShop {
  id: number
  name: string
  phone: string
  address: string
  titleImage: string
}

/** The three referrer endpoints all take the typed id as `brandParentId`. */
export type ReferrerRequest = Post<{ brandParentId: string }, Done>

export interface CheckoutEndpoints {
  '/qmy/order/calculate': Post<OrderRequest, PriceCalculation>
  /** Answers with code 200. */
  '/qmy/order/submit': Post<OrderRequest, SubmittedOrder>
  '/qmy/order/pickUpList': Post<{ lat: number; lng: number }, PickUpPoint[]>
  '/qmy/alliance/orderServiceShopsList': Post<{ isServiceShop: number }, ServiceShop[]>
  '/qmy/user/info/updateBrandParent': ReferrerRequest
  '/qmy/user/info/updateWsParent': ReferrerRequest
  '/qmy/user/info/updateMemberParent': ReferrerRequest
}
