import type { Database } from 'better-sqlite3'
import { returnCoupon } from '../checkout/coupons.ts'
import { groupMembers } from '../group/group-members.ts'
import { schemeClosing } from '../group/scheme-closing.ts'
import { expireAwaitingPayments } from '../payments/index.ts'
import { type Clock, systemClock } from '../util/clock.ts'
import { ORDER_STATUS, PAY_WINDOW_MS } from './order-store.ts'

/** The closer looks for due orders this often; reads close the ones it has not reached yet. */
export const CLOSING_INTERVAL_MS = 30_000

export interface UnpaidOrders {
  clock: Clock
  /** How long a new order may wait for its payment. */
  payWindowMs: number
  /**
   * Closes the orders whose pay window has ended, and the scheme's unpaid steps with them: all, one member's,
   * one order, or the step that one payment pays. Returns how many it closed.
   */
  closeDue(scope?: { userId?: number; orderId?: number; paymentId?: number }): number
  /** Closes due orders now and then every `intervalMs` until `stopClosing`. */
  startClosing(intervalMs?: number): void
  stopClosing(): void
}

interface ClosedOrder {
  user_id: number
  qm_money_fen: number
  syn_deduct_fen: number
  liquor_coupon_fen: number
  mutual_credits_fen: number
}

/**
 * Unpaid orders close when their pay window ends, and give back all that their submit spent: the
 * coupon, the QM, SYN, liquor coupon and mutual-aid credits, and the stock. Their payments expire
 * with them, so a late settlement finds nothing to pay.
 */
export function unpaidOrders(
  db: Database,
  { clock = systemClock, payWindowMs = PAY_WINDOW_MS }: { clock?: Clock; payWindowMs?: number } = {},
): UnpaidOrders {
  const members = groupMembers(db)
  const schemeSteps = schemeClosing(db)
  const selectDue = db.prepare<[{ now: number; userId: number | null; orderId: number | null }], { id: number }>(
    `SELECT id FROM orders WHERE order_status = ${ORDER_STATUS.awaitingPayment} AND pay_deadline_at <= @now
       AND (@userId IS NULL OR user_id = @userId) AND (@orderId IS NULL OR id = @orderId)`,
  )
  // the same conditions as a payment's, reversed: only one of the two can change the order
  const close = db.prepare<[{ id: number; now: number }], ClosedOrder>(
    `UPDATE orders SET order_status = ${ORDER_STATUS.closedUnpaid}, closed_at = @now
     WHERE id = @id AND order_status = ${ORDER_STATUS.awaitingPayment} AND pay_deadline_at <= @now
     RETURNING user_id, qm_money_fen, syn_deduct_fen, liquor_coupon_fen, mutual_credits_fen`,
  )
  const refund = db.prepare(
    `UPDATE users SET qm_balance_fen = qm_balance_fen + @qm_money_fen, balance_fen = balance_fen + @syn_deduct_fen,
       ws_liquor_coupon_fen = ws_liquor_coupon_fen + @liquor_coupon_fen WHERE id = @user_id`,
  )
  const restock = db.prepare(
    `UPDATE goods_skus SET goods_number = goods_number +
       (SELECT SUM(number) FROM order_goods WHERE order_id = @id AND sku_id = goods_skus.id)
     WHERE id IN (SELECT sku_id FROM order_goods WHERE order_id = @id)`,
  )

  const closeOne = db.transaction((id: number, now: number): boolean => {
    const order = close.get({ id, now })
    if (!order) return false
    refund.run(order)
    members.returnMutualCredits(order.user_id, order.mutual_credits_fen)
    returnCoupon(db, id, now)
    restock.run({ id })
    expireAwaitingPayments(db, { orderId: id })
    return true
  })

  let timer: ReturnType<typeof setInterval> | undefined

  function closeDue(scope: { userId?: number; orderId?: number; paymentId?: number } = {}): number {
    const now = clock.now()
    if (scope.paymentId !== undefined) return schemeSteps.closeDue(now, { paymentId: scope.paymentId })
    const steps = scope.orderId === undefined ? schemeSteps.closeDue(now, { userId: scope.userId }) : 0
    const due = selectDue.all({ now, userId: scope.userId ?? null, orderId: scope.orderId ?? null })
    return steps + due.filter(({ id }) => closeOne(id, now)).length
  }

  function closeDueLogged(): void {
    try {
      closeDue()
    } catch (error) {
      console.error('closing unpaid orders failed', error)
    }
  }

  return {
    clock,
    payWindowMs,
    closeDue,
    startClosing(intervalMs = CLOSING_INTERVAL_MS) {
      if (timer) return
      closeDueLogged()
      timer = setInterval(closeDueLogged, intervalMs)
      timer.unref()
    },
    stopClosing() {
      clearInterval(timer)
      timer = undefined
    },
  }
}
