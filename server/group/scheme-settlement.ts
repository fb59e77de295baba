import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { CLOSED_ORDER_REFUSAL, type PurchaseKinds } from '../payments/index.ts'
import { phaseOf } from './scheme-ladder.ts'
import { schemeRewards } from './scheme-rewards.ts'
import type { SchemeStep } from './scheme-steps.ts'

export const PURCHASE_STATUS = { awaiting: 0, paid: 2, closed: 4 } as const

export interface SchemePurchaseRow {
  id: number
  user_id: number
  kind: SchemeStep['kind']
  phase: number
  lvl: number
  sum_fen: number
  referral_fen: number
  spot_fen: number
  credits_fen: number
  comm_fen: number
  pay_fen: number
  payment_id: number | null
  status: number
  created_at: number
  pay_deadline_at: number
  paid_at: number | null
  closed_at: number | null
}

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/** Moves the member to the step's place, while he still stands where the step starts. */
function takeStep(db: Database, purchase: SchemePurchaseRow): void {
  const place = { userId: purchase.user_id, phase: purchase.phase, lvl: purchase.lvl, sum: purchase.sum_fen }
  if (purchase.kind === 'level') {
    const moved = db
      .prepare(
        `UPDATE group_members SET current_lvl = @lvl
         WHERE user_id = @userId AND current_phase = @phase AND current_lvl < @lvl`,
      )
      .run(place).changes
    if (moved === 0) refuse('拼团等级已变化，请重新升级')
  } else if (purchase.kind === 'phase') {
    const moved = db
      .prepare(
        `UPDATE group_members SET current_phase = @phase, current_lvl = @lvl
         WHERE user_id = @userId AND current_phase = @phase - 1 AND current_lvl = @topLvl`,
      )
      .run({ ...place, topLvl: phaseOf(purchase.phase - 1)!.maxLvl }).changes
    if (moved === 0) refuse('拼团阶段已变化，请重新升阶')
  } else {
    // joining earns the allowance to withdraw what was paid in, and as many goods credits
    const moved = db
      .prepare(
        `UPDATE group_members SET mutual_phase = @phase, mutual_lvl = @lvl,
           mutual_withdrawal_limit_fen = mutual_withdrawal_limit_fen + @sum,
           mutual_goods_credits_fen = mutual_goods_credits_fen + @sum
         WHERE user_id = @userId AND mutual_phase = 0`,
      )
      .run(place).changes
    if (moved === 0) refuse('已参与助力')
  }
}

/**
 * The purchase is paid: the member takes the step and the others earn their rewards. Runs inside the
 * transaction of the payment's settlement (or of the purchase itself when the accounts paid it all), and
 * refuses, so that nothing is paid, once the purchase was paid or closed, or its pay window has ended.
 */
export function completeSchemePurchase(db: Database, purchase: SchemePurchaseRow, at: number): void {
  const taken = db
    .prepare(
      `UPDATE scheme_purchases SET status = ${PURCHASE_STATUS.paid}, paid_at = @at
       WHERE id = @id AND status = ${PURCHASE_STATUS.awaiting} AND pay_deadline_at > @at`,
    )
    .run({ id: purchase.id, at }).changes
  if (taken === 0) {
    const { status } = db
      .prepare<[number], { status: number }>('SELECT status FROM scheme_purchases WHERE id = ?')
      .get(purchase.id)!
    refuse(status === PURCHASE_STATUS.paid ? '该支付已完成' : CLOSED_ORDER_REFUSAL)
  }
  takeStep(db, purchase)
  const rewards = schemeRewards(db)
  if (purchase.kind === 'mutualJoin') rewards.mutualPayment(purchase.user_id, purchase.sum_fen)
  else rewards.groupPayment(purchase.user_id, purchase.sum_fen, purchase.pay_fen, at)
}

/** A scheme payment settled through a cashier. */
export function settleSchemePurchase(db: Database, { id: paymentId }: { id: number }, at: number): void {
  const purchase = db
    .prepare<[number], SchemePurchaseRow>('SELECT * FROM scheme_purchases WHERE payment_id = ?')
    .get(paymentId)
  if (!purchase) refuse('该支付已完成')
  completeSchemePurchase(db, purchase, at)
}

/** The group scheme's purchase that payments settle: a paid step. */
export function registerGroupPurchases(payments: PurchaseKinds): void {
  payments.registerPurchaseKind('groupScheme', settleSchemePurchase)
}
