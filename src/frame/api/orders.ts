import type {
  OrderCounts,
  OrderForComment,
  OrderGoodsLine,
  OrderInfo,
  OrderListRecord,
} from '../../../contract/orders.ts'
import type { AlipayReply, PayRequest, WechatPayInfo } from '../../../contract/payments.ts'
import { ORDER_STATUS, PAY_TYPE } from '../../../contract/codes.ts'
import { get, post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/orders.ts').then((family) => family.orderReplies))

export type { AlipayReply, OrderCounts, OrderGoodsLine, OrderInfo, OrderListRecord }

/** Pay type codes sent as `payType`. */
export const PayType = PAY_TYPE

/** Order statuses (`orderStatus`). */
export const OrderStatus = ORDER_STATUS

export function fetchOrderList(
  orderStatus: number | null,
  pageNo: number,
  pageSize: number,
): Promise<OrderListRecord[]> {
  return post('/qmy/order/orderList', { orderStatus, pageNo, pageSize }, tokenHeader())
}

export function fetchOrderInfo(id: number | string): Promise<OrderInfo> {
  return post('/qmy/order/info', { id }, tokenHeader(), { returnFull: false })
}

/**
 * Pays a mall order: Alipay gives its address, WeChat Pay its parameter set (the caller knows which it
 * asked for); null when nothing is left to pay.
 */
export function payOrder<R extends AlipayReply | WechatPayInfo>(body: PayRequest): Promise<R | null> {
  return post('/qmy/order/pay', body, tokenHeader(), { returnFull: false }) as Promise<R | null>
}

export function confirmOrder(orderId: number): Promise<unknown> {
  return post('/app/order/confirmOrder', { orderId }, tokenHeader())
}

export function fetchOrderForComment(orderId: number | string): Promise<OrderForComment> {
  return get('/app/order/detail', { orderId }, tokenHeader())
}

/** The numbers of the user's orders in each state, for the personal centre's order entries. */
export function fetchOrderCounts(): Promise<OrderCounts> {
  return post('/qmy/order/orderNum', {}, tokenHeader())
}
