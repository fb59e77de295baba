/*
 * Reads goods categories from SQLite and turns the rows into the records of the contract. The
 * statements are prepared once, when categoryTree is called, and the returned functions reuse them
 * for each lookup.
 */
import type { Database } from 'better-sqlite3'
import type { Category, CategoryWithChildren } from '../../contract/mall.ts'
import type { PublicUrl } from '../http/public-url.ts'

interface CategoryRow {
  id: number
  parent_id: number | null
  name: string
  pic_url: string
}

export function categoryTree(db: Database, publicUrl: PublicUrl) {
  const topLevel = db.prepare<[], CategoryRow>('SELECT * FROM categories WHERE parent_id IS NULL ORDER BY sort, id')
  const one = db.prepare<[number], CategoryRow>('SELECT * FROM categories WHERE id = ?')
  const children = db.prepare<[number], CategoryRow>('SELECT * FROM categories WHERE parent_id = ? ORDER BY sort, id')
  // An empty picture stays empty: the app shows its default picture for it.
  const record = (row: CategoryRow): Category => ({ id: row.id, name: row.name, imgUrl: publicUrl(row.pic_url) })

  return {
    firstLevel: () => topLevel.all().map(record),
    /** A category with its subcategories, or undefined. */
    current(id: number): CategoryWithChildren | undefined {
      const row = one.get(id)
      if (!row) return undefined
      // The inner id is the subcategory's own and hides the parameter, which children.all(id) has
      // already used. A category without subcategories gets an empty list.
      return { ...record(row), subCategoryList: children.all(id).map(({ id, name }) => ({ id, name })) }
    },
  }
}
