import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { PAYMENT_STATUS, type PayType } from '../../contract/codes.ts'
import { statement } from '../database/statements.ts'

/**
 * What a payment pays for: a mall order, or a purchase that names the payment (a level, a street position, a
 * store payment, an agency, a paid step of the group scheme). Each is registered by its area at start-up.
 */
export type PurchaseKind =
  'order' | 'memberLevel' | 'streetPosition' | 'allianceStore' | 'allianceAgent' | 'waterAgency' | 'groupScheme'

export interface PaymentRow {
  id: number
  code: string
  user_id: number
  purpose: PurchaseKind
  /** Set for the purpose 'order' only. */
  order_id: number | null
  channel: PayType
  amount_fen: number
  status: number
  created_at: number
  paid_at: number | null
}

// The payments table's reads and writes: the payments module's own; the areas reach them through its face.

export function insertPayment(
  db: Database,
  purpose: PurchaseKind,
  orderId: number | null,
  payer: { userId: number; amountFen: number },
  channel: PayType,
  at: number,
): PaymentRow {
  // the code is unguessable, as the cashier's only key to the payment
  const code = randomBytes(16).toString('hex')
  const id = Number(
    statement(
      db,
      'INSERT INTO payments (code, user_id, purpose, order_id, channel, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(code, payer.userId, purpose, orderId, channel, payer.amountFen, at).lastInsertRowid,
  )
  return statement<[number], PaymentRow>(db, 'SELECT * FROM payments WHERE id = ?').get(id)!
}

export function selectPaymentByCode(db: Database, code: string): PaymentRow | undefined {
  return statement<[string], PaymentRow>(db, 'SELECT * FROM payments WHERE code = ?').get(code)
}

export function selectOwnPayment(db: Database, id: number, userId: number): PaymentRow | undefined {
  return statement<[number, number], PaymentRow>(db, 'SELECT * FROM payments WHERE id = ? AND user_id = ?').get(
    id,
    userId,
  )
}

export function selectPaymentStatus(db: Database, id: number): number | undefined {
  return statement<[number], { status: number }>(db, 'SELECT status FROM payments WHERE id = ?').get(id)?.status
}

/** Marks the payment paid while it awaits its payment; false when it no longer does. */
export function takeAwaitingPayment(db: Database, id: number, at: number): boolean {
  const taken = statement(db, 'UPDATE payments SET status = ?, paid_at = ? WHERE id = ? AND status = ?').run(
    PAYMENT_STATUS.paid,
    at,
    id,
    PAYMENT_STATUS.awaiting,
  )
  return taken.changes > 0
}

/** The awaiting payments of a closed order, or the one of a closed scheme step, can no longer be settled. */
export function expireAwaitingPayments(db: Database, scope: { paymentId: number } | { orderId: number }): void {
  const [column, value] = 'paymentId' in scope ? ['id', scope.paymentId] : ['order_id', scope.orderId]
  statement(db, `UPDATE payments SET status = ? WHERE ${column} = ? AND status = ?`).run(
    PAYMENT_STATUS.expired,
    value,
    PAYMENT_STATUS.awaiting,
  )
}
