import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { findActiveUserById } from './users.ts'

/** The inviter named by a user id sent as text ("10002"); refuses an id that names no member. */
export function inviterOf(db: Database, parentId: string | undefined): number | null {
  if (parentId === undefined) return null
  const id = /^\d{1,15}$/.test(parentId) ? Number(parentId) : NaN
  if (!Number.isSafeInteger(id) || !findActiveUserById(db, id))
    throw new ApiError(CODE_BAD_REQUEST, '推荐人不存在，请核对推荐人ID')
  return id
}

/** Refuses a referrer that would make a member his own inviter, directly or down his own team. */
export function checkNoInviterLoop(db: Database, userId: number, inviterId: number): void {
  const parentOf = db.prepare<[number], { parent_id: number | null }>('SELECT parent_id FROM users WHERE id = ?')
  const seen = new Set<number>()
  for (let id: number | null = inviterId; id !== null && !seen.has(id); id = parentOf.get(id)?.parent_id ?? null) {
    if (id === userId) throw new ApiError(CODE_BAD_REQUEST, '不能绑定自己或自己的下级为推荐人')
    seen.add(id)
  }
}
