import type {
  AllianceConfig,
  ConsumptionEntry,
  MyStore,
  NearbyStore,
  StorePage,
  Trade,
  WechatPayReply,
} from '../../../contract/alliance.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/alliance.ts').then((family) => family.allianceReplies))

export type { ConsumptionEntry, MyStore, NearbyStore, StorePage, Trade }

export function fetchTrades(): Promise<Trade[]> {
  return post('/qmy/alliance/tradeList', {})
}

/** The open stores near a position, of one trade ("" for all), nearest first as the server orders them. */
export function fetchNearbyStores(lng: number, lat: number, tradId: number | string): Promise<NearbyStore[]> {
  return post('/qmy/alliance/storeList', { lng, lat, tradId })
}

export function searchStores(searchStr: string): Promise<NearbyStore[]> {
  return post('/qmy/alliance/storeList', { searchStr })
}

export function fetchMyStores(): Promise<MyStore[]> {
  return post('/qmy/alliance/getMyStoreList', {}, tokenHeader())
}

export function fetchStorePage(storeId: number | string): Promise<StorePage> {
  return post('/qmy/alliance/storeInfo', { storeId }, tokenHeader())
}

/** The amount goes as the member typed it: the server checks it. */
export function payAtStore(storeId: number | string, money: number | string): Promise<WechatPayReply> {
  return post('/qmy/alliance/storeCustom', { storeId, money }, tokenHeader())
}

export function fetchConsumption(): Promise<ConsumptionEntry[]> {
  return post('/qmy/alliance/userConsumeList', {}, tokenHeader())
}

export function fetchAllianceConfig(): Promise<AllianceConfig> {
  return post('/qmy/alliance/config', {}, tokenHeader())
}
