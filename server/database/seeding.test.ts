/*
 * Runs the seeding on a real database and upload folder on disk, checking when a start seeds, when
 * it keeps data and what a failed seed leaves behind. Each test gets its own temporary folder, and
 * each call of `start` opens it, seeds if needed and closes it, so two calls in one test act as
 * two starts of the server. Where data must survive or vanish, a test renames the demo member: the
 * new name still there means no reseed happened. The last suite reads the seeded categories and
 * goods through the mall's own functions.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Database } from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { categoryTree } from '../mall/categories.ts'
import { goodsLister } from '../mall/goods.ts'
import { openStorage } from '../platform.ts'
import type { SeedContext } from '../seed/context.ts'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { FAMILIES } from './families.ts'
import { ensureSeeded } from './seeding.ts'

let dataDir: string
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'qimuyun-seed-'))
})
afterEach(() => rmSync(dataDir, { recursive: true, force: true }))

/** Opens the data folder, runs `ensureSeeded`, and hands over the database until `use` returns. */
function start<T>(options: Parameters<typeof ensureSeeded>[2], use: (seeded: boolean, db: Database) => T): T {
  const { db, uploads } = openStorage(dataDir)
  try {
    return use(ensureSeeded(db, uploads, options), db)
  } finally {
    // Runs even when seeding throws, which the failing-seed test relies on: it opens the same
    // folder again afterwards.
    db.close()
  }
}

const nicknameOfDemo = (db: Database) =>
  (db.prepare('SELECT nickname FROM users WHERE id = ?').get(DEMO_MEMBER.id) as { nickname: string }).nickname

describe('ensureSeeded', () => {
  it('seeds a new database and keeps its data on later starts', () => {
    start({}, (seeded, db) => {
      expect(seeded).toBe(true)
      db.prepare("UPDATE users SET nickname = '新昵称' WHERE id = ?").run(DEMO_MEMBER.id)
    })
    start({}, (seeded, db) => {
      expect(seeded).toBe(false)
      expect(nicknameOfDemo(db)).toBe('新昵称')
    })
  })

  it('seeds again on reset', () => {
    start({}, (_seeded, db) => db.prepare("UPDATE users SET nickname = '新昵称' WHERE id = ?").run(DEMO_MEMBER.id))
    start({ reset: true }, (seeded, db) => {
      expect(seeded).toBe(true)
      expect(nicknameOfDemo(db)).toBe(DEMO_MEMBER.nickname)
    })
  })

  it('rebuilds a database whose schema no longer matches, so a new family gets its tables', () => {
    start({}, () => undefined)
    // The fingerprint hashes each family's name and schema, so one appended family changes it and
    // forces a reseed without `reset`.
    const withNewFamily = [
      ...FAMILIES,
      {
        name: 'coupons',
        schema: 'CREATE TABLE coupons (id INTEGER PRIMARY KEY, user_id INTEGER REFERENCES users (id));',
      },
    ]
    start({ families: withNewFamily }, (seeded, db) => {
      expect(seeded).toBe(true)
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'coupons'").get()).toBeDefined()
    })
  })

  it('leaves the data and the pictures as they were when a seed fails', () => {
    start({}, (_seeded, db) => db.prepare("UPDATE users SET nickname = '新昵称' WHERE id = ?").run(DEMO_MEMBER.id))
    const broken = [
      ...FAMILIES,
      {
        name: 'broken',
        schema: 'CREATE TABLE notes (user_id INTEGER NOT NULL REFERENCES users (id));',
        // A reseed runs with foreign keys off, so this insert itself goes through; the check after
        // the seeds finds no user 424242 and throws, which rolls the transaction back.
        seed: ({ db }: SeedContext) => db.prepare('INSERT INTO notes (user_id) VALUES (424242)').run(),
      },
    ]
    expect(() => start({ families: broken }, () => undefined)).toThrow(/foreign keys/)
    start({}, (seeded, db) => {
      expect(seeded).toBe(false)
      expect(nicknameOfDemo(db)).toBe('新昵称')
    })
    // The new picture folder replaces the old one only after the commit, so the first start's file
    // must still be there.
    expect(existsSync(join(dataDir, 'upload', 'goods', '1.svg'))).toBe(true)
  })
})

describe('the seeded shelves', () => {
  it('give every category a picture, and own goods and QM goods in each of its subcategories', () => {
    start({}, (_seeded, db) => {
      const categories = categoryTree(db, (path) => path)
      const goodsIn = (shopType: number, categoryId: number) =>
        goodsLister(db)({ shopType, aliStoreId: 0, categoryId, wsType: null, scReds: null }).length
      const shelves = categories.firstLevel().map(({ id, name, imgUrl }) => {
        const subcategories = categories.current(id)!.subCategoryList
        return {
          name,
          picture: imgUrl !== '',
          subcategories: subcategories.length > 0,
          // the catalogue lists own goods (shop type 4), the QM mall its own (8), each by subcategory
          empty: subcategories
            .filter((sub) => goodsIn(4, Number(sub.id)) === 0 || goodsIn(8, Number(sub.id)) === 0)
            .map((sub) => sub.name),
        }
      })
      // Without this, an empty category list would skip the loop and pass.
      expect(shelves.length).toBeGreaterThan(0)
      // The name is compared with itself so that a failure shows which category fell short;
      // `empty` lists its subcategories lacking goods.
      for (const shelf of shelves)
        expect(shelf).toEqual({ name: shelf.name, picture: true, subcategories: true, empty: [] })
    })
  })
})
