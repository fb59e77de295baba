import type { Database } from 'better-sqlite3'
import { accountBook } from '../money/account-book.ts'
import { ACCOUNT_TYPE, BIZ_TYPE } from '../money/account-types.ts'
import { expireAwaitingPayments } from '../payments/index.ts'
import { AWARD_TYPES, groupAwards } from './group-awards.ts'
import { groupMembers } from './group-members.ts'
import { PURCHASE_STATUS, type SchemePurchaseRow } from './scheme-settlement.ts'

const RETURNED = '拼团支付关闭退回'

/**
 * Scheme purchases close unpaid when their pay window ends, or when the member starts the same kind of
 * step again; closing gives back all that the accounts paid of them and expires their payment, so a late
 * settlement finds nothing to pay.
 */
export function schemeClosing(db: Database) {
  const awards = groupAwards(db)
  const book = accountBook(db)
  const members = groupMembers(db)
  const selectDue = db.prepare<[{ now: number; userId: number | null; paymentId: number | null }], SchemePurchaseRow>(
    `SELECT * FROM scheme_purchases WHERE status = ${PURCHASE_STATUS.awaiting} AND pay_deadline_at <= @now
       AND (@userId IS NULL OR user_id = @userId) AND (@paymentId IS NULL OR payment_id = @paymentId)`,
  )
  const selectOpen = db.prepare<[number, string], SchemePurchaseRow>(
    `SELECT * FROM scheme_purchases WHERE user_id = ? AND kind = ? AND status = ${PURCHASE_STATUS.awaiting}`,
  )
  const close = db.prepare(
    `UPDATE scheme_purchases SET status = ${PURCHASE_STATUS.closed}, closed_at = ?
     WHERE id = ? AND status = ${PURCHASE_STATUS.awaiting}`,
  )

  const closeOne = db.transaction((purchase: SchemePurchaseRow, now: number): boolean => {
    if (close.run(now, purchase.id).changes === 0) return false
    const userId = purchase.user_id
    const bizType = BIZ_TYPE.orderDeduction
    awards.move({
      userId,
      accountType: AWARD_TYPES.referral,
      deltaFen: purchase.referral_fen,
      bizType,
      remark: RETURNED,
      at: now,
    })
    awards.move({
      userId,
      accountType: AWARD_TYPES.spot,
      deltaFen: purchase.spot_fen,
      bizType,
      remark: RETURNED,
      at: now,
    })
    members.returnMutualCredits(userId, purchase.credits_fen)
    if (purchase.comm_fen > 0)
      book.move({
        userId,
        accountType: ACCOUNT_TYPE.comm,
        deltaFen: purchase.comm_fen,
        bizType,
        remark: RETURNED,
        at: now,
      })
    if (purchase.payment_id !== null) expireAwaitingPayments(db, { paymentId: purchase.payment_id })
    return true
  })

  return {
    /** Closes the purchases whose pay window has ended at `now`: all, one member's, or the one a payment pays. */
    closeDue(now: number, scope: { userId?: number; paymentId?: number } = {}): number {
      const due = selectDue.all({ now, userId: scope.userId ?? null, paymentId: scope.paymentId ?? null })
      return due.filter((purchase) => closeOne(purchase, now)).length
    },
    /** Closes the member's open purchases of one kind, whatever their window: a new one takes their place. */
    closeOpen(userId: number, kind: SchemePurchaseRow['kind'], now: number): void {
      for (const purchase of selectOpen.all(userId, kind)) closeOne(purchase, now)
    },
  }
}

export type SchemeClosing = ReturnType<typeof schemeClosing>

/** Ends the pay window of the scheme step that the payment pays, at `at`; false when no such step awaits it. */
export function endSchemeStepWindow(db: Database, paymentId: number, at: number): boolean {
  return (
    db
      .prepare('UPDATE scheme_purchases SET pay_deadline_at = ? WHERE payment_id = ? AND status = ?')
      .run(at, paymentId, PURCHASE_STATUS.awaiting).changes > 0
  )
}
