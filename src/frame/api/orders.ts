import { get, post } from '../request'
import type { WechatPayInfo } from './payments'
import { tokenHeader } from './token'

/** Pay type codes sent as `payType`. */
export const PayType = { wechat: 1, alipay: 2 } as const

/** Order statuses (`orderStatus`). */
export const OrderStatus = {
  awaitingPayment: 0,
  groupBuying: 210,
  awaitingShipment: 201,
  awaitingReceipt: 300,
  awaitingComment: 301,
} as const

export interface OrderGoodsLine {
  id?: number
  listPicUrl: string
  goodsName: string
  retailPrice: number
  number: number
}

/** What may be done with an order now. */
export interface HandleOption {
  pay?: number
  comment?: number | boolean
}

export interface OrderListRecord {
  id: number
  addTime: string
  orderStatus: number
  orderStatusText: string
  orderGoodsEntityList: OrderGoodsLine[]
  goodsCount: number
  actualPrice: number
  handleOption: HandleOption
}

export interface OrderInfo {
  id: number
  orderSn: string
  orderStatus: number
  orderStatusText: string
  handleOption: HandleOption
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  street: string
  address: string
  pickUpShops?: { name: string; telephone: string; details: string }
  orderGoodsList: OrderGoodsLine[]
  addTime: string
  isPreSale: number
  preSaleDeliveryTime: string
  postscript: string
  orderPrice: number
  couponId: number
  couponPrice: number
  qmMoney: number
  shippingFee: number
  actualPrice: number
  payType: number
  payStatus: number
}

/** The Alipay payment: the address Alipay opens. */
export interface AlipayReply {
  qr_code: string
}

export function fetchOrderList(
  orderStatus: number | null,
  pageNo: number,
  pageSize: number,
): Promise<OrderListRecord[]> {
  return post<OrderListRecord[]>('/qmy/order/orderList', { orderStatus, pageNo, pageSize }, tokenHeader())
}

export function fetchOrderInfo(id: number | string): Promise<OrderInfo> {
  return post<OrderInfo>('/qmy/order/info', { id }, tokenHeader(), { returnFull: false })
}

/** Pays a mall order: Alipay gives its address, WeChat Pay its parameter set; null when nothing is left to pay. */
export function payOrder<R extends AlipayReply | WechatPayInfo>(body: Record<string, unknown>): Promise<R | null> {
  return post<R | null>('/qmy/order/pay', body, tokenHeader(), { returnFull: false })
}

export function confirmOrder(orderId: number): Promise<unknown> {
  return post('/app/order/confirmOrder', { orderId }, tokenHeader())
}

export interface OrderForComment {
  orderInfo: { consignee: string }
  orderGoods: Array<{
    goodsId: number
    goodsName: string
    listPicUrl: string
    skuId: number | null
    goodsSpecifitionNameValue: string
  }>
}

export function fetchOrderForComment(orderId: number | string): Promise<OrderForComment> {
  return get<OrderForComment>('/app/order/detail', { orderId }, tokenHeader())
}

/** The numbers of the user's orders in each state, for the personal centre's order entries. */
export interface OrderCounts {
  paymentNum: number
  ptzNum: number
  shippedNum: number
  receivedNum: number
  commentsNum: number
}

export function fetchOrderCounts(): Promise<OrderCounts> {
  return post<OrderCounts>('/qmy/order/orderNum', {}, tokenHeader())
}
