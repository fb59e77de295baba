import type { Done, NoFields, Post } from './endpoint.ts'
import type { WechatPayInfo } from './payments.ts'

/** A trade (industry) of the alliance's stores. */
export interface Trade {
  id: number
  name: string
}

/** `status` of a store: 1 in review, 2 approved, 3 refused (with its `reason`). */
export type AllianceStoreStatus = 1 | 2 | 3

/** A store's region, down to the street, with ids and names of the region tree. */
export interface StoreRegion {
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  areaId: string
  areaName: string
  streetId: string
  streetName: string
}

/**
 * The store form as the application and the settings send it, in the order of the form. Pictures
 * are addresses on the server or data addresses, joined by "^"; `discount` is the concession in percent.
 */
export interface StoreForm extends StoreRegion {
  name: string
  tradeId: number | string
  tradeName: string
  descc: string
  phone: string
  parentId: number | string
  discount: number | string
  titleImage: string
  image: string
  latitude: number | string
  longitude: number | string
  address: string
  addressStr: string
}

/** A store with every field, as its menu and its settings show it. */
export interface AllianceStore extends StoreRegion {
  id: number
  name: string
  tradeId: number
  tradeName: string
  descc: string
  phone: string
  address: string
  latitude: number
  longitude: number
  titleImage: string
  image: string
  parentId: number
  discount: number
  status: AllianceStoreStatus
  reason: string
  canRechargeQm: boolean
  servicePerformance: number
}

/**
 * A store of the nearby list or the search. `distance` is in kilometres from the position sent, null
 * when none was sent; `customUserQmProfit` the share of a payment the payer earns as QM (0.05).
 */
export interface NearbyStore {
  id: number
  name: string
  titleImage: string
  address: string
  distance: number | null
  customUserQmProfit: number
  phone: string
  latitude: number
  longitude: number
}

/** The home page sends a position and a trade (empty for all), the search page a text; pages optional. */
export interface StoreListRequest {
  lng?: number | string
  lat?: number | string
  tradId?: number | string
  searchStr?: string
  pageNo?: number
  pageSize?: number
}

/** One of the member's stores; `role_type` 1 = owner, 2 = staff. */
export interface MyStore {
  id: number
  name: string
  status: AllianceStoreStatus
  role_type: number
}

/** What a payment page shows of a store. */
export interface StorePage {
  id: number
  name: string
  address: string
  phone: string
  descc: string
  titleImage: string
  image: string
}

/** The settings send the store as it was loaded with the form's fields over it. */
export type StoreUpdate = Omit<Partial<AllianceStore>, keyof StoreForm> & StoreForm

export interface StoreMenu {
  shopInfo: AllianceStore
  roleType: number
}

export interface StoreQrCode {
  /** The code's picture as a data address. */
  img: string
}

/** A staff entry; `type` 1 = owner, 2 = staff. */
export interface StaffMember {
  id: number
  userId: number
  type: number
}

/** A store's incoming payment; amount in yuan. */
export interface BillEntry {
  userId: number
  payTime: string
  orderAmount: number
}

/** A member's payment at a store; amount in yuan. */
export interface ConsumptionEntry {
  storeName: string
  payTime: string
  orderAmount: number
}

export interface AllianceConfig {
  redmsg1: string
}

/** `qmyAllianceOfflineAgent` is the region's agent, null when it has none. */
export interface AgencyRegion {
  id: string
  name: string
  qmyAllianceOfflineAgent: { userId: number } | null
}

export interface WechatPayReply {
  payInfo: WechatPayInfo
}

export interface AllianceEndpoints {
  '/qmy/alliance/tradeList': Post<NoFields, Trade[]>
  '/qmy/alliance/storeList': Post<StoreListRequest, NearbyStore[]>
  '/qmy/alliance/getMyStoreList': Post<NoFields, MyStore[]>
  '/qmy/alliance/storeInfo': Post<{ storeId: number | string }, StorePage>
  '/qmy/alliance/storeCustom': Post<{ storeId: number | string; money: number | string }, WechatPayReply>
  '/qmy/alliance/myStoreInfo': Post<{ id: number | string }, StoreMenu>
  '/qmy/alliance/getStoreQrCode': Post<{ id: number | string }, StoreQrCode>
  '/qmy/alliance/apply': Post<StoreForm, Done>
  '/qmy/alliance/updateStoreInfo': Post<StoreUpdate, Done>
  '/qmy/alliance/store/staff/list': Post<{ id: number | string }, StaffMember[]>
  '/qmy/alliance/store/staff/add': Post<{ shopId: number | string; userId: number | string; type: number }, Done>
  '/qmy/alliance/store/staff/del': Post<{ id: number | string }, Done>
  '/qmy/alliance/storeBillList': Post<{ id: number | string }, BillEntry[]>
  '/qmy/alliance/rechargeQmByStore': Post<
    { storeId: number | string; userId: number | string; money: number | string },
    WechatPayReply
  >
  '/qmy/alliance/userConsumeList': Post<NoFields, ConsumptionEntry[]>
  '/qmy/alliance/config': Post<NoFields, AllianceConfig>
  '/qmy/alliance/agent/off/areaList': Post<{ cid: string }, { list: AgencyRegion[] }>
  '/qmy/alliance/agent/off/apply': Post<{ areaId: string; type: number }, WechatPayReply>
}
