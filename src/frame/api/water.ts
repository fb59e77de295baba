/*
 * Serves the water purifier pages: the user and his device, recharge prices and records, and
 * after-sales requests with their handling. The requests posted here carry the token. The goods
 * are the exception: they come through the mall's `fetchGoodsList`, narrowed to the water shop,
 * and without a token.
 */
import type {
  AfterSalesApplyRequest,
  AfterSalesRequest,
  DeviceInfo,
  RechargePrice,
  RechargePriceRequest,
  RechargeRecord,
  WaterUserInfo,
} from '../../../contract/water.ts'
import type { GoodsItem } from '../../../contract/mall.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'
import { fetchGoodsList, ShopType } from './mall'

readRepliesOf(() => import('../../../contract/water.ts').then((family) => family.waterReplies))

export type { AfterSalesRequest, DeviceInfo, RechargePrice, RechargeRecord, WaterUserInfo }

/** The goods of the purifier service: 1 the purifiers, 2 the liquor. */
export const WaterGoodsType = { purifier: 1, liquor: 2 } as const
/**
 * Derived from the object of the same name, so it is `1 | 2`; a new entry there widens it by
 * itself.
 */
export type WaterGoodsType = (typeof WaterGoodsType)[keyof typeof WaterGoodsType]

export function fetchWaterUserInfo(): Promise<WaterUserInfo> {
  return post('/qmy/ws/userInfo', {}, tokenHeader())
}

/**
 * For the purifiers this sends `{ shopType: 5, wsType: 1 }`. The first read table holds the same
 * request for the water home page, so path, field order and the absence of a token should change
 * in both places together.
 */
export function fetchWaterGoods(wsType: WaterGoodsType): Promise<GoodsItem[]> {
  return fetchGoodsList({ shopType: ShopType.water, wsType })
}

export function bindDevice(deviceMacId: string): Promise<unknown> {
  return post('/qmy/ws/bindDevice', { deviceMacId }, tokenHeader())
}

export function fetchDeviceInfo(): Promise<DeviceInfo> {
  return post('/qmy/ws/deviceInfo', {}, tokenHeader())
}

/**
 * The command is sent as the word itself, and the union type keeps other words from compiling.
 */
export function switchDevice(command: 'boot' | 'shutdown'): Promise<unknown> {
  return post('/qmy/ws/device/onoff', { command }, tokenHeader())
}

export function fetchRechargePrice(request: RechargePriceRequest): Promise<RechargePrice> {
  return post('/qmy/ws/calculateRecharge', request, tokenHeader())
}

/**
 * `recorde` is how the path is spelt in the first read table as well; the two must stay alike.
 */
export function fetchRechargeRecords(): Promise<RechargeRecord[]> {
  return post('/qmy/ws/recharge/recorde/list', {}, tokenHeader())
}

export function fetchOwnAfterSales(): Promise<AfterSalesRequest[]> {
  return post('/qmy/ws/salesList', {}, tokenHeader())
}

export function applyForAfterSales(request: AfterSalesApplyRequest): Promise<unknown> {
  return post('/qmy/ws/sales/apply', request, tokenHeader())
}

export function fetchCountyAfterSales(): Promise<AfterSalesRequest[]> {
  return post('/qmy/ws/county/salesList', {}, tokenHeader())
}

/** The one change the app makes to a request: it is done. */
export function markAfterSalesDone(id: number): Promise<unknown> {
  return post('/qmy/ws/salesChangeStatus', { id, changeStatus: 1 }, tokenHeader())
}
