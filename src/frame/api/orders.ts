import { post } from '../request'
import { tokenHeader } from './token'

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
