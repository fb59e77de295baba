import type { Database } from 'better-sqlite3'

/** The platform's settings the app asks for; each is a row of `sys_settings`. */
export const SETTING = {
  brandGoodsId: 'brandGoodsId',
  /** The centre picture of a promotion code until the member chooses his own. */
  defaultPosterPath: 'defaultPosterPath',
  /** A line under the fixed explanations of the alliance's red packets; empty for none. */
  allianceRedNote: 'allianceRedNote',
} as const

export function readSetting(db: Database, name: (typeof SETTING)[keyof typeof SETTING]): string {
  const row = db.prepare<[string], { value: string }>('SELECT value FROM sys_settings WHERE name = ?').get(name)
  if (!row) throw new Error(`setting ${name} is missing`)
  return row.value
}
