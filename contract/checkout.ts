import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { decimal, optional, whole, words, yesNo } from './body-fields.ts'
import { done, figure, list, text } from './reply-fields.ts'

/** An order as the checkout prices and submits it; each request sends its fields in its own order. */
export const orderRequest = v.object({
  goodsId: whole<number | string>('请选择商品'),
  goodsSpecifitionNameValue: words(),
  number: whole('请选择购买数量'),
  /** 0 pick-up, 1 delivery. */
  receivingMethod: whole(),
  skuId: whole('请选择商品规格'),
  /** The pick-up point. */
  branchId: optional(whole<number | string>()),
  postscript: optional(words()),
  userAddressId: optional(whole<number | string>()),
  userCouponId: whole<number | string>(),
  useWsLiquorCoupon: yesNo(),
  aliShopsId: whole<number | string>(),
  useSyn: yesNo<number>(),
  useMutualCredits: yesNo<number>(),
  groupParentId: optional(whole<string>()),
})
export type OrderRequest = v.InferInput<typeof orderRequest>

const orderPriceFields = {
  payAmount: figure,
  orderAmount: figure,
  shippingFee: figure,
  useQm: figure,
  /** 1 when the liquor coupon may be used on this order. */
  showWsLiquorCoupon: figure,
  wsLiquorCouponAccount: figure,
}
/** The amounts the checkout shows. */
export type OrderPrice = v.InferOutput<v.ObjectSchema<typeof orderPriceFields, undefined>>

/** The price with the deductions it is made of. */
export const priceCalculation = v.object({
  ...orderPriceFields,
  couponPrice: figure,
  wsLiquorCouponPrice: figure,
  synPrice: figure,
  mutualCreditsPrice: figure,
})
export type PriceCalculation = v.InferOutput<typeof priceCalculation>

export const submittedOrder = v.object({ id: figure, orderSn: text, payAmount: figure })
export type SubmittedOrder = v.InferOutput<typeof submittedOrder>

export const pickUpPoint = v.object({
  id: figure,
  name: text,
  telephone: text,
  details: text,
  imgUrl: text,
  distance: figure,
})
export type PickUpPoint = v.InferOutput<typeof pickUpPoint>

export const serviceShop = v.object({ id: figure, name: text, phone: text, address: text, titleImage: text })
export type ServiceShop = v.InferOutput<typeof serviceShop>

/** The three referrer endpoints all take the typed id as `brandParentId`. */
const referrerRequest = post(v.object({ brandParentId: whole<string>('请输入推荐人ID') }))

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const checkoutRequests = {
  '/qmy/order/calculate': post(orderRequest),
  '/qmy/order/submit': post(orderRequest),
  '/qmy/order/pickUpList': post(v.object({ lat: decimal(), lng: decimal() })),
  '/qmy/alliance/orderServiceShopsList': post(v.object({ isServiceShop: whole() })),
  '/qmy/user/info/updateBrandParent': referrerRequest,
  '/qmy/user/info/updateWsParent': referrerRequest,
  '/qmy/user/info/updateMemberParent': referrerRequest,
}

/** The `data` of each endpoint's reply. */
export const checkoutReplies = {
  '/qmy/order/calculate': priceCalculation,
  /** Answers with code 200. */
  '/qmy/order/submit': submittedOrder,
  '/qmy/order/pickUpList': list(pickUpPoint),
  '/qmy/alliance/orderServiceShopsList': list(serviceShop),
  '/qmy/user/info/updateBrandParent': done,
  '/qmy/user/info/updateWsParent': done,
  '/qmy/user/info/updateMemberParent': done,
}
export type CheckoutEndpoints = EndpointsOf<typeof checkoutRequests, typeof checkoutReplies>
export type ReferrerRequest = CheckoutEndpoints['/qmy/user/info/updateBrandParent']
