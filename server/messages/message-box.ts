/*
 * Reads the message types and one member's messages, and marks that member's messages as read,
 * each with a single SQL statement.
 */
import type { Database } from 'better-sqlite3'
import { statement } from '../database/statements.ts'

export interface MessageTypeRow {
  type: string
  title: string
  icon_url: string
}

export interface MessageRow {
  id: number
  type: string
  title: string
  content: string
  created_at: number
  is_read: number
}

export function listMessageTypes(db: Database): MessageTypeRow[] {
  return statement<[], MessageTypeRow>(db, 'SELECT type, title, icon_url FROM message_types ORDER BY sort, type').all()
}

/** The member's messages, the latest first. */
export function listMessages(db: Database, userId: number): MessageRow[] {
  // Messages created at the same moment fall back to the higher id first, so their order stays the
  // same between calls.
  return statement<[number], MessageRow>(
    db,
    'SELECT id, type, title, content, created_at, is_read FROM messages WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  ).all(userId)
}

export function markAllRead(db: Database, userId: number): void {
  // Rows already read are not touched, so a repeated call changes nothing.
  statement(db, 'UPDATE messages SET is_read = 1 WHERE user_id = ? AND is_read = 0').run(userId)
}
