import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import type { PurchaseKinds } from '../payments/index.ts'

/**
 * A level purchase's payment settled: the member takes the level. Runs inside the settlement's
 * transaction, and refuses (so nothing is paid) when the purchase was settled before or the member
 * meanwhile reached that level another way.
 */
export function settleLevelPurchase(db: Database, { id: paymentId }: { id: number }, at: number): void {
  const purchase = db
    .prepare<[number, number], { user_id: number; lvl_id: number }>(
      'UPDATE member_level_purchases SET paid_at = ? WHERE payment_id = ? AND paid_at IS NULL RETURNING user_id, lvl_id',
    )
    .get(at, paymentId)
  if (!purchase) throw new ApiError(CODE_BAD_REQUEST, '该支付已完成')
  const raised = db
    .prepare('UPDATE users SET member_lvl = ? WHERE id = ? AND member_lvl < ?')
    .run(purchase.lvl_id, purchase.user_id, purchase.lvl_id).changes
  if (raised === 0) throw new ApiError(CODE_BAD_REQUEST, '已是该会员等级')
}

/** The member's purchase that payments settle: a membership level. */
export function registerMemberPurchases(payments: PurchaseKinds): void {
  payments.registerPurchaseKind('memberLevel', settleLevelPurchase)
}
