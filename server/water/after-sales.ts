import type { Database } from 'better-sqlite3'
import type { AfterSalesRequest } from '../../contract/water.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { formatChinaTime } from '../util/time.ts'

/** 0 installation (also what a request without a chosen kind is), 1 repair, 2 filter change. */
export const SERVICE_TYPES: readonly number[] = [0, 1, 2]
export const REQUEST_STATUS = { waiting: 0, done: 1, cancelled: 2 } as const
export const LONGEST_REMARK = 200

interface AfterSalesRow {
  id: number
  user_id: number
  type: number
  remark: string
  status: number
  county_id: string
  address: string
  name: string
  phone: string
  created_at: number
}

interface AddressRow {
  user_name: string
  mobile: string
  county_id: string
  place: string
}

function toRecord(row: AfterSalesRow): AfterSalesRequest {
  const time = formatChinaTime(row.created_at)
  return {
    id: row.id,
    type: row.type,
    remark: row.remark,
    status: row.status,
    createTime: time,
    time,
    address: row.address,
    name: row.name,
    phone: row.phone,
  }
}

/**
 * After-sales requests: a member files them at his delivery address and sees his own; the agent of a
 * county sees the county's. Either may mark a waiting request done.
 */
export function afterSales(db: Database) {
  // the default address, else the one changed last; a municipality's "市辖区" is no part of its text
  const selectAddress = db.prepare<[number], AddressRow>(
    `SELECT user_name, mobile, county_id,
       province_name || CASE city_name WHEN '市辖区' THEN '' ELSE city_name END || county_name || street_name || detail_info
         AS place
     FROM user_addresses WHERE user_id = ? ORDER BY is_default DESC, updated_at DESC, id DESC LIMIT 1`,
  )
  const insertRequest = db.prepare(
    `INSERT INTO water_after_sales (user_id, type, remark, county_id, address, name, phone, created_at)
     VALUES (@userId, @type, @remark, @countyId, @address, @name, @phone, @now)`,
  )
  const selectOwn = db.prepare<[number], AfterSalesRow>(
    'SELECT * FROM water_after_sales WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  )
  const selectOne = db.prepare<[number], AfterSalesRow>('SELECT * FROM water_after_sales WHERE id = ?')
  const markDone = db.prepare('UPDATE water_after_sales SET status = ?, done_at = ? WHERE id = ? AND status = ?')

  return {
    file(userId: number, request: { type: number; remark: string }, now: number): void {
      if (!SERVICE_TYPES.includes(request.type)) throw new ApiError(CODE_BAD_REQUEST, '请选择售后类型')
      if (request.remark.length > LONGEST_REMARK)
        throw new ApiError(CODE_BAD_REQUEST, `备注不能超过${LONGEST_REMARK}字`)
      const address = selectAddress.get(userId)
      if (!address) throw new ApiError(CODE_BAD_REQUEST, '请先添加收货地址')
      insertRequest.run({
        userId,
        ...request,
        countyId: address.county_id,
        address: address.place,
        name: address.user_name,
        phone: address.mobile,
        now,
      })
    },

    ofMember: (userId: number) => selectOwn.all(userId).map(toRecord),

    ofCounties(countyIds: readonly string[]): AfterSalesRequest[] {
      if (countyIds.length === 0) return []
      return db
        .prepare<string[], AfterSalesRow>(
          `SELECT * FROM water_after_sales WHERE county_id IN (${countyIds.map(() => '?').join(', ')})
           ORDER BY created_at DESC, id DESC`,
        )
        .all(...countyIds)
        .map(toRecord)
    },

    /** Marks a waiting request done, for its member or the agent of its county; others learn nothing of it. */
    markDone(userId: number, counties: readonly string[], id: number, now: number): void {
      const request = selectOne.get(id)
      if (!request || (request.user_id !== userId && !counties.includes(request.county_id)))
        throw new ApiError(CODE_BAD_REQUEST, '售后申请不存在')
      if (markDone.run(REQUEST_STATUS.done, now, id, REQUEST_STATUS.waiting).changes === 0)
        throw new ApiError(
          CODE_BAD_REQUEST,
          request.status === REQUEST_STATUS.cancelled ? '该售后已取消' : '该售后已完成',
        )
    },
  }
}

/** Removes the member's after-sales requests (the sandbox frees a journey's member with it). */
export function removeAfterSales(db: Database, userId: number): void {
  db.prepare('DELETE FROM water_after_sales WHERE user_id = ?').run(userId)
}
