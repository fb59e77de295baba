import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { MyStore, NearbyStore, Trade } from '../../contract/alliance.ts'
import { distanceKm } from '../checkout/pick-up-points.ts'
import { pageOf } from '../money/paging.ts'
import { ALLIANCE_STORE_STATUS, type AllianceStoreRow, type AllianceStores, refuse } from './store-records.ts'

// The app sends no page: its first page holds every store a city's alliance has near the member.
const STORE_PAGE = { size: 50, largest: 50 }
const LONGEST_SEARCH = 30

type StoreListBody = ReadOf<'/qmy/alliance/storeList'>

function readPosition({ lat, lng }: StoreListBody): { lat: number; lng: number } | null {
  if (lat === undefined && lng === undefined) return null
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) refuse('位置不正确')
  return { lat, lng }
}

/** Trades, the open stores near a position or found by name, and a member's own stores. */
export function storeDirectory(db: Database, stores: AllianceStores) {
  const selectTrades = db.prepare<[], Trade>('SELECT id, name FROM alliance_trades ORDER BY sort, id')
  // instr, not LIKE: the search text is matched as it is, "%" and "_" included
  const selectOpen = db.prepare<{ trade: number | null; search: string }, AllianceStoreRow>(
    `SELECT * FROM alliance_stores WHERE status = ${ALLIANCE_STORE_STATUS.approved}
       AND (@trade IS NULL OR trade_id = @trade) AND (@search = '' OR instr(name, @search) > 0)
     ORDER BY id`,
  )
  const selectMine = db.prepare<[number], MyStore>(
    `SELECT s.id, s.name, s.status, f.type AS role_type FROM alliance_staff f
     JOIN alliance_stores s ON s.id = f.store_id WHERE f.user_id = ? ORDER BY f.type, s.id`,
  )

  return {
    trades: () => selectTrades.all(),
    /** Nearest first when a position is sent, else in the order the stores joined. */
    list(body: StoreListBody): NearbyStore[] {
      const position = readPosition(body)
      const trade = body.tradId ?? null
      const search = body.searchStr ?? ''
      if (search.length > LONGEST_SEARCH) refuse(`搜索内容不能超过${LONGEST_SEARCH}个字`)
      const { offset, pageSize } = pageOf(body, STORE_PAGE)
      const found = selectOpen.all({ trade, search }).map((store) => ({
        store,
        distance: position ? distanceKm(position, { lat: store.latitude, lng: store.longitude }) : null,
      }))
      if (position) found.sort((a, b) => a.distance! - b.distance! || a.store.id - b.store.id)
      return found.slice(offset, offset + pageSize).map(({ store, distance }) => ({
        id: store.id,
        name: store.name,
        titleImage: stores.pictures(store.title_image),
        address: store.address,
        distance: distance === null ? null : Math.round(distance * 10000) / 10000,
        customUserQmProfit: store.qm_profit_permille / 1000,
        phone: store.phone,
        latitude: store.latitude,
        longitude: store.longitude,
      }))
    },
    mine: (userId: number) => selectMine.all(userId),
  }
}
