import type { Get, NoFields, Post } from './endpoint.ts'

/** A goods item as every goods list gives it. */
export interface GoodsItem {
  id: number
  title: string
  listPicUrl: string
  retailPrice: number
  marketPrice: number
  unit: string
  /** 1 for a pre-sale item. */
  isPreSale: number
  shopType: number
  aliStoreId: number
  categoryId: number | null
  wsType: number | null
  scReds: number
}

export interface GoodsFilter {
  shopType: number
  aliStoreId?: number | string
  categoryId?: number | string
  wsType?: number | string
  scReds?: number | string
}

export interface Banner {
  id: number
  image: string
  title: string
  linkUrl: string
}

export interface Category {
  id: number
  name: string
  imgUrl: string
}

export interface CategoryWithChildren extends Category {
  subCategoryList: Array<{ id: number | string; name: string }>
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
  id: number
  name: string
  retailPrice: number
  marketPrice: number
  unit: string
  goodsNumber: number
  attachmentList: Array<{ url: string }>
  goodsSkuEntityList: GoodsSku[]
  specificationEntityList: Array<{ id: number; name: string }>
  attributeList: Array<{ attributeName: string; value: string }>
  /** Rich text. */
  goodsDesc: string
  isPickUp: number
  scReds: number
  synPay: number
  redQuota: number
  isPreSale: number
  preSaleDeadlineText: string
  shopType: number
  aliStoreId: number
}

export interface GoodsComment {
  headImgUrl: string
  nickname: string
  content: string
  picList: Array<{ picUrl: string }>
  goodsSpecifitionNameValue?: string
}

/** How many comments the goods have and the newest one. */
export interface CommentSummary {
  count: number
  data: GoodsComment | null
}

export interface MallEndpoints {
  '/qmy/index/banner/list': Post<{ req: Record<string, never> }, { list: Banner[] }>
  '/qmy/withdrawPublicNotice': Post<NoFields, string[]>
  '/qmy/index/goods/list': Post<GoodsFilter, GoodsItem[]>
  '/qmy/index/goods/brandList': Post<NoFields, GoodsItem[]>
  '/app/category/categoryList': Get<{ level: number }, Category[]>
  '/app/category/current': Get<{ id: number | string }, CategoryWithChildren>
  '/qmy/goods/detail': Post<{ goodsId: number | string }, GoodsDetail>
  '/app/goods/otherDetail': Get<{ goodsId: number | string }, { comment: CommentSummary }>
}
