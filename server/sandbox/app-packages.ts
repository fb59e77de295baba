/*
 * Reads and writes the app_packages table, which holds at most one row per version. The functions
 * keep no state besides the database handle they are given.
 */
import type { Database } from 'better-sqlite3'
import { statement } from '../database/statements.ts'

/** An app package the sandbox's upgrade centre offers. */
export interface PackageRow {
  version: string
  title: string
  contents: string
  /**
   * The two flags are numbers, as SQLite has no boolean type.
   */
  is_silently: number
  is_mandatory: number
}

/**
 * The query sets no order, so callers must not rely on one.
 */
export function listPackages(db: Database): PackageRow[] {
  return statement<[], PackageRow>(
    db,
    'SELECT version, title, contents, is_silently, is_mandatory FROM app_packages',
  ).all()
}

/**
 * Gives undefined when the version is not in the table.
 */
export function findPackage(db: Database, version: string): PackageRow | undefined {
  return statement<[string], PackageRow>(db, 'SELECT * FROM app_packages WHERE version = ?').get(version)
}

/** Publishes the package, or replaces the one of its version. */
export function publishPackage(db: Database, found: PackageRow, at: number): void {
  // The publishing time is spread in last, so it wins even if the given row already carries a
  // published_at.
  statement(
    db,
    `INSERT INTO app_packages (version, title, contents, is_silently, is_mandatory, published_at)
     VALUES (@version, @title, @contents, @is_silently, @is_mandatory, @published_at)
     ON CONFLICT (version) DO UPDATE SET title = excluded.title, contents = excluded.contents,
       is_silently = excluded.is_silently, is_mandatory = excluded.is_mandatory, published_at = excluded.published_at`,
  ).run({ ...found, published_at: at })
}

export function clearPackages(db: Database): void {
  statement(db, 'DELETE FROM app_packages').run()
}
