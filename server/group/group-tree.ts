import type { Database } from 'better-sqlite3'
import type { DivideAmount, GroupChild } from '../../contract/group.ts'
import { maskedMobile } from '../agents/masked-mobile.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { fenToYuan } from '../util/money.ts'
import { formatChinaTime } from '../util/time.ts'

/** How many layers below himself a member may look at. */
const VISIBLE_LAYERS = 3

interface ChildRow {
  id: number
  head_img_url: string
  nickname: string
  mobile: string
  recommended_at: number | null
  registered_at: number
  current_phase: number
  current_lvl: number
  mutual_phase: number
  mutual_lvl: number
}

/** The members below a member in the group scheme, and his advertising subsidy. */
export function groupTree(db: Database, publicUrl: PublicUrl) {
  const selectParent = db.prepare<[number], { parent_id: number | null }>(
    'SELECT parent_id FROM group_members WHERE user_id = ?',
  )
  const selectChildren = db.prepare<[number], ChildRow>(
    `SELECT u.id, u.head_img_url, u.nickname, u.mobile, u.registered_at, g.recommended_at, g.current_phase,
       g.current_lvl, g.mutual_phase, g.mutual_lvl
     FROM group_members g JOIN users u ON u.id = g.user_id
     WHERE g.parent_id = ? AND u.cancelled_at IS NULL
     ORDER BY COALESCE(g.recommended_at, u.registered_at) DESC, u.id DESC`,
  )
  const selectSubsidies = db.prepare<[number], { diamond_lvl: number; amount_fen: number; surplus_fen: number }>(
    'SELECT diamond_lvl, amount_fen, surplus_fen FROM group_subsidies WHERE user_id = ?',
  )

  /** Whether `userId` stands within the layers the viewer may open (himself or up to two layers below). */
  function isOpenable(viewerId: number, userId: number): boolean {
    let current: number | null = userId
    for (let layer = 0; layer < VISIBLE_LAYERS && current !== null; layer++) {
      if (current === viewerId) return true
      current = selectParent.get(current)?.parent_id ?? null
    }
    return false
  }

  return {
    /** The members whose upline is `userId`, who must be the viewer or a member of his first two layers. */
    children(viewerId: number, userId = viewerId): GroupChild[] {
      if (!isOpenable(viewerId, userId)) throw new ApiError(CODE_BAD_REQUEST, '只能查看自己团队的成员')
      return selectChildren.all(userId).map((row) => ({
        id: row.id,
        headImgUrl: publicUrl(row.head_img_url),
        nickname: row.nickname,
        // another member's number is shown masked
        mobile: maskedMobile(row.mobile),
        createTime: formatChinaTime(row.recommended_at ?? row.registered_at),
        lvl: [row.current_phase, row.current_lvl],
        mutualLvl: [row.mutual_phase, row.mutual_lvl],
      }))
    },
    subsidies(userId: number): DivideAmount {
      const amounts: DivideAmount = {
        amount1: 0,
        surplusAmount1: 0,
        amount2: 0,
        surplusAmount2: 0,
        amount3: 0,
        surplusAmount3: 0,
        amount4: 0,
        surplusAmount4: 0,
      }
      for (const row of selectSubsidies.all(userId)) {
        const n = row.diamond_lvl as 1 | 2 | 3 | 4
        amounts[`amount${n}`] = fenToYuan(row.amount_fen)
        amounts[`surplusAmount${n}`] = fenToYuan(row.surplus_fen)
      }
      return amounts
    },
  }
}
