import type { Database } from 'better-sqlite3'
import type { WaterAgencyRegion } from '../../contract/water.ts'
import type { WechatPayInfo } from '../../contract/payments.ts'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND } from '../http/envelope.ts'
import { startWechatPurchase } from '../payments/index.ts'
import { nationalRegionTree } from '../address/division-tree.ts'
import { yuanToFen } from '../util/money.ts'
import { formatChinaTime } from '../util/time.ts'
import { HELD_REFUSAL } from './agency-settlement.ts'

/** The agency types, by the depth of the region's list: provinces (depth 1) have none. */
export const AGENCY_TYPE = { city: 2, county: 3, street: 4 } as const
const AGENCY_PRICE_FEN: Record<number, number> = {
  [AGENCY_TYPE.city]: yuanToFen(29800),
  [AGENCY_TYPE.county]: yuanToFen(9800),
  [AGENCY_TYPE.street]: yuanToFen(2980),
}

/** A region and the depth of the list it stands in; refused when unknown. */
function regionAt(id: string) {
  const found = nationalRegionTree().find(id)
  if (!found) throw new ApiError(CODE_NOT_FOUND, '地区不存在')
  return { ...found, depth: found.path.length + 1 }
}

/** The offline agencies of the purifier service: regions on offer, their purchase, and who holds a county. */
export function waterAgencies(db: Database) {
  const selectHolder = db.prepare<[string], { id: number; paid_at: number }>(
    'SELECT id, paid_at FROM water_agencies WHERE area_id = ? AND paid_at IS NOT NULL',
  )
  const selectCounties = db.prepare<[number, number], { area_id: string }>(
    'SELECT area_id FROM water_agencies WHERE user_id = ? AND type = ? AND paid_at IS NOT NULL',
  )
  const insertAgency = db.prepare(
    'INSERT INTO water_agencies (user_id, area_id, type, amount_fen, payment_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )

  return {
    /** The counties whose after-sales requests the member serves as their county agent. */
    countiesOf: (userId: number) => selectCounties.all(userId, AGENCY_TYPE.county).map((row) => row.area_id),

    /** The children of a region, each with the agency it already has. */
    regions(parentId: string): WaterAgencyRegion[] {
      return (regionAt(parentId).node.cldList ?? []).map(({ id, name }) => {
        const holder = selectHolder.get(id)
        return {
          id,
          name,
          qmyWsOffAgentApply: holder ? { id: holder.id, time: formatChinaTime(holder.paid_at) } : null,
        }
      })
    },

    /** Starts the payment of a region's agency; the agency is the member's once the payment settles. */
    apply(userId: number, areaId: string, type: number, now: number): { payInfo: WechatPayInfo } {
      const region = regionAt(areaId)
      const amountFen = AGENCY_PRICE_FEN[type]
      if (amountFen === undefined || region.depth !== type) throw new ApiError(CODE_BAD_REQUEST, '代理类型与地区不符')
      if (selectHolder.get(areaId)) throw new ApiError(CODE_BAD_REQUEST, HELD_REFUSAL)
      return startWechatPurchase(db, 'waterAgency', { userId, amountFen }, (payment) =>
        insertAgency.run(userId, areaId, type, amountFen, payment.id, now),
      )
    },
  }
}

/** The member gives up his agencies, bought or only started (the sandbox frees a journey's member with it). */
export function releaseWaterAgencies(db: Database, userId: number): void {
  db.prepare('DELETE FROM water_agencies WHERE user_id = ?').run(userId)
}
