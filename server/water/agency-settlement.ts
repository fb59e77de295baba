import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import type { PurchaseKinds } from '../payments/index.ts'

export const HELD_REFUSAL = '该地区已有代理'

/**
 * An agency's payment settled: the member holds the region's agency. Runs inside the settlement's
 * transaction, and refuses (so nothing is paid) when it was settled before or another member's
 * payment for the same region settled first.
 */
export function settleWaterAgency(db: Database, { id: paymentId }: { id: number }, at: number): void {
  const agency = db
    .prepare<[number], { id: number; area_id: string; paid_at: number | null }>(
      'SELECT id, area_id, paid_at FROM water_agencies WHERE payment_id = ?',
    )
    .get(paymentId)
  if (!agency || agency.paid_at !== null) throw new ApiError(CODE_BAD_REQUEST, '该支付已完成')
  const held = db.prepare('SELECT 1 FROM water_agencies WHERE area_id = ? AND paid_at IS NOT NULL').get(agency.area_id)
  if (held) throw new ApiError(CODE_BAD_REQUEST, HELD_REFUSAL)
  db.prepare('UPDATE water_agencies SET paid_at = ? WHERE id = ?').run(at, agency.id)
}

/** The water area's purchase that payments settle: a water agency. */
export function registerWaterPurchases(payments: PurchaseKinds): void {
  payments.registerPurchaseKind('waterAgency', settleWaterAgency)
}
