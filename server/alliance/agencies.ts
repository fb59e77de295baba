import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { AgencyRegion, WechatPayReply } from '../../contract/alliance.ts'
import type { UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND } from '../http/envelope.ts'
import { startWechatPurchase } from '../payments/index.ts'
import { COUNTRY_ID, nationalRegionTree } from '../address/division-tree.ts'
import { refuse } from './store-records.ts'

/**
 * The price of an offline agency of the alliance by the depth of the region's list: 2 a city,
 * 3 a county, 4 a street. Provinces (depth 1) are not sold.
 */
const AGENCY_PRICE_FEN: Readonly<Record<number, number>> = { 2: 1_980_000, 3: 680_000, 4: 198_000 }

/** The alliance's regional agencies: one agent a region, paid by WeChat Pay. */
export function allianceAgencies(db: Database) {
  const selectAgent = db.prepare<[string], { user_id: number }>('SELECT user_id FROM alliance_agents WHERE area_id = ?')
  const insertApplication = db.prepare(
    'INSERT INTO alliance_agent_applications (payment_id, user_id, area_id, type, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const agentOf = (areaId: string) => {
    const agent = selectAgent.get(areaId)
    return agent ? { userId: agent.user_id } : null
  }

  return {
    /** The regions under `cid` ("A0" for the provinces), each with its agent. */
    regions(body: ReadOf<'/qmy/alliance/agent/off/areaList'>): { list: AgencyRegion[] } {
      const found = nationalRegionTree().find(body.cid)
      if (!found) throw new ApiError(CODE_NOT_FOUND, '地区不存在')
      return {
        list: (found.node.cldList ?? []).map((region) => ({
          id: region.id,
          name: region.name,
          qmyAllianceOfflineAgent: agentOf(region.id),
        })),
      }
    },
    apply(member: UserRow, body: ReadOf<'/qmy/alliance/agent/off/apply'>, at = Date.now()): WechatPayReply {
      const areaId = body.areaId
      const found = areaId === COUNTRY_ID ? undefined : nationalRegionTree().find(areaId)
      if (!found) throw new ApiError(CODE_NOT_FOUND, '地区不存在')
      const depth = found.path.length + 1
      const type = body.type
      const priceFen = AGENCY_PRICE_FEN[depth]
      if (type !== depth || priceFen === undefined) refuse('该地区不能申请代理')
      if (agentOf(areaId)) refuse('该地区已有代理')
      return startWechatPurchase(db, 'allianceAgent', { userId: member.id, amountFen: priceFen }, (payment) =>
        insertApplication.run(payment.id, member.id, areaId, type, at),
      )
    },
  }
}

/**
 * An agency's payment settled: the member becomes the region's agent. Runs inside the settlement's
 * transaction, and refuses (so nothing is paid) when another member took the region meanwhile.
 */
export function settleAgencyPurchase(db: Database, { id: paymentId }: { id: number }, at: number): void {
  const application = db
    .prepare<[number, number], { user_id: number; area_id: string; type: number }>(
      'UPDATE alliance_agent_applications SET paid_at = ? WHERE payment_id = ? AND paid_at IS NULL RETURNING user_id, area_id, type',
    )
    .get(at, paymentId)
  if (!application) throw new ApiError(CODE_BAD_REQUEST, '该支付已完成')
  const taken = db
    .prepare(
      'INSERT INTO alliance_agents (area_id, user_id, type, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    )
    .run(application.area_id, application.user_id, application.type, at).changes
  if (taken === 0) throw new ApiError(CODE_BAD_REQUEST, '该地区已有代理')
}
