import type { Database } from 'better-sqlite3'
import type { WaterUserInfo } from '../../contract/water.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { fenToYuan } from '../util/money.ts'
import { waterAgencies } from './agencies.ts'
import { daysLeft, devices } from './devices.ts'
import { DAY_PRICE_FEN } from './recharge-price.ts'

export const WATER_STATUS = { noPurifier: 0, notBound: 1, bound: 2 } as const

/** A member's standing with the purifier service: whether he bought and bound a purifier, his deposit. */
export function waterMembers(db: Database) {
  // bought: a paid mall order holds a purifier
  const selectPurifierOrder = db.prepare<[number]>(
    `SELECT 1 FROM orders
       JOIN order_goods ON order_goods.order_id = orders.id
       JOIN goods ON goods.id = order_goods.goods_id
     WHERE orders.user_id = ? AND orders.pay_status = 3 AND goods.shop_type = 5 AND goods.ws_type = 1
     LIMIT 1`,
  )
  const selectDeposit = db.prepare<[number], { deposit_fen: number }>(
    'SELECT deposit_fen FROM water_deposits WHERE user_id = ?',
  )
  // the members he brought in who use a purifier of their own
  const selectPromoted = db.prepare<[number], { n: number }>(
    `SELECT COUNT(*) AS n FROM users JOIN water_devices ON water_devices.user_id = users.id
     WHERE users.ws_parent_id = ?`,
  )
  const purifiers = devices(db)
  const agencies = waterAgencies(db)

  function status(userId: number): number {
    if (purifiers.ofMember(userId)) return WATER_STATUS.bound
    return selectPurifierOrder.get(userId) ? WATER_STATUS.notBound : WATER_STATUS.noPurifier
  }

  const depositFen = (userId: number) => selectDeposit.get(userId)?.deposit_fen ?? 0

  return {
    depositFen,

    /** Refuses a member who has bought no purifier: the service is for its owners. */
    requirePurifier(userId: number): void {
      if (status(userId) === WATER_STATUS.noPurifier) throw new ApiError(CODE_BAD_REQUEST, '您还未购买净水器')
    },

    info(userId: number, now: number): WaterUserInfo {
      const device = purifiers.ofMember(userId)
      return {
        status: status(userId),
        surplusDays: device ? daysLeft(device, now) : 0,
        tuiNum: selectPromoted.get(userId)!.n,
        isOffCountyAgent: agencies.countiesOf(userId).length > 0 ? 1 : 0,
        deposit: fenToYuan(depositFen(userId)),
        price: fenToYuan(DAY_PRICE_FEN),
      }
    },
  }
}
