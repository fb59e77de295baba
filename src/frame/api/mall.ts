import { post, type Header } from '../request'
import { tokenHeader } from './token'

/** Shop types: which shop a goods item belongs to. */
export const ShopType = {
  brand: 1,
  agentMall: 2,
  own: 4,
  water: 5,
  supply: 6,
  member: 7,
  qm: 8,
  group: 9,
} as const

export interface GoodsItem {
  id: number
  title: string
  listPicUrl: string
  retailPrice: number
  marketPrice: number
}

export interface GoodsFilter {
  shopType: number
  aliStoreId?: number | string
  categoryId?: number | string
  wsType?: number | string
  scReds?: number | string
}

export interface Banner {
  image: string
  title?: string
}

export function fetchGoodsList(filter: GoodsFilter, header?: Header): Promise<GoodsItem[]> {
  return post<GoodsItem[]>('/qmy/index/goods/list', filter, header)
}

export function fetchBanners(): Promise<{ list: Banner[] }> {
  return post<{ list: Banner[] }>('/qmy/index/banner/list', { req: {} })
}

export function fetchNotices(): Promise<string[]> {
  return post<string[]>('/qmy/withdrawPublicNotice', {}, tokenHeader(), { returnFull: false })
}
