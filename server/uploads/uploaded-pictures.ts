import type { Database } from 'better-sqlite3'
import { statement } from '../database/statements.ts'

// The pictures members uploaded, by who uploaded them: a comment or an application names only its author's own.

export function rememberUpload(db: Database, path: string, userId: number, at: number): void {
  statement(db, 'INSERT INTO uploaded_pictures (path, user_id, created_at) VALUES (?, ?, ?)').run(path, userId, at)
}

export function isOwnUpload(db: Database, path: string, userId: number): boolean {
  return (
    statement<[string, number], { path: string }>(
      db,
      'SELECT path FROM uploaded_pictures WHERE path = ? AND user_id = ?',
    ).get(path, userId) !== undefined
  )
}
