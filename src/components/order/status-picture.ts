/*
 * Picks a picture path from an order's status by table lookup, with status 0 decided separately
 * from the order's pay option.
 */
import type { OrderInfo } from '@/frame/api/orders'

const PICTURES: Readonly<Record<number, string>> = {
  101: '/static/order/status/close.png',
  201: '/static/order/status/wait_deliver.png',
  300: '/static/order/status/wait_receipt.png',
  401: '/static/order/status/close.png',
  402: '/static/order/status/received.png',
}

/** The detail page's status picture, or null for statuses without one. */
export function statusPicture(order: Pick<OrderInfo, 'orderStatus' | 'handleOption'>): string | null {
  // A missing handleOption, or a pay value other than 0, gives null.
  if (order.orderStatus === 0) return order.handleOption?.pay === 0 ? '/static/order/status/wait_pay.png' : null
  return PICTURES[order.orderStatus] ?? null
}
