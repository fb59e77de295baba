/*
 * Works out a member's team, meaning everyone invited by him directly or through others, as totals
 * and as a paged list. Both queries start with the same TEAM text, which walks down the inviter
 * chain and then keeps each person once, at his smallest depth. Cancelled accounts are dropped
 * only after the walk, so the people below them still count.
 */
import type { Database } from 'better-sqlite3'
import type { TeamMember, TeamTotals } from '../../contract/member.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { fenToYuan } from '../util/money.ts'
import { formatChinaTime } from '../util/time.ts'
import type { Page } from '../money/paging.ts'

// Everyone below the member in the chain of inviters, with the level below him (1: invited by him).
// Inviter loops are refused when an inviter is set; the depth bound keeps a damaged chain finite anyway.
const TEAM = `WITH RECURSIVE team (id, depth) AS (
  SELECT id, 1 FROM users WHERE parent_id = @userId
  UNION
  SELECT users.id, team.depth + 1 FROM users JOIN team ON users.parent_id = team.id WHERE team.depth < 64
), members AS (
  SELECT users.*, MIN(team.depth) AS depth FROM team JOIN users ON users.id = team.id
  WHERE users.cancelled_at IS NULL AND users.id <> @userId GROUP BY users.id
)`

const PAID = 3

interface TeamMemberRow {
  id: number
  nickname: string
  head_img_url: string
  online_agent_id: number
  registered_at: number
}

export function teams(db: Database, publicUrl: PublicUrl) {
  // The pay_status test belongs in the join: in a WHERE it would drop members without paid orders
  // from the counts. With paid orders of 1000 and 500 fen from one direct member and 200 from
  // someone he invited, directNum is 1, teamNum 2, directFen 1500 and teamFen 1700.
  const selectTotals = db.prepare<
    { userId: number },
    { directNum: number; teamNum: number; directFen: number; teamFen: number }
  >(
    `${TEAM}, sales AS (
       SELECT members.depth, COALESCE(SUM(orders.order_price_fen), 0) AS fen FROM members
       LEFT JOIN orders ON orders.user_id = members.id AND orders.pay_status = ${PAID}
       GROUP BY members.id
     )
     SELECT COUNT(*) FILTER (WHERE depth = 1) AS directNum, COUNT(*) AS teamNum,
       COALESCE(SUM(fen) FILTER (WHERE depth = 1), 0) AS directFen, COALESCE(SUM(fen), 0) AS teamFen FROM sales`,
  )
  // The id settles equal registration times, so that pages neither repeat nor skip a member.
  const selectMembers = db.prepare<{ userId: number; limit: number; offset: number }, TeamMemberRow>(
    `${TEAM} SELECT id, nickname, head_img_url, online_agent_id, registered_at FROM members
     ORDER BY registered_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  )

  return {
    totals(userId: number): TeamTotals {
      // An aggregate without GROUP BY gives one row even for an empty team, with zeros, so get
      // cannot come back undefined.
      const row = selectTotals.get({ userId })!
      return {
        directMembersNum: row.directNum,
        teamNum: row.teamNum,
        directAmount: fenToYuan(row.directFen),
        teamAmount: fenToYuan(row.teamFen),
      }
    },
    members(userId: number, { pageSize, offset }: Page): TeamMember[] {
      return selectMembers.all({ userId, limit: pageSize, offset }).map((row) => ({
        id: row.id,
        headImgUrl: publicUrl(row.head_img_url),
        nickname: row.nickname,
        onlineAgentId: row.online_agent_id,
        registerTime: formatChinaTime(row.registered_at),
      }))
    },
  }
}
