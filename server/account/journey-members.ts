import type { Database } from 'better-sqlite3'
import { BALANCE_COLUMN, type HeldAccountType } from '../money/account-types.ts'
import { yuanToFen } from '../util/money.ts'
import { insertUser, type UserRow } from './users.ts'

/** The numbers of journeys' own members: 13650000001 and up, apart from every seeded number. */
const FIRST_JOURNEY_MOBILE = 13650000001

/**
 * A member of a journey's own (sandbox), with a number nobody holds yet and the balances it starts with, in
 * yuan: a journey that spends or changes him can run again on the same server with a member like him.
 */
export function newJourneyMember(
  db: Database,
  balances: Partial<Record<HeldAccountType, number>>,
  at: number,
): UserRow {
  return db.transaction(() => {
    const { last } = db
      .prepare<[], { last: string | null }>(
        `SELECT MAX(mobile) AS last FROM users WHERE mobile >= '${FIRST_JOURNEY_MOBILE}' AND mobile < '13660000000'`,
      )
      .get()!
    const mobile = String(last === null ? FIRST_JOURNEY_MOBILE : Number(last) + 1)
    const member = insertUser(db, {
      mobile,
      passwordHash: null,
      nickname: `旅程会员${mobile.slice(-4)}`,
      parentId: null,
      registeredAt: at,
    })
    for (const [type, yuan] of Object.entries(balances) as Array<[`${HeldAccountType}`, number]>) {
      db.prepare(`UPDATE users SET ${BALANCE_COLUMN[type]} = ? WHERE id = ?`).run(yuanToFen(yuan), member.id)
    }
    return member
  })()
}
