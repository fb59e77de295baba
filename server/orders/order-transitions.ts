import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { enterGroupFromOrder } from '../group/group-entry.ts'
import { ORDER_PAID as PAID } from '../../contract/codes.ts'
import { CLOSED_ORDER_REFUSAL, type PaymentRow, type PurchaseKinds, startPayment } from '../payments/index.ts'
import { ORDER_STATUS } from './order-store.ts'

import type { PayType } from '../../contract/codes.ts'

export { PAY_TYPE, type PayType } from '../../contract/codes.ts'

/**
 * Moves an order from one status to the next, or refuses with `refusal` when it no longer stands in
 * `from` (a second tap, a payment settled twice): the UPDATE's own condition decides, so two requests
 * cannot both pass.
 */
function advance(
  db: Database,
  orderId: number,
  from: number,
  set: string,
  values: Record<string, number>,
  refusal: string,
): void {
  const changed = db
    .prepare(`UPDATE orders SET ${set} WHERE id = @orderId AND order_status = @from`)
    .run({ ...values, orderId, from }).changes
  if (changed === 0) throw new ApiError(CODE_BAD_REQUEST, refusal)
}

/**
 * Marks the order paid while it still awaits its payment and its pay window is open at `at`; the
 * same guarded UPDATE that closes due orders decides, so a payment and the closing cannot both win.
 * What the paid order brings with it (a place in the group scheme) is booked in the same transaction.
 */
export function markOrderPaid(db: Database, orderId: number, payType: PayType, at = Date.now()): void {
  db.transaction(() => markPaid(db, orderId, payType, at))()
}

function markPaid(db: Database, orderId: number, payType: PayType, at: number): void {
  const changed = db
    .prepare(
      `UPDATE orders SET order_status = @to, pay_status = @paid, pay_type = @payType, paid_at = @at
       WHERE id = @orderId AND order_status = @from AND pay_deadline_at > @at`,
    )
    .run({ to: ORDER_STATUS.awaitingShipment, paid: PAID, payType, at, orderId, from: ORDER_STATUS.awaitingPayment })
  if (changed.changes > 0) return enterGroupFromOrder(db, orderId, at)
  const order = db
    .prepare<[number], { order_status: number; pay_status: number }>(
      'SELECT order_status, pay_status FROM orders WHERE id = ?',
    )
    .get(orderId)
  if (order?.pay_status === PAID) throw new ApiError(CODE_BAD_REQUEST, '订单已支付')
  const closed =
    order?.order_status === ORDER_STATUS.awaitingPayment || order?.order_status === ORDER_STATUS.closedUnpaid
  throw new ApiError(CODE_BAD_REQUEST, closed ? CLOSED_ORDER_REFUSAL : '该订单不是待付款订单')
}

export function markOrderShipped(db: Database, orderId: number, at = Date.now()): void {
  advance(
    db,
    orderId,
    ORDER_STATUS.awaitingShipment,
    'order_status = @to, shipped_at = @at',
    { to: ORDER_STATUS.awaitingReceipt, at },
    '该订单不是待发货订单',
  )
}

export function confirmOrderReceipt(db: Database, orderId: number, at = Date.now()): void {
  advance(
    db,
    orderId,
    ORDER_STATUS.awaitingReceipt,
    'order_status = @to, received_at = @at',
    { to: ORDER_STATUS.awaitingComment, at },
    '该订单不是待收货订单',
  )
}

/** Once every goods line of an order awaiting comment is commented, the order counts as received. */
export function closeCommentedOrder(db: Database, orderId: number): void {
  const open = db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM order_goods WHERE order_id = ? AND commented = 0')
    .get(orderId)
  if (open?.n !== 0) return
  db.prepare('UPDATE orders SET order_status = ? WHERE id = ? AND order_status = ?').run(
    ORDER_STATUS.received,
    orderId,
    ORDER_STATUS.awaitingComment,
  )
}

/** Starts the payment of the order's amount the chosen way, which the order keeps: its detail page pays again so. */
export function startOrderPayment(
  db: Database,
  order: { id: number; userId: number; amountFen: number },
  payType: PayType,
  at: number,
): PaymentRow {
  return db.transaction(() => {
    db.prepare('UPDATE orders SET pay_type = ? WHERE id = ?').run(payType, order.id)
    return startPayment(db, order, payType, at)
  })()
}

/** The orders' purchase that payments settle: an order, paid the way its payment went. */
export function registerOrderPayments(payments: PurchaseKinds): void {
  payments.registerPurchaseKind('order', (db, payment, at) => markPaid(db, payment.order_id!, payment.channel, at))
}
