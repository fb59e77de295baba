import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND } from '../http/envelope.ts'
import { CLOSED_ORDER_REFUSAL, markOrderPaid, type PayType } from '../orders/order-transitions.ts'

/** A payment expires with its order when the order's pay window ends. */
export const PAYMENT_STATUS = { awaiting: 0, paid: 2, expired: 4 } as const

export interface PaymentRow {
  id: number
  code: string
  user_id: number
  order_id: number
  channel: PayType
  amount_fen: number
  status: number
  created_at: number
  paid_at: number | null
}

/** Starts a payment of an order's amount; its code is unguessable, as the cashier's only key to it. */
export function startPayment(
  db: Database,
  order: { id: number; userId: number; amountFen: number },
  channel: PayType,
  at = Date.now(),
): PaymentRow {
  const code = randomBytes(16).toString('hex')
  const id = Number(
    db
      .prepare(
        'INSERT INTO payments (code, user_id, order_id, channel, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(code, order.userId, order.id, channel, order.amountFen, at).lastInsertRowid,
  )
  return db.prepare<[number], PaymentRow>('SELECT * FROM payments WHERE id = ?').get(id)!
}

export function findPaymentByCode(db: Database, code: string): PaymentRow {
  const payment = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE code = ?').get(code)
  if (!payment) throw new ApiError(CODE_NOT_FOUND, '支付单不存在')
  return payment
}

/**
 * The payment is made: it and its order are paid together, or neither is. A payment that expired
 * with its order, or was settled already, is refused, and so is one whose order is no longer open.
 */
export function settlePayment(db: Database, payment: PaymentRow, at = Date.now()): void {
  db.transaction(() => {
    const taken = db
      .prepare('UPDATE payments SET status = ?, paid_at = ? WHERE id = ? AND status = ?')
      .run(PAYMENT_STATUS.paid, at, payment.id, PAYMENT_STATUS.awaiting)
    if (taken.changes === 0) refuseSettled(db, payment.id)
    markOrderPaid(db, payment.order_id, payment.channel, at)
  })()
}

function refuseSettled(db: Database, paymentId: number): never {
  const status = db.prepare<[number], { status: number }>('SELECT status FROM payments WHERE id = ?').get(paymentId)
  throw new ApiError(CODE_BAD_REQUEST, status?.status === PAYMENT_STATUS.expired ? CLOSED_ORDER_REFUSAL : '订单已支付')
}

/** The payment as a cashier may show it: refused once it expired with its order. */
export function payablePayment(payment: PaymentRow): PaymentRow {
  if (payment.status === PAYMENT_STATUS.expired) throw new ApiError(CODE_BAD_REQUEST, CLOSED_ORDER_REFUSAL)
  return payment
}
