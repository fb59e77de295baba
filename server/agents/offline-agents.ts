import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { StreetDetail, StreetRow } from '../../contract/agents.ts'
import type { UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { startWechatPurchase, type WechatPayParams } from '../payments/index.ts'
import { fenToYuan } from '../util/money.ts'
import { maskedMobile } from './masked-mobile.ts'
import {
  AGENT_PARTNER_PLACES,
  POSITION,
  type Position,
  grantPosition,
  holdsOfflinePosition,
  isPosition,
  noPlaceLeft,
  streetCounts,
} from './street-positions.ts'
import { countyStreets, findStreet } from './streets.ts'

/** What a position costs, in fen. */
export const POSITION_PRICE_FEN: Record<Position, number> = {
  [POSITION.agent]: 980000,
  [POSITION.partner]: 198000,
}

/** The streets of a county with their positions, a street's agent and ranking, and buying and giving positions. */
export function offlineAgents(db: Database, publicUrl: PublicUrl) {
  const selectAgent = db.prepare<[string], { head_img_url: string; nickname: string; mobile: string }>(
    `SELECT u.head_img_url, u.nickname, u.mobile FROM street_positions p JOIN users u ON u.id = p.user_id
     WHERE p.street_id = ? AND p.type = 2`,
  )
  const selectRanking = db.prepare<[string], { nick_name: string; head_img_url: string; performance_fen: number }>(
    'SELECT nick_name, head_img_url, performance_fen FROM street_rankings WHERE street_id = ? ORDER BY rank',
  )
  const insertApplication = db.prepare(
    'INSERT INTO street_applications (user_id, street_id, type, payment_id, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const selectUser = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ? AND cancelled_at IS NULL')
  const usePlace = db.prepare(
    'UPDATE users SET agent_set_places = agent_set_places + 1 WHERE id = ? AND agent_set_places < ?',
  )

  const streetIdOf = (body: { streetId: string }) => findStreet(body.streetId).id

  return {
    county(body: ReadOf<'/qmy/offAgent/list/county'>): StreetRow[] {
      const streets = countyStreets(body.countyId)
      return streets.map((street) => ({ streetId: street.id, streetName: street.name, ...streetCounts(db, street.id) }))
    },

    street(body: ReadOf<'/qmy/offAgent/street/info'>): StreetDetail {
      const streetId = streetIdOf(body)
      const agent = selectAgent.get(streetId)
      return {
        // the street page is public: the agent's number is shown masked, so it is sent masked
        agentInfo: agent
          ? { headImgUrl: publicUrl(agent.head_img_url), nickName: agent.nickname, mobile: maskedMobile(agent.mobile) }
          : null,
        rankingList: selectRanking.all(streetId).map((entry) => ({
          headImgUrl: publicUrl(entry.head_img_url),
          nickName: entry.nick_name,
          agentPerformance: fenToYuan(entry.performance_fen),
        })),
      }
    },

    /** Starts the payment of a position; it is the member's once the payment settles and a place is still free. */
    apply(member: UserRow, body: ReadOf<'/qmy/off/agent/apply'>, at = Date.now()): { payInfo: WechatPayParams } {
      const streetId = streetIdOf(body)
      const type = body.type
      if (!isPosition(type)) throw new ApiError(CODE_BAD_REQUEST, '申请类型不正确')
      if (holdsOfflinePosition(db, member.id)) throw new ApiError(CODE_BAD_REQUEST, '您已是线下代理')
      const refusal = noPlaceLeft(db, streetId, type)
      if (refusal) throw new ApiError(CODE_BAD_REQUEST, refusal)
      return startWechatPurchase(
        db,
        'streetPosition',
        { userId: member.id, amountFen: POSITION_PRICE_FEN[type] },
        (payment) => insertApplication.run(member.id, streetId, type, payment.id, at),
      )
    },

    /** The street's agent gives one of his partner places to a member. */
    setPartner(agent: UserRow, body: ReadOf<'/qmy/offAgent/street/setPartner'>, at = Date.now()): void {
      const typed = body.userId
      if (!/^\d{1,12}$/.test(typed)) throw new ApiError(CODE_BAD_REQUEST, '合伙人ID格式不正确')
      const partnerId = Number(typed)
      db.transaction(() => {
        // read inside the transaction: a place given meanwhile counts
        const self = db
          .prepare<[number], { off_agent_level: number; off_area_id: string }>(
            'SELECT off_agent_level, off_area_id FROM users WHERE id = ?',
          )
          .get(agent.id)!
        const streetId = self.off_area_id
        if (self.off_agent_level !== POSITION.agent || !streetId) throw new ApiError(CODE_BAD_REQUEST, '您不是街道代理')
        if (partnerId === agent.id) throw new ApiError(CODE_BAD_REQUEST, '不能分配给自己')
        if (!selectUser.get(partnerId)) throw new ApiError(CODE_BAD_REQUEST, '用户不存在')
        if (usePlace.run(agent.id, AGENT_PARTNER_PLACES).changes === 0)
          throw new ApiError(CODE_BAD_REQUEST, '可分配名额已用完')
        grantPosition(db, { userId: partnerId, streetId, type: POSITION.partner, assignedBy: agent.id }, at)
      })()
    },
  }
}
