import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { type Position, grantPosition } from './street-positions.ts'
import type { PurchaseKinds } from '../payments/index.ts'

/**
 * A street application's payment settled: the member takes the position. Runs inside the settlement's
 * transaction, and refuses (so nothing is paid) when the place was taken meanwhile.
 */
export function settleStreetApplication(db: Database, { id: paymentId }: { id: number }, at: number): void {
  const application = db
    .prepare<[number, number], { user_id: number; street_id: string; type: Position }>(
      'UPDATE street_applications SET paid_at = ? WHERE payment_id = ? AND paid_at IS NULL RETURNING user_id, street_id, type',
    )
    .get(at, paymentId)
  if (!application) throw new ApiError(CODE_BAD_REQUEST, '该支付已完成')
  grantPosition(
    db,
    { userId: application.user_id, streetId: application.street_id, type: application.type, assignedBy: null },
    at,
  )
}

/** The agents' purchase that payments settle: a street position. */
export function registerAgentPurchases(payments: PurchaseKinds): void {
  payments.registerPurchaseKind('streetPosition', settleStreetApplication)
}
