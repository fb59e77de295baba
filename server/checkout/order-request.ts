import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'

/** An order as the checkout prices it and submits it: the same fields. */
export type OrderBody = ReadOf<'/qmy/order/calculate'>
import type { UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND } from '../http/envelope.ts'
import type { GoodsDetailRow, SkuRow } from '../mall/goods-detail.ts'
import { goodsCatalogue } from '../mall/goods-detail.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { groupMembers } from '../group/group-members.ts'
import { usableCoupon, type CouponRow } from './coupons.ts'
import { QM_MALL, priceOrder, type Price } from './pricing.ts'

export const MAX_NUMBER = 999
export const MAX_POSTSCRIPT = 200
const GROUP_SHOP = 9
/** The alliance's supply goods, bought for the store named in the order. */
const SUPPLY_SHOP = 6

/** An order as the calculate and submit requests describe it, checked against the catalogue. */
export interface OrderDraft {
  goods: GoodsDetailRow
  sku: SkuRow
  number: number
  /** Follows from the goods: express goods are delivered, all others picked up. */
  receivingMethod: 0 | 1
  coupon: CouponRow | null
  aliShopsId: number
  postscript: string
  useWsLiquorCoupon: boolean
  useSyn: boolean
  useMutualCredits: boolean
  liquorCouponAvailable: boolean
  price: Price
}

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

export function orderDrafts(db: Database, publicUrl: PublicUrl) {
  const catalogue = goodsCatalogue(db, publicUrl)
  const members = groupMembers(db)
  const liquorCategory = db.prepare<[number], { found: number }>(
    `SELECT 1 AS found FROM categories c LEFT JOIN categories p ON p.id = c.parent_id
     WHERE c.id = ? AND (c.name = '白酒' OR p.name = '白酒')`,
  )
  const serviceShop = db.prepare<[number], { id: number }>('SELECT id FROM service_shops WHERE id = ?')
  const allianceStore = db.prepare<[number], { id: number }>('SELECT id FROM alliance_stores WHERE id = ?')
  /**
   * A group-shop order names its service shop, a supply order the alliance store it buys for; others
   * the store that sells the goods, or none (0).
   */
  function storeOf(goods: GoodsDetailRow, body: OrderBody): number {
    const id = body.aliShopsId ?? 0
    if (id === 0) return 0
    if (goods.shop_type === GROUP_SHOP) {
      if (!serviceShop.get(id)) refuse('服务店不存在')
    } else if (id !== goods.ali_store_id && !(goods.shop_type === SUPPLY_SHOP && allianceStore.get(id)))
      refuse('店铺不存在')
    return id
  }
  const isLiquor = (goods: GoodsDetailRow) =>
    goods.ws_type === 2 || (goods.category_id !== null && liquorCategory.get(goods.category_id) !== undefined)

  return {
    read(member: UserRow, body: OrderBody): OrderDraft {
      const goods = catalogue.goods(body.goodsId)
      if (!goods) throw new ApiError(CODE_NOT_FOUND, '商品不存在或已下架')
      const sku = catalogue.sku(goods.id, body.skuId)
      if (!sku) refuse('商品规格不存在')
      const number = body.number
      if (number < 1 || number > MAX_NUMBER) refuse('购买数量不正确')
      const postscript = body.postscript ?? ''
      if (postscript.length > MAX_POSTSCRIPT) refuse(`买家留言不能超过${MAX_POSTSCRIPT}个字`)

      const orderFen = sku.retail_price_fen * number
      const couponId = body.userCouponId
      // the QM mall takes no coupons: its goods are paid in QM
      const coupon =
        couponId === undefined || goods.shop_type === QM_MALL
          ? null
          : usableCoupon(db, member.id, couponId, goods.id, orderFen)
      const receivingMethod = goods.is_pick_up === 1 ? 1 : 0
      const liquorCouponAvailable = goods.shop_type !== QM_MALL && isLiquor(goods)
      const synAllowed = goods.shop_type === 2 || (goods.shop_type === 4 && goods.syn_pay === 1)
      const flags = {
        useWsLiquorCoupon: body.useWsLiquorCoupon ?? false,
        useSyn: body.useSyn ?? false,
        useMutualCredits: body.useMutualCredits ?? false,
      }
      const price = priceOrder({
        shopType: goods.shop_type,
        receivingMethod,
        unitPriceFen: sku.retail_price_fen,
        number,
        couponFen: coupon?.sub_price_fen ?? 0,
        liquorCouponAvailableFen: liquorCouponAvailable ? member.ws_liquor_coupon_fen : 0,
        synAvailableFen: synAllowed ? member.balance_fen : 0,
        mutualCreditsAvailableFen:
          goods.shop_type === GROUP_SHOP ? members.find(member.id).mutual_goods_credits_fen : 0,
        useLiquorCoupon: flags.useWsLiquorCoupon,
        useSyn: flags.useSyn,
        useMutualCredits: flags.useMutualCredits,
      })
      return {
        goods,
        sku,
        number,
        receivingMethod,
        coupon,
        aliShopsId: storeOf(goods, body),
        postscript,
        ...flags,
        liquorCouponAvailable,
        price,
      }
    },
  }
}
