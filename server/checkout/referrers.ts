/*
 * Sets a member's referrer of one kind, once. referrerSetter prepares its statements up front and
 * returns the function that checks the proposed referrer and then writes it only while the column
 * is still empty.
 */
import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

/** The referrers a member sets once at checkout: brand promotion, water purifier, membership. */
export const REFERRER_COLUMNS = {
  brand: 'brand_parent_id',
  water: 'ws_parent_id',
  member: 'member_parent_id',
} as const
export type ReferrerKind = keyof typeof REFERRER_COLUMNS

export function referrerSetter(db: Database) {
  const activeUser = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ? AND cancelled_at IS NULL')
  // A column name cannot be a bound parameter, so it is written into the SQL. The type admits just
  // the constants above, and each kind gets its own pair of statements.
  const statementsFor = (column: (typeof REFERRER_COLUMNS)[ReferrerKind]) => ({
    current: db.prepare<[number], { parent: number | null }>(`SELECT ${column} AS parent FROM users WHERE id = ?`),
    set: db.prepare<[number, number]>(`UPDATE users SET ${column} = ? WHERE id = ? AND ${column} IS NULL`),
  })
  const statements = {
    brand: statementsFor(REFERRER_COLUMNS.brand),
    water: statementsFor(REFERRER_COLUMNS.water),
    member: statementsFor(REFERRER_COLUMNS.member),
  }

  return function setReferrer(kind: ReferrerKind, userId: number, parentId: number): void {
    if (parentId === userId) throw new ApiError(CODE_BAD_REQUEST, '不能设置自己为推荐人')
    if (!activeUser.get(parentId)) throw new ApiError(CODE_BAD_REQUEST, '推荐人ID不存在')
    const { current, set } = statements[kind]
    // Sending the same referrer again succeeds without a write, so a repeated request does no
    // harm.
    if (current.get(userId)?.parent === parentId) return
    // The IS NULL condition in the update guards the set-once rule; no changed row means that
    // nothing was set.
    if (set.run(parentId, userId).changes === 0) throw new ApiError(CODE_BAD_REQUEST, '推荐人已设置，不能修改')
  }
}
