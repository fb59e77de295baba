import type { Database } from 'better-sqlite3'

// The pictures members uploaded, by who uploaded them: a comment or an application names only its author's own.

export function rememberUpload(db: Database, path: string, userId: number, at: number): void {
  db.prepare('INSERT INTO uploaded_pictures (path, user_id, created_at) VALUES (?, ?, ?)').run(path, userId, at)
}

export function isOwnUpload(db: Database, path: string, userId: number): boolean {
  return (
    db
      .prepare<[string, number], { path: string }>('SELECT path FROM uploaded_pictures WHERE path = ? AND user_id = ?')
      .get(path, userId) !== undefined
  )
}
