/*
 * Picks the status picture by looking the status up in a table, apart from awaiting payment, which
 * also depends on the order's handleOption.
 */
import type { OrderInfo } from '@/frame/api/orders'
import { ORDER_STATUS } from '../../../contract/codes.ts'

const PICTURES: Readonly<Record<number, string>> = {
  [ORDER_STATUS.closedUnpaid]: '/static/order/status/close.png',
  [ORDER_STATUS.awaitingShipment]: '/static/order/status/wait_deliver.png',
  [ORDER_STATUS.awaitingReceipt]: '/static/order/status/wait_receipt.png',
  [ORDER_STATUS.closed]: '/static/order/status/close.png',
  [ORDER_STATUS.received]: '/static/order/status/received.png',
}

/** The detail page's status picture, or null for statuses without one. */
export function statusPicture(order: Pick<OrderInfo, 'orderStatus' | 'handleOption'>): string | null {
  // Only a pay of exactly 0 gives the picture; 1 or a missing handleOption gives null without a
  // look at the table.
  if (order.orderStatus === ORDER_STATUS.awaitingPayment)
    return order.handleOption?.pay === 0 ? '/static/order/status/wait_pay.png' : null
  return PICTURES[order.orderStatus] ?? null
}
