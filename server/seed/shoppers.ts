import { yuanToFen } from '../util/money.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { SECOND_MEMBER } from './demo.ts'

/**
 * Members who have bought nothing yet, each with an SYN balance, QM and coupons: browser tests run in
 * parallel, and each signs one of them in so that its addresses and orders are its own.
 */
export const SHOPPERS = Array.from({ length: 12 }, (_, index) => ({
  id: 10101 + index,
  mobile: `1370000${String(101 + index).padStart(4, '0')}`,
  nickname: `栖木新会员${index + 1}`,
}))

export function seedShoppers({ db, now }: SeedContext): void {
  insertRows(
    db,
    'users',
    SHOPPERS.map((shopper) => ({
      id: shopper.id,
      mobile: shopper.mobile,
      nickname: shopper.nickname,
      parent_id: SECOND_MEMBER.id,
      registered_at: now - DAY_MS,
      balance_fen: yuanToFen(200),
      qm_balance_fen: yuanToFen(5000),
      ws_liquor_coupon_fen: yuanToFen(50),
    })),
  )
  const day = (offset: number) => new Date(now + offset * DAY_MS + 8 * 3600_000).toISOString().slice(0, 10)
  insertRows(
    db,
    'user_coupons',
    SHOPPERS.flatMap((shopper) => [
      {
        user_id: shopper.id,
        title: '新人专享券',
        name: '满300减30',
        sub_price_fen: 3000,
        min_price_fen: 30000,
        goods_id: null,
        begin_time: day(-1),
        end_time: day(30),
        status: 0,
        unlock_status: 1,
      },
      {
        user_id: shopper.id,
        title: '品鉴券',
        name: '全场通用',
        sub_price_fen: 1000,
        min_price_fen: 0,
        goods_id: null,
        begin_time: day(0),
        end_time: day(0),
        status: 0,
        unlock_status: 1,
      },
    ]),
  )
}
