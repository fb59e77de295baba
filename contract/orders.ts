import type { Done, Get, NoFields, Post } from './endpoint.ts'
import type { AlipayReply, PayRequest, WechatPayInfo } from './payments.ts'

export interface OrderGoodsLine {
  id: number
  goodsId: number
  skuId: number | null
  goodsName: string
  listPicUrl: string
  goodsSpecifitionNameValue: string
  retailPrice: number
  number: number
}

/** What may be done with an order now: 1 allowed, 0 not. */
interface HandleOption {
  pay: number
  confirm: number
}

interface OrderSummary {
  id: number
  orderSn: string
  orderStatus: number
  orderStatusText: string
  /** Order time, display text. */
  addTime: string
  /** The amount paid or to pay. */
  actualPrice: number
  /** 1 WeChat Pay, 2 Alipay. */
  payType: number
  /** 3 = paid. */
  payStatus: number
}

export interface OrderListRecord extends OrderSummary {
  orderGoodsEntityList: OrderGoodsLine[]
  /** The number of items. */
  goodsCount: number
  /** `comment` is false while an order awaiting its comment has not been commented. */
  handleOption: HandleOption & { comment: boolean }
}

export interface PickUpShop {
  name: string
  telephone: string
  details: string
}

/** Where an order goes, as the order was placed. */
export interface DeliveryAddress {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  street: string
  address: string
}

export interface OrderInfo extends OrderSummary, DeliveryAddress {
  /** `comment` 1 or true: the order may be commented. */
  handleOption: HandleOption & { comment: 0 | 1 | boolean }
  /** 0 pick-up, 1 delivery. */
  receivingMethod: number
  /** Present for pick-up orders. */
  pickUpShops?: PickUpShop
  orderGoodsList: OrderGoodsLine[]
  /** 1 = pre-sale order. */
  isPreSale: number
  preSaleDeliveryTime: string
  /** The buyer's remark. */
  postscript: string
  orderPrice: number
  /** 0 = no coupon. */
  couponId: number
  couponPrice: number
  /** QM deducted. */
  qmMoney: number
  shippingFee: number
}

/** The order as the comment page reads it: who received it and what to rate. */
export interface OrderForComment {
  orderInfo: OrderInfo
  orderGoods: Array<
    Pick<OrderGoodsLine, 'goodsId' | 'goodsName' | 'listPicUrl' | 'skuId' | 'goodsSpecifitionNameValue'>
  >
}

/** The numbers of the user's orders in each state, for the personal centre's order entries. */
export interface OrderCounts {
  paymentNum: number
  ptzNum: number
  shippedNum: number
  receivedNum: number
  commentsNum: number
}

export interface OrderListRequest {
  /** Null for all orders. */
  orderStatus: number | null
  pageNo: number
  pageSize: number
}

export interface OrderEndpoints {
  '/qmy/order/orderList': Post<OrderListRequest, OrderListRecord[]>
  '/qmy/order/info': Post<{ id: number | string }, OrderInfo>
  /** Alipay gives its address, WeChat Pay its parameter set; null when nothing is left to pay. */
  '/qmy/order/pay': Post<PayRequest, AlipayReply | WechatPayInfo | null>
  '/app/order/confirmOrder': Post<{ orderId: number }, Done>
  '/app/order/detail': Get<{ orderId: number | string }, OrderForComment>
  '/qmy/order/orderNum': Post<NoFields, OrderCounts>
}
