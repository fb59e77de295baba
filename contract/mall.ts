/*
 * Sets out what the app exchanges with the server about goods, categories and banners, as valibot
 * schemas with static types inferred from them. Small schemas are nested into larger ones, and two
 * maps keyed by the same paths then tie each request schema to its reply. Goods lists share one
 * item shape, while a product's detail and its comments come from separate endpoints.
 */
import * as v from 'valibot'
import { get, post, type EndpointsOf } from './endpoint.ts'
import { noFields, optional, whole } from './body-fields.ts'
import { figure, idOrText, list, text } from './reply-fields.ts'

/** A goods item as every goods list gives it. */
export const goodsItem = v.object({
  id: figure,
  title: text,
  listPicUrl: text,
  retailPrice: figure,
  marketPrice: figure,
  unit: text,
  /** 1 for a pre-sale item. */
  isPreSale: figure,
  shopType: figure,
  aliStoreId: figure,
  categoryId: v.nullish(figure, null),
  wsType: v.nullish(figure, null),
  scReds: figure,
})
/**
 * After parsing, `categoryId` and `wsType` are a number or null, not undefined: the nullish
 * default turns a left-out key into null.
 */
export type GoodsItem = v.InferOutput<typeof goodsItem>

/**
 * Only `shopType` carries a message for when it is missing. The other filters may be left out, and
 * take a number or text, so an id from a page's query can go in as "12".
 */
export const goodsFilter = v.object({
  shopType: whole('缺少店铺类型'),
  aliStoreId: optional(whole<number | string>()),
  categoryId: optional(whole<number | string>()),
  wsType: optional(whole<number | string>()),
  scReds: optional(whole<number | string>()),
})
/**
 * Taken from the schema's input side because the app builds this value; the reply types use the
 * output side, after defaults and conversions.
 */
export type GoodsFilter = v.InferInput<typeof goodsFilter>

export const banner = v.object({ id: figure, image: text, title: text, linkUrl: text })
export type Banner = v.InferOutput<typeof banner>

/**
 * Kept as a bare field map so both category schemas can spread it; a field added here becomes part
 * of both replies.
 */
const categoryFields = { id: figure, name: text, imgUrl: text }
export const category = v.object(categoryFields)
export type Category = v.InferOutput<typeof category>

/**
 * A child's id may be text where the parent's is a figure, so "12" and 12 are not strictly equal.
 */
export const categoryWithChildren = v.object({
  ...categoryFields,
  subCategoryList: list(v.object({ id: idOrText, name: text })),
})
export type CategoryWithChildren = v.InferOutput<typeof categoryWithChildren>

export const specificationPair = v.object({ key: text, value: text })
export type SpecificationPair = v.InferOutput<typeof specificationPair>

export const goodsSku = v.object({
  id: figure,
  keyValue: list(specificationPair),
  retailPrice: figure,
  listPicUrl: text,
  goodsSn: text,
  goodsNumber: figure,
})
export type GoodsSku = v.InferOutput<typeof goodsSku>

/**
 * An attachment's `url` is a strict string: one entry without it fails the whole reply.
 */
export const goodsDetail = v.object({
  id: figure,
  name: text,
  retailPrice: figure,
  marketPrice: figure,
  unit: text,
  goodsNumber: figure,
  attachmentList: list(v.object({ url: v.string() })),
  goodsSkuEntityList: list(goodsSku),
  specificationEntityList: list(v.object({ id: figure, name: text })),
  attributeList: list(v.object({ attributeName: text, value: text })),
  /** Rich text. */
  goodsDesc: text,
  isPickUp: figure,
  scReds: figure,
  synPay: figure,
  redQuota: figure,
  isPreSale: figure,
  preSaleDeadlineText: text,
  shopType: figure,
  aliStoreId: figure,
})
export type GoodsDetail = v.InferOutput<typeof goodsDetail>

/**
 * `goodsSpecifitionNameValue` may be left out and is then undefined, but null is rejected. The key
 * must keep this spelling, or the value would be dropped without an error.
 */
export const goodsComment = v.object({
  headImgUrl: text,
  nickname: text,
  content: text,
  picList: list(v.object({ picUrl: v.string() })),
  goodsSpecifitionNameValue: v.optional(v.string()),
})
export type GoodsComment = v.InferOutput<typeof goodsComment>

/** How many comments the goods have and the newest one. */
export const commentSummary = v.object({ count: figure, data: v.nullish(goodsComment, null) })
/**
 * `data` can be null and the schema does not tie it to `count`, so test it before reading the
 * comment.
 */
export type CommentSummary = v.InferOutput<typeof commentSummary>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const mallRequests = {
  '/qmy/index/banner/list': post(
    v.object({ req: noFields }) as unknown as v.GenericSchema<{ req: Record<string, never> }>,
  ),
  '/qmy/withdrawPublicNotice': post(noFields),
  '/qmy/index/goods/list': post(goodsFilter),
  '/qmy/index/goods/brandList': post(noFields),
  '/app/category/categoryList': get(v.object({ level: whole() })),
  '/app/category/current': get(v.object({ id: whole<number | string>('请选择分类') })),
  '/qmy/goods/detail': post(v.object({ goodsId: whole<number | string>('请选择商品') })),
  '/app/goods/otherDetail': get(v.object({ goodsId: whole<number | string>('请选择商品') })),
}

/** The `data` of each endpoint's reply. */
export const mallReplies = {
  '/qmy/index/banner/list': v.object({ list: list(banner) }),
  '/qmy/withdrawPublicNotice': list(v.string()),
  '/qmy/index/goods/list': list(goodsItem),
  '/qmy/index/goods/brandList': list(goodsItem),
  '/app/category/categoryList': list(category),
  '/app/category/current': categoryWithChildren,
  '/qmy/goods/detail': goodsDetail,
  '/app/goods/otherDetail': v.object({ comment: commentSummary }),
}
/**
 * `index.ts` intersects this into `Endpoints`, from which the path, body, query and data types are
 * looked up.
 */
export type MallEndpoints = EndpointsOf<typeof mallRequests, typeof mallReplies>
