/*
 * Lists, adds and removes the people of a store, with access decided by the shared store lookups
 * before a list is returned or a row changed. The size limit and the rule of one entry per member
 * sit in the insert itself, and `add` works out afterwards which of them stopped it.
 */
import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { StaffMember } from '../../contract/alliance.ts'
import { findActiveUserById } from '../account/users.ts'
import { ApiError, CODE_NOT_FOUND } from '../http/envelope.ts'
import { type AllianceStores, STORE_ROLE, refuse } from './store-records.ts'

/**
 * Counts every row of the store, the owner's included, so it leaves room for 49 staff.
 */
const LARGEST_STAFF = 50

/** A store's people: its owner and staff see the list; only the owner adds and removes staff. */
export function storeStaff(db: Database, stores: AllianceStores) {
  const selectAll = db.prepare<[number], StaffMember>(
    'SELECT id, user_id AS userId, type FROM alliance_staff WHERE store_id = ? ORDER BY type, id',
  )
  const selectEntry = db.prepare<[number], { store_id: number; type: number }>(
    'SELECT store_id, type FROM alliance_staff WHERE id = ?',
  )
  const insert = db.prepare(
    `INSERT INTO alliance_staff (store_id, user_id, type, created_at)
     SELECT @storeId, @userId, ${STORE_ROLE.staff}, @at
     WHERE (SELECT COUNT(*) FROM alliance_staff WHERE store_id = @storeId) < ${LARGEST_STAFF}
     ON CONFLICT (store_id, user_id) DO NOTHING`,
  )
  const remove = db.prepare(`DELETE FROM alliance_staff WHERE id = ? AND type = ${STORE_ROLE.staff}`)

  return {
    list(storeId: number, userId: number): StaffMember[] {
      // Called for its refusal alone; the role it returns is not needed.
      stores.roleIn(storeId, userId)
      return selectAll.all(storeId)
    },
    add(ownerId: number, body: ReadOf<'/qmy/alliance/store/staff/add'>, at = Date.now()): void {
      const store = stores.requireOwner(body.shopId, ownerId)
      const userId = body.userId
      if ((body.type ?? STORE_ROLE.staff) !== STORE_ROLE.staff) refuse('只能新增员工')
      if (!findActiveUserById(db, userId)) refuse('用户不存在')
      db.transaction(() => {
        if (insert.run({ storeId: store.id, userId, at }).changes === 1) return
        // An insert that changed nothing means a duplicate or a full store. Looking for the member
        // tells them apart, so someone already listed in a full store is reported as a duplicate.
        if (selectAll.all(store.id).some((member) => member.userId === userId)) refuse('该用户已是本店员工')
        refuse(`每个店铺最多${LARGEST_STAFF}名员工`)
      })()
    },
    remove(ownerId: number, body: ReadOf<'/qmy/alliance/store/staff/del'>): void {
      const entryId = body.id
      // The store comes from the entry and not from the request, so an owner can remove people
      // only from a store he owns.
      const entry = selectEntry.get(entryId)
      if (!entry) throw new ApiError(CODE_NOT_FOUND, '员工不存在')
      stores.requireOwner(entry.store_id, ownerId)
      if (entry.type === STORE_ROLE.owner) refuse('不能删除店主')
      remove.run(entryId)
    },
  }
}
