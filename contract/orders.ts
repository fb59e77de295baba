import * as v from 'valibot'
import { get, post, type EndpointsOf } from './endpoint.ts'
import { noFields, nullable, whole } from './body-fields.ts'
import { done, figure, flag, list, text } from './reply-fields.ts'
import { alipayReply, payRequest, wechatPayInfo } from './payments.ts'

export const orderGoodsLine = v.object({
  id: figure,
  goodsId: figure,
  skuId: v.nullish(figure, null),
  goodsName: text,
  listPicUrl: text,
  goodsSpecifitionNameValue: text,
  retailPrice: figure,
  number: figure,
})
export type OrderGoodsLine = v.InferOutput<typeof orderGoodsLine>

/** What may be done with an order now: 1 allowed, 0 not. */
const handleOption = { pay: figure, confirm: figure }

const orderSummary = {
  id: figure,
  orderSn: text,
  orderStatus: figure,
  orderStatusText: text,
  /** Order time, display text. */
  addTime: text,
  /** The amount paid or to pay. */
  actualPrice: figure,
  /** 1 WeChat Pay, 2 Alipay. */
  payType: figure,
  /** 3 = paid. */
  payStatus: figure,
}

/** `goodsCount`: the number of items; `comment` is false while an order awaiting its comment has not been commented. */
export const orderListRecord = v.object({
  ...orderSummary,
  orderGoodsEntityList: list(orderGoodsLine),
  goodsCount: figure,
  handleOption: v.object({ ...handleOption, comment: v.boolean() }),
})
export type OrderListRecord = v.InferOutput<typeof orderListRecord>

export const pickUpShop = v.object({ name: text, telephone: text, details: text })
export type PickUpShop = v.InferOutput<typeof pickUpShop>

const deliveryAddressFields = {
  consignee: text,
  mobile: text,
  province: text,
  city: text,
  district: text,
  street: text,
  address: text,
}
/** Where an order goes, as the order was placed. */
export type DeliveryAddress = v.InferOutput<v.ObjectSchema<typeof deliveryAddressFields, undefined>>

export const orderInfo = v.object({
  ...orderSummary,
  ...deliveryAddressFields,
  /** `comment` 1 or true: the order may be commented. */
  handleOption: v.object({ ...handleOption, comment: flag as v.GenericSchema<0 | 1 | boolean, 0 | 1 | boolean> }),
  /** 0 pick-up, 1 delivery. */
  receivingMethod: figure,
  /** Present for pick-up orders. */
  pickUpShops: v.optional(pickUpShop),
  orderGoodsList: list(orderGoodsLine),
  /** 1 = pre-sale order. */
  isPreSale: figure,
  preSaleDeliveryTime: text,
  /** The buyer's remark. */
  postscript: text,
  orderPrice: figure,
  /** 0 = no coupon. */
  couponId: figure,
  couponPrice: figure,
  /** QM deducted. */
  qmMoney: figure,
  shippingFee: figure,
})
export type OrderInfo = v.InferOutput<typeof orderInfo>

/** The order as the comment page reads it: who received it and what to rate. */
export const orderForComment = v.object({
  orderInfo,
  orderGoods: list(
    v.object({
      goodsId: figure,
      goodsName: text,
      listPicUrl: text,
      skuId: v.nullish(figure, null),
      goodsSpecifitionNameValue: text,
    }),
  ),
})
export type OrderForComment = v.InferOutput<typeof orderForComment>

/** The numbers of the user's orders in each state, for the personal centre's order entries. */
export const orderCounts = v.object({
  paymentNum: figure,
  ptzNum: figure,
  shippedNum: figure,
  receivedNum: figure,
  commentsNum: figure,
})
export type OrderCounts = v.InferOutput<typeof orderCounts>

/** `orderStatus` null lists all orders. */
export const orderListRequest = v.object({ orderStatus: nullable(whole()), pageNo: whole(), pageSize: whole() })
export type OrderListRequest = v.InferInput<typeof orderListRequest>

const orderById = v.object({ id: whole<number | string>() })

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const orderRequests = {
  '/qmy/order/orderList': post(orderListRequest),
  '/qmy/order/info': post(orderById),
  '/qmy/order/pay': post(payRequest),
  '/app/order/confirmOrder': post(v.object({ orderId: whole() })),
  '/app/order/detail': get(v.object({ orderId: whole<number | string>() })),
  '/qmy/order/orderNum': post(noFields),
}

/** The `data` of each endpoint's reply. */
export const orderReplies = {
  '/qmy/order/orderList': list(orderListRecord),
  '/qmy/order/info': orderInfo,
  /** Alipay gives its address, WeChat Pay its parameter set; null when nothing is left to pay. */
  '/qmy/order/pay': v.nullable(v.union([alipayReply, wechatPayInfo])),
  '/app/order/confirmOrder': done,
  '/app/order/detail': orderForComment,
  '/qmy/order/orderNum': orderCounts,
}
export type OrderEndpoints = EndpointsOf<typeof orderRequests, typeof orderReplies>
