import type { Database, Statement } from 'better-sqlite3'
import type { AccountRecord } from '../../contract/money.ts'
import { fenToYuan } from '../util/money.ts'
import { formatChinaTime } from '../util/time.ts'
import { type AccountType, BALANCE_COLUMN, type HeldAccountType, REWARD_TYPE } from './account-types.ts'
import type { Page } from './paging.ts'

export interface AccountRecordRow {
  id: number
  user_id: number
  account_type: AccountType
  biz_type: number
  reward_type: number
  profit_fen: number
  balance_fen: number
  remark: string
  action_at: number
}

export interface Movement {
  userId: number
  accountType: HeldAccountType
  /** Signed: below zero takes money out. */
  deltaFen: number
  bizType: number
  remark: string
  at: number
}

/** One movement as the account history shows it. */
export function toAccountRecord(row: AccountRecordRow): AccountRecord {
  return {
    id: row.id,
    actionTime: formatChinaTime(row.action_at),
    remark: row.remark,
    balance: fenToYuan(row.balance_fen),
    profitAmt: fenToYuan(row.profit_fen),
    bizType: row.biz_type,
    rewardType: row.reward_type,
  }
}

/** The members' accounts: every change of a balance goes through `move`, which writes its record too. */
export function accountBook(db: Database) {
  // The condition keeps a balance from going below zero: of two debits that together overdraw it,
  // the second changes nothing, whatever order they run in.
  const change = Object.fromEntries(
    Object.entries(BALANCE_COLUMN).map(([type, column]) => [
      type,
      db.prepare<[number, number, number], { balance: number }>(
        `UPDATE users SET ${column} = ${column} + ? WHERE id = ? AND ${column} + ? >= 0 RETURNING ${column} AS balance`,
      ),
    ]),
  ) as Record<HeldAccountType, Statement<[number, number, number], { balance: number }>>
  const insert = db.prepare(
    `INSERT INTO account_records (user_id, account_type, biz_type, reward_type, profit_fen, balance_fen, remark, action_at)
     VALUES (@userId, @accountType, @bizType, @rewardType, @deltaFen, @balanceFen, @remark, @at)`,
  )
  const selectPage = db.prepare<[number, number, number, number], AccountRecordRow>(
    `SELECT * FROM account_records WHERE user_id = ? AND account_type = ?
     ORDER BY action_at DESC, id DESC LIMIT ? OFFSET ?`,
  )

  return {
    /**
     * Changes a balance and records the movement; false, changing nothing, when a debit finds too little.
     * Run it inside the transaction that checks whatever else the movement needs.
     */
    move(movement: Movement): boolean {
      const { userId, accountType, deltaFen } = movement
      const after = change[accountType].get(deltaFen, userId, deltaFen)
      if (!after) return false
      insert.run({ ...movement, rewardType: REWARD_TYPE.none, balanceFen: after.balance })
      return true
    },
    page(userId: number, accountType: AccountType, { pageSize, offset }: Page): AccountRecordRow[] {
      return selectPage.all(userId, accountType, pageSize, offset)
    },
  }
}

export type AccountBook = ReturnType<typeof accountBook>
