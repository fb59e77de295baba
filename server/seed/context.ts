import type { Database } from 'better-sqlite3'
import type { UploadFolder } from '../pictures/upload-folder.ts'

/** What a family's seed gets: the database inside the seeding transaction, the upload folder, the clock. */
export interface SeedContext {
  db: Database
  uploads: UploadFolder
  /** The moment of seeding; seeded times are set relative to it, so the demo always looks recent. */
  now: number
}

type Value = string | number | null

/** Inserts rows into a table, each row a map from column name to value; rows must share their columns. */
export function insertRows(db: Database, table: string, rows: ReadonlyArray<Record<string, Value>>): void {
  const first = rows[0]
  if (!first) return
  const columns = Object.keys(first)
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  )
  for (const row of rows) insert.run(row)
}
