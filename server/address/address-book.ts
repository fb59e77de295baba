import type { Database } from 'better-sqlite3'
import type { AddressRecord } from '../../contract/address.ts'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND } from '../http/envelope.ts'
import type { RegionTree } from './division-tree.ts'

export const MAX_ADDRESSES = 20

/** Mobile numbers, 400 service numbers and fixed lines with their area code. */
const PHONE = /^(?:400-?\d{7}|1\d{10}|0\d{2,3}-\d{7,8})$/
const POSTAL_CODE = /^\d{6}$/

export interface AddressRow {
  id: number
  user_id: number
  user_name: string
  mobile: string
  province_id: string
  province_name: string
  city_id: string
  city_name: string
  county_id: string
  county_name: string
  street_id: string
  street_name: string
  detail_info: string
  postal_code: string
  is_default: number
}

export interface AddressInput {
  id: number | null
  userName: string
  mobile: string
  provinceId: string
  cityId: string
  countyId: string
  streetId: string
  detailInfo: string
  postalCode: string
  isDefault: boolean
}

/** The address record as the app exchanges it. */
export function toAddressRecord(row: AddressRow): AddressRecord {
  return {
    id: row.id,
    userName: row.user_name,
    mobile: row.mobile,
    provinceId: row.province_id,
    provinceName: row.province_name,
    cityId: row.city_id,
    cityName: row.city_name,
    countyId: row.county_id,
    countyName: row.county_name,
    streetId: row.street_id,
    streetName: row.street_name,
    detailInfo: row.detail_info,
    postalCode: row.postal_code,
    isDefault: row.is_default,
  }
}

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/** The region names from the tree: the ids must name a street inside that district, city and province. */
function placeOf(tree: RegionTree, input: AddressInput) {
  const street = tree.find(input.streetId)
  const chain = street ? [...street.path, street.node] : []
  const [province, city, county] = chain
  if (
    chain.length !== 4 ||
    province!.id !== input.provinceId ||
    city!.id !== input.cityId ||
    county!.id !== input.countyId
  ) {
    refuse('所在地区与街道不一致，请重新选择')
  }
  return {
    province_id: province!.id,
    province_name: province!.name,
    city_id: city!.id,
    city_name: city!.name,
    county_id: county!.id,
    county_name: county!.name,
    street_id: street!.node.id,
    street_name: street!.node.name,
  }
}

function checkInput(input: AddressInput): void {
  if (!input.userName) refuse('请填写姓名')
  if (input.userName.length > 20) refuse('姓名不能超过20个字')
  if (!PHONE.test(input.mobile)) refuse('电话格式不正确')
  if (input.detailInfo.length > 100) refuse('详细地址不能超过100个字')
  if (input.postalCode && !POSTAL_CODE.test(input.postalCode)) refuse('邮编格式不正确')
}

/** One member's delivery addresses; every statement is bound to that member. */
export function addressBook(db: Database, tree: RegionTree) {
  const list = db.prepare<[number], AddressRow>(
    'SELECT * FROM user_addresses WHERE user_id = ? ORDER BY is_default DESC, updated_at DESC, id DESC',
  )
  const one = db.prepare<[number, number], AddressRow>('SELECT * FROM user_addresses WHERE id = ? AND user_id = ?')
  const count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM user_addresses WHERE user_id = ?')
  const clearDefault = db.prepare('UPDATE user_addresses SET is_default = 0 WHERE user_id = ?')
  const remove = db.prepare('DELETE FROM user_addresses WHERE id = ? AND user_id = ?')
  const insert = db.prepare(
    `INSERT INTO user_addresses (user_id, user_name, mobile, province_id, province_name, city_id, city_name, county_id,
       county_name, street_id, street_name, detail_info, postal_code, is_default, updated_at)
     VALUES (@user_id, @user_name, @mobile, @province_id, @province_name, @city_id, @city_name, @county_id,
       @county_name, @street_id, @street_name, @detail_info, @postal_code, @is_default, @updated_at)`,
  )
  const update = db.prepare(
    `UPDATE user_addresses SET user_name = @user_name, mobile = @mobile, province_id = @province_id,
       province_name = @province_name, city_id = @city_id, city_name = @city_name, county_id = @county_id,
       county_name = @county_name, street_id = @street_id, street_name = @street_name, detail_info = @detail_info,
       postal_code = @postal_code, is_default = @is_default, updated_at = @updated_at
     WHERE id = @id AND user_id = @user_id`,
  )

  return {
    list: (userId: number) => list.all(userId),
    /** The member's own address, or undefined (also for another member's). */
    find: (userId: number, id: number) => one.get(id, userId),
    save(userId: number, input: AddressInput): number {
      checkInput(input)
      const row = {
        user_id: userId,
        user_name: input.userName,
        mobile: input.mobile,
        ...placeOf(tree, input),
        detail_info: input.detailInfo,
        postal_code: input.postalCode,
        is_default: input.isDefault ? 1 : 0,
        updated_at: Date.now(),
      }
      return db.transaction(() => {
        if (input.id !== null && !one.get(input.id, userId)) throw new ApiError(CODE_NOT_FOUND, '收货地址不存在')
        if (input.id === null && count.get(userId)!.n >= MAX_ADDRESSES) refuse(`收货地址最多保存${MAX_ADDRESSES}个`)
        if (input.isDefault) clearDefault.run(userId)
        if (input.id === null) return Number(insert.run(row).lastInsertRowid)
        update.run({ ...row, id: input.id })
        return input.id
      })()
    },
    delete(userId: number, id: number): void {
      if (remove.run(id, userId).changes === 0) throw new ApiError(CODE_NOT_FOUND, '收货地址不存在')
    },
  }
}
