import type { Database } from 'better-sqlite3'

export interface BannerRow {
  id: number
  title: string
  image: string
  link_url: string
}

/** The home page's banners and scrolling notices that are on, in their order. */
export function listBanners(db: Database): BannerRow[] {
  return db
    .prepare<[], BannerRow>('SELECT id, title, image, link_url FROM banners WHERE enabled = 1 ORDER BY sort, id')
    .all()
}

export function listNotices(db: Database): string[] {
  return db
    .prepare<[], { content: string }>('SELECT content FROM notices WHERE enabled = 1 ORDER BY sort, id')
    .all()
    .map((notice) => notice.content)
}
