import type { Database } from 'better-sqlite3'
import { type AccountType, BIZ_TYPE, REWARD_TYPE } from '../money/account-types.ts'
import { yuanToFen } from '../util/money.ts'
import { DAY_MS } from '../util/time.ts'
import { insertRows } from './context.ts'

const HOUR_MS = 3600_000
const CHINA_OFFSET_MS = 8 * HOUR_MS

/** One seeded movement: when (days and hours before seeding), how much, and why. */
export interface PlannedMovement {
  at: number
  yuan: number
  bizType: number
  remark: string
  rewardType?: number
}

/** A moment `days` before `now`, at `hour` o'clock China time that day. */
export function chinaTimeBefore(now: number, days: number, hour: number): number {
  const dayStart = Math.floor((now + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
  return dayStart - days * DAY_MS + hour * HOUR_MS
}

/** A day's awards, booked just after midnight: the app shows these by their date alone. */
export function dailySettlement(now: number, days: number, yuan: number, remark: string): PlannedMovement {
  return {
    at: chinaTimeBefore(now, days, 0.5),
    yuan,
    bizType: BIZ_TYPE.dailySettlement,
    rewardType: REWARD_TYPE.daily,
    remark,
  }
}

/**
 * Writes an account's history so that it ends at the balance the member holds now; what came before
 * the earliest movement is the opening balance. Refuses a plan that would overdraw the account.
 */
export function writeHistory(
  db: Database,
  userId: number,
  accountType: AccountType,
  currentYuan: number,
  plan: readonly PlannedMovement[],
): void {
  const movements = [...plan].sort((a, b) => a.at - b.at)
  let balance = yuanToFen(currentYuan) - movements.reduce((sum, movement) => sum + yuanToFen(movement.yuan), 0)
  if (balance < 0) throw new Error(`seeded history of account ${accountType} of ${userId} starts below zero`)
  insertRows(
    db,
    'account_records',
    movements.map((movement) => {
      balance += yuanToFen(movement.yuan)
      if (balance < 0) throw new Error(`seeded history of account ${accountType} of ${userId} goes below zero`)
      return {
        user_id: userId,
        account_type: accountType,
        biz_type: movement.bizType,
        reward_type: movement.rewardType ?? REWARD_TYPE.none,
        profit_fen: yuanToFen(movement.yuan),
        balance_fen: balance,
        remark: movement.remark,
        action_at: movement.at,
      }
    }),
  )
}

/** Amounts that look earned rather than generated: a fixed cycle of realistic figures. */
export function amountsCycle(figures: readonly number[], count: number): number[] {
  return Array.from({ length: count }, (_, index) => figures[index % figures.length]!)
}
