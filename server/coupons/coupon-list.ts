import type { Database } from 'better-sqlite3'
import type { Coupon } from '../../contract/coupons.ts'
import { fenToYuan } from '../util/money.ts'
import { statement } from '../database/statements.ts'

interface CouponRow {
  id: number
  sub_price_fen: number
  title: string
  name: string
  begin_time: string
  end_time: string
  unlock_status: number
  status: number
}

/** Each filter left out (or null) matches every coupon; a goods item also takes the coupons valid on any goods. */
export interface CouponFilter {
  status: number | null
  unlockStatus: number | null
  goodsId: number | null
}

/** The member's coupons: the usable first, then by their end. */
export function listCoupons(db: Database, userId: number, filter: CouponFilter): Coupon[] {
  const rows = statement<Record<string, number | null>, CouponRow>(
    db,
    `SELECT id, sub_price_fen, title, name, begin_time, end_time, unlock_status, status FROM user_coupons
       WHERE user_id = @userId
         AND (@status IS NULL OR status = @status)
         AND (@unlockStatus IS NULL OR unlock_status = @unlockStatus)
         AND (@goodsId IS NULL OR goods_id IS NULL OR goods_id = @goodsId)
       ORDER BY status, end_time, id`,
  ).all({ userId, ...filter })
  return rows.map((row) => ({
    id: row.id,
    subPrice: fenToYuan(row.sub_price_fen),
    title: row.title,
    name: row.name,
    beginTime: row.begin_time,
    endTime: row.end_time,
    unlockStatus: row.unlock_status,
    status: row.status,
  }))
}
