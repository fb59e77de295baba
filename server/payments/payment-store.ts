import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { ApiError, CODE_NOT_FOUND } from '../http/envelope.ts'
import { markOrderPaid, type PayType } from '../orders/order-transitions.ts'

export const PAYMENT_STATUS = { awaiting: 0, paid: 2 } as const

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
): PaymentRow {
  const code = randomBytes(16).toString('hex')
  const id = Number(
    db
      .prepare(
        'INSERT INTO payments (code, user_id, order_id, channel, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(code, order.userId, order.id, channel, order.amountFen, Date.now()).lastInsertRowid,
  )
  return db.prepare<[number], PaymentRow>('SELECT * FROM payments WHERE id = ?').get(id)!
}

export function findPaymentByCode(db: Database, code: string): PaymentRow {
  const payment = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE code = ?').get(code)
  if (!payment) throw new ApiError(CODE_NOT_FOUND, '支付单不存在')
  return payment
}

/** The payment is made: it and its order are paid together, or neither is (an order paid already refuses). */
export function settlePayment(db: Database, payment: PaymentRow, at = Date.now()): void {
  db.transaction(() => {
    markOrderPaid(db, payment.order_id, payment.channel, at)
    db.prepare('UPDATE payments SET status = ?, paid_at = ? WHERE id = ?').run(PAYMENT_STATUS.paid, at, payment.id)
  })()
}
