import type { Database } from 'better-sqlite3'
import { statement } from '../database/statements.ts'

/** A row of the `users` table. */
export interface UserRow {
  id: number
  mobile: string
  password_hash: string | null
  nickname: string
  user_name: string
  head_img_url: string
  parent_id: number | null
  registered_at: number
  member_lvl: number
  member_parent_id: number | null
  brand_parent_id: number | null
  ws_parent_id: number | null
  off_agent_level: number
  off_area_id: string
  off_agent_area_name: string
  agent_set_places: number
  online_agent_id: number
  comm_account_fen: number
  comm_frozen_fen: number
  balance_fen: number
  contribution_fen: number
  agent_performance_fen: number
  qm_balance_fen: number
  red_balance_fen: number
  ws_liquor_coupon_fen: number
  withdrawn_total_fen: number
  cancelled_at: number | null
}

/** Any member, cancelled ones included (their orders still name them). */
export function findUserById(db: Database, id: number): UserRow | undefined {
  return statement<[number], UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id)
}

/** The member who holds the mobile number now; a cancelled account no longer holds one. */
export function findActiveUserByMobile(db: Database, mobile: string): UserRow | undefined {
  return statement<[string], UserRow>(db, 'SELECT * FROM users WHERE mobile = ? AND cancelled_at IS NULL').get(mobile)
}

export function findActiveUserById(db: Database, id: number): UserRow | undefined {
  return statement<[number], UserRow>(db, 'SELECT * FROM users WHERE id = ? AND cancelled_at IS NULL').get(id)
}

export interface NewUser {
  mobile: string
  passwordHash: string | null
  nickname: string
  parentId: number | null
  registeredAt: number
}

export function insertUser(db: Database, user: NewUser): UserRow {
  const { lastInsertRowid } = statement(
    db,
    'INSERT INTO users (mobile, password_hash, nickname, parent_id, registered_at) VALUES (?, ?, ?, ?, ?)',
  ).run(user.mobile, user.passwordHash, user.nickname, user.parentId, user.registeredAt)
  return findUserById(db, Number(lastInsertRowid))!
}

export function setPasswordHash(db: Database, userId: number, passwordHash: string): void {
  statement(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId)
}

/** Ends the member's sessions, all of them or all but the one whose token hash is kept. */
export function revokeSessions(db: Database, userId: number, keepTokenHash: string | null = null): void {
  statement(db, 'DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?').run(userId, keepTokenHash)
}

/** What a member may change of his profile. */
export type ProfileChanges = Partial<Record<'head_img_url' | 'nickname' | 'user_name' | 'parent_id', string | number>>

export function updateProfile(db: Database, userId: number, changes: ProfileChanges): void {
  const columns = Object.keys(changes)
  if (columns.length === 0) return
  // column names come from the fixed keys of the type, never from a request
  statement(db, `UPDATE users SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`).run({
    ...changes,
    id: userId,
  })
}

/** The account's personal data is wiped and its sessions end; its orders and money records stay for the books. */
export function cancelAccount(db: Database, userId: number, at: number): void {
  db.transaction(() => {
    statement(
      db,
      `UPDATE users SET cancelled_at = ?, password_hash = NULL, nickname = '', user_name = '', head_img_url = '' WHERE id = ?`,
    ).run(at, userId)
    revokeSessions(db, userId)
  })()
}
