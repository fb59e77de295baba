import type { Database } from 'better-sqlite3'
import { statement } from '../database/statements.ts'

/** The phone app asks for its layout as platform 3. */
export const APP_PLATFORM = 3

export interface TabRow {
  name: string
  page_path: string
  active_icon: string
  inactive_icon: string
}

/** The tab bar's entries of one platform, in their order. */
export function listTabs(db: Database, platform: number): TabRow[] {
  return statement<[number], TabRow>(
    db,
    'SELECT name, page_path, active_icon, inactive_icon FROM tab_layout WHERE platform = ? ORDER BY position',
  ).all(platform)
}
