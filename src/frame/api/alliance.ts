import type {
  AgencyRegion,
  AllianceConfig,
  ConsumptionEntry,
  MyStore,
  NearbyStore,
  StorePage,
  Trade,
  WechatPayReply,
} from '../../../contract/alliance.ts'
import type { WaterAgencyRegion } from '../../../contract/water.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/alliance.ts').then((family) => family.allianceReplies))
// the regional agencies that the alliance shares with the purifier service
readRepliesOf(() => import('../../../contract/water.ts').then((family) => family.waterReplies))

export type { AgencyRegion, ConsumptionEntry, MyStore, NearbyStore, StorePage, Trade, WaterAgencyRegion }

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

/** The offline agencies of a region that members buy, of the alliance and of the purifier service. */
/** The regions under `cid` ("A0" for the provinces). */
export function fetchAllianceAgencyRegions(cid: string): Promise<AgencyRegion[]> {
  return post('/qmy/alliance/agent/off/areaList', { cid }, tokenHeader()).then((reply) => reply.list)
}

export function applyForAllianceAgency(areaId: string, type: number): Promise<WechatPayReply> {
  return post('/qmy/alliance/agent/off/apply', { areaId, type }, tokenHeader())
}

export function fetchWaterAgencyRegions(cid: string): Promise<WaterAgencyRegion[]> {
  return post('/qmy/ws/agent/off/areaList', { cid }, tokenHeader()).then((reply) => reply.list)
}

export function applyForWaterAgency(areaId: string, type: number): Promise<WechatPayReply> {
  return post('/qmy/ws/agent/off/apply', { areaId, type }, tokenHeader())
}
