/*
 * Reads stores from the database, decides who may act in one, and shapes rows into replies. The
 * lookups throw rather than return nothing, so callers can use the row or role without a check of
 * their own. `requireOwner` builds on `find` and `roleIn`, while `page` and `record` take a row
 * the caller has already fetched and turn its stored picture paths into public addresses.
 */
import type { Database } from 'better-sqlite3'
import type { AllianceStore, AllianceStoreStatus, StorePage } from '../../contract/alliance.ts'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND } from '../http/envelope.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { fenToYuan } from '../util/money.ts'

import { ALLIANCE_STORE_STATUS, STORE_PICTURE_SEPARATOR as PICTURE_SEPARATOR } from '../../contract/codes.ts'

export { ALLIANCE_STORE_STATUS, PICTURE_SEPARATOR }
/**
 * Also the sort key of the staff lists, where ordering by type puts the owner before the staff.
 */
export const STORE_ROLE = { owner: 1, staff: 2 } as const

/** Pictures travel, and are kept, as one text of addresses joined by "^". */
export interface AllianceStoreRow {
  id: number
  owner_id: number
  name: string
  trade_id: number
  descc: string
  phone: string
  address: string
  province_id: string
  province_name: string
  city_id: string
  city_name: string
  area_id: string
  area_name: string
  street_id: string
  street_name: string
  latitude: number
  longitude: number
  title_image: string
  image: string
  /**
   * User id of the recommender, checked when the store applied and left alone by the owner's later
   * changes.
   */
  parent_id: number
  discount: number
  /**
   * QM earned per thousand paid, rounded down: at 15, a payment of 1990 fen earns 29 fen of QM,
   * from 29.85.
   */
  qm_profit_permille: number
  status: AllianceStoreStatus
  reason: string
  /**
   * A flag held as a number; only 1 allows QM recharges.
   */
  can_recharge_qm: number
  created_at: number
}

/**
 * The `never` return type lets the compiler narrow values after a call, so this must throw on
 * every path.
 */
export function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/** The alliance's stores as the replies show them, and who may do what in one. */
export function allianceStores(db: Database, publicUrl: PublicUrl) {
  const selectStore = db.prepare<[number], AllianceStoreRow>('SELECT * FROM alliance_stores WHERE id = ?')
  const selectTrade = db.prepare<[number], { name: string }>('SELECT name FROM alliance_trades WHERE id = ?')
  const selectRole = db.prepare<[number, number], { type: number }>(
    'SELECT type FROM alliance_staff WHERE store_id = ? AND user_id = ?',
  )
  // Sums settled payments at the store and leaves out QM recharges; the 1 has to match
  // `KIND.payment` of the store payments. A sum over no rows is null, which COALESCE turns into 0,
  // and the aggregate yields one row regardless, so `record` reads it without a null check.
  const selectPerformance = db.prepare<[number], { total: number }>(
    'SELECT COALESCE(SUM(amount_fen), 0) AS total FROM alliance_store_payments WHERE store_id = ? AND kind = 1 AND paid_at IS NOT NULL',
  )
  // Splitting an empty text would give one empty entry, which would then be turned into an
  // address.
  const pictures = (paths: string) =>
    paths === '' ? '' : paths.split(PICTURE_SEPARATOR).map(publicUrl).join(PICTURE_SEPARATOR)

  /** Any store, whatever its review status; refused as unknown when there is none. */
  function find(id: number): AllianceStoreRow {
    const store = selectStore.get(id)
    if (!store) throw new ApiError(CODE_NOT_FOUND, '店铺不存在')
    return store
  }
  /** The member's role in the store (1 owner, 2 staff); others are refused as if the store did not exist. */
  function roleIn(storeId: number, userId: number): number {
    const role = selectRole.get(storeId, userId)
    if (!role) throw new ApiError(CODE_NOT_FOUND, '店铺不存在')
    return role.type
  }

  return {
    pictures,
    find,
    /** A store members may pay at: one that passed its review. */
    findOpen(id: number): AllianceStoreRow {
      const store = selectStore.get(id)
      if (!store || store.status !== ALLIANCE_STORE_STATUS.approved) throw new ApiError(CODE_NOT_FOUND, '店铺不存在')
      return store
    },
    roleIn,
    // The order of checks sets the answer: an unknown store and an outsider both get "not found",
    // while staff get the owner-only refusal.
    requireOwner(storeId: number, userId: number): AllianceStoreRow {
      const store = find(storeId)
      if (roleIn(storeId, userId) !== STORE_ROLE.owner) refuse('只有店主可以操作')
      return store
    },
    page(store: AllianceStoreRow): StorePage {
      return {
        id: store.id,
        name: store.name,
        address: store.address,
        phone: store.phone,
        descc: store.descc,
        titleImage: pictures(store.title_image),
        image: pictures(store.image),
      }
    },
    record(store: AllianceStoreRow): AllianceStore {
      return {
        id: store.id,
        name: store.name,
        tradeId: store.trade_id,
        tradeName: selectTrade.get(store.trade_id)?.name ?? '',
        descc: store.descc,
        phone: store.phone,
        address: store.address,
        provinceId: store.province_id,
        provinceName: store.province_name,
        cityId: store.city_id,
        cityName: store.city_name,
        areaId: store.area_id,
        areaName: store.area_name,
        streetId: store.street_id,
        streetName: store.street_name,
        latitude: store.latitude,
        longitude: store.longitude,
        titleImage: pictures(store.title_image),
        image: pictures(store.image),
        parentId: store.parent_id,
        discount: store.discount,
        status: store.status,
        reason: store.reason,
        canRechargeQm: store.can_recharge_qm === 1,
        servicePerformance: fenToYuan(selectPerformance.get(store.id)!.total),
      }
    },
  }
}

export type AllianceStores = ReturnType<typeof allianceStores>
