import type { Database, Statement } from 'better-sqlite3'

const prepared = new WeakMap<Database, Map<string, Statement<unknown[], unknown>>>()

/** The database's statement of this SQL, prepared at its first use: data functions called per request keep theirs. */
export function statement<Parameters extends unknown[] | object = unknown[], Result = unknown>(
  db: Database,
  sql: string,
): Statement<Parameters, Result> {
  let statements = prepared.get(db)
  if (!statements) {
    statements = new Map()
    prepared.set(db, statements)
  }
  let found = statements.get(sql)
  if (!found) {
    found = db.prepare(sql)
    statements.set(sql, found)
  }
  return found as unknown as Statement<Parameters, Result>
}
