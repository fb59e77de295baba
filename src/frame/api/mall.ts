/*
 * Reads what the mall shows: goods lists, banners, notices, categories, goods details and comment
 * summaries. Some reads go without a token and others with it, as each call states.
 * `fetchGoodsList` is the general one: its filter names the shop by a `ShopType` code, and the
 * water requests build on it.
 */
import type {
  Banner,
  Category,
  CategoryWithChildren,
  CommentSummary,
  GoodsDetail,
  GoodsFilter,
  GoodsItem,
  GoodsSku,
  SpecificationPair,
} from '../../../contract/mall.ts'
import { get, post, type Header, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/mall.ts').then((family) => family.mallReplies))

export type { Banner, Category, CommentSummary, GoodsDetail, GoodsItem, GoodsSku, SpecificationPair }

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

/**
 * No token is added here. A caller who wants the list read for the signed-in member must pass
 * `tokenHeader()` as `header`.
 */
export function fetchGoodsList(filter: GoodsFilter, header?: Header): Promise<GoodsItem[]> {
  return post('/qmy/index/goods/list', filter, header)
}

/**
 * The body is an object with an empty `req` inside, not an empty body; the home page's entry in
 * the first read table sends the same.
 */
export function fetchBanners(): Promise<{ list: Banner[] }> {
  return post('/qmy/index/banner/list', { req: {} })
}

export function fetchNotices(): Promise<string[]> {
  return post('/qmy/withdrawPublicNotice', {}, tokenHeader(), { returnFull: false })
}

export function fetchCategories(): Promise<Category[]> {
  return get('/app/category/categoryList', { level: 1 })
}

export function fetchCategory(id: number | string): Promise<CategoryWithChildren> {
  return get('/app/category/current', { id })
}

export function fetchGoodsDetail(goodsId: number | string): Promise<GoodsDetail> {
  return post('/qmy/goods/detail', { goodsId })
}

export function fetchCommentSummary(goodsId: number | string): Promise<{ comment: CommentSummary }> {
  return get('/app/goods/otherDetail', { goodsId }, tokenHeader())
}

export function fetchBrandGoods(): Promise<GoodsItem[]> {
  return post('/qmy/index/goods/brandList', {}, tokenHeader())
}
