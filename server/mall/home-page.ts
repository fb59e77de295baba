import type { Database } from 'better-sqlite3'
import { statement } from '../database/statements.ts'

export interface BannerRow {
  id: number
  title: string
  image: string
  link_url: string
}

/** The home page's banners and scrolling notices that are on, in their order. */
export function listBanners(db: Database): BannerRow[] {
  return statement<[], BannerRow>(
    db,
    'SELECT id, title, image, link_url FROM banners WHERE enabled = 1 ORDER BY sort, id',
  ).all()
}

export function listNotices(db: Database): string[] {
  return statement<[], { content: string }>(db, 'SELECT content FROM notices WHERE enabled = 1 ORDER BY sort, id')
    .all()
    .map((notice) => notice.content)
}
