/*
 * Keeps members' rows of the two recommender chains, places and mutual-aid amounts. Reading never
 * writes: a member without a row comes back as a blank row, and the row itself is inserted only
 * when a recommender is set. A new recommender is checked first, by walking up the chain from him,
 * and stored afterwards. No method opens a transaction, so a caller whose read and write must
 * agree wraps both in its own.
 */
import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

export interface GroupMemberRow {
  user_id: number
  parent_id: number | null
  mutual_parent_id: number | null
  current_phase: number
  current_lvl: number
  mutual_goods_credits_fen: number
  /**
   * The cycle of mutual aid, 1 to 3, which other modules pass on as `cycle`; 0 before joining.
   */
  mutual_phase: number
  mutual_lvl: number
  mutual_reward_fen: number
  /**
   * What may still be withdrawn, not a fixed ceiling: a step paid from the reward raises it by its
   * cost, and a withdrawal before the end of the ladder lowers it.
   */
  mutual_withdrawal_limit_fen: number
  mutual_withdrawn_fen: number
  recommended_at: number | null
}

/** Recommender types: 1 the upline of the group scheme, 2 the mutual-aid recommender. */
export const RECOMMENDER_COLUMN = { 1: 'parent_id', 2: 'mutual_parent_id' } as const
export type RecommenderType = keyof typeof RECOMMENDER_COLUMN

/** Members' places in the group scheme; a member without a row has none yet. */
export function groupMembers(db: Database) {
  const select = db.prepare<[number], GroupMemberRow>('SELECT * FROM group_members WHERE user_id = ?')
  const activeUser = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ? AND cancelled_at IS NULL')
  const ensure = db.prepare('INSERT OR IGNORE INTO group_members (user_id) VALUES (?)')
  // Test and debit are one statement, so the credits cannot fall below zero; no changed row means
  // too little is held or there is no row.
  const spendCredits = db.prepare(
    'UPDATE group_members SET mutual_goods_credits_fen = mutual_goods_credits_fen - ? WHERE user_id = ? AND mutual_goods_credits_fen >= ?',
  )
  const returnCredits = db.prepare(
    'UPDATE group_members SET mutual_goods_credits_fen = mutual_goods_credits_fen + ? WHERE user_id = ?',
  )
  const setters = {
    // the group tree shows when the upline recommended the member
    1: db.prepare<{ parentId: number; at: number; userId: number }>(
      'UPDATE group_members SET parent_id = @parentId, recommended_at = COALESCE(recommended_at, @at) WHERE user_id = @userId',
    ),
    2: db.prepare<{ parentId: number; userId: number }>(
      'UPDATE group_members SET mutual_parent_id = @parentId WHERE user_id = @userId',
    ),
  }

  // The blank row stands for a member at phase 0 and is not stored, so an UPDATE for him still
  // changes nothing.
  const find = (userId: number): GroupMemberRow =>
    select.get(userId) ?? {
      user_id: userId,
      parent_id: null,
      mutual_parent_id: null,
      current_phase: 0,
      current_lvl: 0,
      mutual_goods_credits_fen: 0,
      mutual_phase: 0,
      mutual_lvl: 0,
      mutual_reward_fen: 0,
      mutual_withdrawal_limit_fen: 0,
      mutual_withdrawn_fen: 0,
      recommended_at: null,
    }

  /** Whether `ancestor` stands somewhere above `userId` in the recommender chain of that type. */
  function isAbove(ancestor: number, userId: number, type: RecommenderType): boolean {
    // Ends the walk if the stored chain runs in a ring that does not contain `ancestor`; without
    // it the loop would never reach null.
    const seen = new Set<number>()
    for (
      let current: number | null = find(userId)[RECOMMENDER_COLUMN[type]];
      current !== null;
      current = find(current)[RECOMMENDER_COLUMN[type]]
    ) {
      if (current === ancestor) return true
      if (seen.has(current)) return false
      seen.add(current)
    }
    return false
  }

  /** Checks that `parentId` may become the member's recommender of that type, without setting it. */
  function checkRecommender(userId: number, parentId: number, type: RecommenderType): void {
    if (parentId === userId) throw new ApiError(CODE_BAD_REQUEST, '不能设置自己为推荐人')
    if (!activeUser.get(parentId)) throw new ApiError(CODE_BAD_REQUEST, '推荐人ID不存在')
    // The arguments are swapped on purpose: the member is looked for above his future recommender.
    // If 3 stands under 5 and 5 under 7, then 7 naming 3 is refused, as the walk from 3 meets 5
    // and then 7, and the link would close a ring.
    if (isAbove(userId, parentId, type)) throw new ApiError(CODE_BAD_REQUEST, '不能设置自己的下级为推荐人')
  }

  return {
    find,
    checkRecommender,
    setRecommender(userId: number, parentId: number, type: RecommenderType, at = Date.now()): void {
      const current = find(userId)[RECOMMENDER_COLUMN[type]]
      // Naming the same recommender again passes here and goes through the checks below once more.
      if (current !== null && current !== parentId) throw new ApiError(CODE_BAD_REQUEST, '推荐人已设置，不能修改')
      checkRecommender(userId, parentId, type)
      // The setter is a plain UPDATE, so the row has to exist before it.
      ensure.run(userId)
      setters[type].run({ parentId, at, userId })
    },
    spendMutualCredits(userId: number, fen: number): void {
      // A zero amount skips the update, which would otherwise refuse a member who has no row and
      // nothing to pay.
      if (fen > 0 && spendCredits.run(fen, userId, fen).changes === 0)
        throw new ApiError(CODE_BAD_REQUEST, '互助积分不足')
    },
    returnMutualCredits(userId: number, fen: number): void {
      if (fen > 0) returnCredits.run(fen, userId)
    },
  }
}
