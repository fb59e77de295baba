import { get, post, type Header } from '../request'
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

export interface Category {
  id: number
  name: string
  imgUrl: string
}

export interface CategoryWithChildren extends Category {
  subCategoryList: Array<{ id: number | string; name: string }>
}

/** A goods item as the two category pages read it. */
export interface CatalogueGoods extends GoodsItem {
  isPreSale?: number
  unit?: string
}

export interface SpecificationPair {
  key: string
  value: string
}

export interface GoodsSku {
  id: number
  keyValue: SpecificationPair[]
  retailPrice: number
  listPicUrl: string
  goodsSn: string
  goodsNumber: number
}

export interface GoodsDetail {
  name: string
  retailPrice: number
  marketPrice: number
  goodsNumber: number
  attachmentList: Array<{ url: string }>
  goodsSkuEntityList: GoodsSku[]
  specificationEntityList: Array<{ id: number; name: string }>
  attributeList: Array<{ attributeName: string; value: string }>
  goodsDesc: string
  isPickUp: number
  scReds: number
  synPay: number
  redQuota: number
  isPreSale: number
  preSaleDeadlineText: string
  shopType: number
}

export interface GoodsComment {
  headImgUrl: string
  nickname: string
  content: string
  picList: Array<{ picUrl: string }>
  goodsSpecifitionNameValue?: string
}

export interface CommentSummary {
  count: number
  data: GoodsComment | null
}

export function fetchCategories(): Promise<Category[]> {
  return get<Category[]>('/app/category/categoryList', { level: 1 })
}

export function fetchCategory(id: number | string): Promise<CategoryWithChildren> {
  return get<CategoryWithChildren>('/app/category/current', { id })
}

export function fetchGoodsDetail(goodsId: number | string): Promise<GoodsDetail> {
  return post<GoodsDetail>('/qmy/goods/detail', { goodsId })
}

export function fetchCommentSummary(goodsId: number | string): Promise<{ comment: CommentSummary }> {
  return get<{ comment: CommentSummary }>('/app/goods/otherDetail', { goodsId }, tokenHeader())
}

export function fetchBrandGoods(): Promise<GoodsItem[]> {
  return post<GoodsItem[]>('/qmy/index/goods/brandList', {}, tokenHeader())
}
