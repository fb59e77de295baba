import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

export interface CouponRow {
  id: number
  user_id: number
  sub_price_fen: number
  min_price_fen: number
  goods_id: number | null
  begin_time: string
  end_time: string
  status: number
  unlock_status: number
}

/** Today in China Standard Time, as the coupons' "YYYY-MM-DD" dates are written. */
export function chinaToday(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10)
}

/**
 * The member's coupon if this order may use it: his own, unspent, unlocked, within its dates,
 * for these goods (or any goods), and the order reaching its minimum total.
 */
export function usableCoupon(
  db: Database,
  userId: number,
  couponId: number,
  goodsId: number,
  orderFen: number,
): CouponRow {
  const coupon = db
    .prepare<[number, number], CouponRow>('SELECT * FROM user_coupons WHERE id = ? AND user_id = ?')
    .get(couponId, userId)
  const today = chinaToday()
  const usable =
    coupon !== undefined &&
    coupon.status === 0 &&
    coupon.unlock_status === 1 &&
    coupon.begin_time <= today &&
    today <= coupon.end_time &&
    (coupon.goods_id === null || coupon.goods_id === goodsId) &&
    orderFen >= coupon.min_price_fen
  if (!usable) throw new ApiError(CODE_BAD_REQUEST, '该优惠券不可用于本订单')
  return coupon
}

/** Marks the coupon spent on the order; fails when it was spent meanwhile. */
export function spendCoupon(db: Database, couponId: number, orderId: number): void {
  const spent = db
    .prepare('UPDATE user_coupons SET status = 1, used_order_id = ? WHERE id = ? AND status = 0')
    .run(orderId, couponId)
  if (spent.changes === 0) throw new ApiError(CODE_BAD_REQUEST, '该优惠券已被使用')
}

/** Gives back the coupon an order spent, when the order closes unpaid; one past its dates comes back expired. */
export function returnCoupon(db: Database, orderId: number, now: number): void {
  db.prepare(
    `UPDATE user_coupons SET status = CASE WHEN end_time < ? THEN 2 ELSE 0 END, used_order_id = NULL
     WHERE used_order_id = ? AND status = 1`,
  ).run(chinaToday(now), orderId)
}
