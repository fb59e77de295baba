import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { type UploadFolder, openUploadFolder } from '../pictures/upload-folder.ts'
import { FAMILIES, type Family } from './families.ts'

const META_SCHEMA = 'CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)'

/** Identifies the schema a database was built with, so a changed schema rebuilds it. */
function schemaFingerprint(families: readonly Family[]): string {
  return createHash('sha256')
    .update(families.map((family) => `${family.name}\n${family.schema}`).join('\n'))
    .digest('hex')
}

function storedFingerprint(db: Database): string | undefined {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get()
  if (!hasMeta) return undefined
  return db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'schema'").get()?.value
}

/**
 * Drops every table, creates the families' tables and runs their seeds, all in one transaction.
 * The seeds' pictures go to a fresh folder that replaces the upload folder once the transaction
 * has committed, so a failed seed leaves both the data and the pictures as they were.
 */
export function reseed(db: Database, uploads: UploadFolder, families: readonly Family[] = FAMILIES): void {
  const next = openUploadFolder(`${uploads.root}.next`, { empty: true })
  // Foreign keys can only be switched outside a transaction; off, tables drop in any order.
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      const tables = db
        .prepare<[], { name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
        )
        .all()
      for (const { name } of tables) db.exec(`DROP TABLE "${name}"`)
      db.exec(META_SCHEMA)
      for (const family of families) db.exec(family.schema)
      const context = { db, uploads: next, now: Date.now() }
      for (const family of families) family.seed?.(context)
      const broken = db.pragma('foreign_key_check') as unknown[]
      if (broken.length > 0) throw new Error(`seed breaks foreign keys: ${JSON.stringify(broken)}`)
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(schemaFingerprint(families))
    })()
  } catch (error) {
    next.discard()
    throw error
  } finally {
    db.pragma('foreign_keys = ON')
  }
  uploads.replaceWith(next)
}

/**
 * Seeds a new database, one whose schema no longer matches the code, or any when `reset` is set;
 * keeps the others as they are. Returns whether it seeded.
 */
export function ensureSeeded(
  db: Database,
  uploads: UploadFolder,
  { reset = false, families = FAMILIES }: { reset?: boolean; families?: readonly Family[] } = {},
): boolean {
  if (!reset && storedFingerprint(db) === schemaFingerprint(families)) return false
  reseed(db, uploads, families)
  return true
}
