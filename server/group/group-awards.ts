import type { Database } from 'better-sqlite3'
import { ACCOUNT_TYPE } from '../money/account-types.ts'

/** The two awards of the group scheme, account types 8 and 9. */
export type AwardType = typeof ACCOUNT_TYPE.groupReferral | typeof ACCOUNT_TYPE.groupSpot

export interface AwardMovement {
  userId: number
  accountType: AwardType
  /** Signed: below zero takes money out. */
  deltaFen: number
  bizType: number
  remark: string
  at: number
}

/**
 * The group awards are held in their history alone: what a member holds is the balance after the last
 * movement. Each movement writes the next balance; run it inside the transaction of its action, where
 * no other movement can come between the read and the write.
 */
export function groupAwards(db: Database) {
  const selectHeld = db.prepare<[number, number], { balance_fen: number }>(
    `SELECT balance_fen FROM account_records WHERE user_id = ? AND account_type = ?
     ORDER BY action_at DESC, id DESC LIMIT 1`,
  )
  const selectEarned = db.prepare<[number, number], { fen: number }>(
    'SELECT COALESCE(SUM(profit_fen), 0) AS fen FROM account_records WHERE user_id = ? AND account_type = ? AND profit_fen > 0',
  )
  const insert = db.prepare(
    `INSERT INTO account_records (user_id, account_type, biz_type, reward_type, profit_fen, balance_fen, remark, action_at)
     VALUES (@userId, @accountType, @bizType, 0, @deltaFen, @balanceFen, @remark, @at)`,
  )
  const held = (userId: number, accountType: AwardType): number => selectHeld.get(userId, accountType)?.balance_fen ?? 0

  return {
    held,
    earned: (userId: number, accountType: AwardType): number => selectEarned.get(userId, accountType)!.fen,
    /** Books the movement; false, booking nothing, when a debit finds too little. */
    move(movement: AwardMovement): boolean {
      if (movement.deltaFen === 0) return true
      const balanceFen = held(movement.userId, movement.accountType) + movement.deltaFen
      if (balanceFen < 0) return false
      insert.run({ ...movement, balanceFen })
      return true
    },
  }
}

export type GroupAwards = ReturnType<typeof groupAwards>
export const AWARD_TYPES = { referral: ACCOUNT_TYPE.groupReferral, spot: ACCOUNT_TYPE.groupSpot } as const
