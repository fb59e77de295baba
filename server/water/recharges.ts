/*
 * Reads one member's rows from water_recharges and turns each into the reply's form, with fen as
 * yuan and epoch milliseconds as China time text.
 */
import type { Database } from 'better-sqlite3'
import type { RechargeRecord } from '../../contract/water.ts'
import { fenToYuan } from '../util/money.ts'
import { formatChinaTime } from '../util/time.ts'

interface RechargeRow {
  amount_fen: number
  days: number
  status: number
  created_at: number
}

/** A member's recharges of days, newest first. */
export function rechargeRecords(db: Database) {
  // The id settles the order of recharges created in the same millisecond.
  const selectOwn = db.prepare<[number], RechargeRow>(
    'SELECT amount_fen, days, status, created_at FROM water_recharges WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  )
  return (userId: number): RechargeRecord[] =>
    selectOwn.all(userId).map((row) => ({
      amount: fenToYuan(row.amount_fen),
      day: row.days,
      status: row.status,
      createTime: formatChinaTime(row.created_at),
    }))
}
