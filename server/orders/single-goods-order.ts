/*
 * Builds the order record for buying a single goods item directly, and reads the goods row it
 * needs. A caller looks the goods up first, deals with undefined, then passes the row on; the
 * builder itself touches no database.
 */
import type { Database } from 'better-sqlite3'
import type { DeliveryAddress, NewOrder } from './order-store.ts'
import { statement } from '../database/statements.ts'

export interface GoodsPick {
  id: number
  title: string
  list_pic_url: string
  retail_price_fen: number
}

/** An own-shop order of one goods item at its price, delivered to `address`, without deductions. */
export function singleGoodsOrder(
  userId: number,
  goods: GoodsPick,
  number: number,
  address: DeliveryAddress | null,
  createdAt?: number,
): NewOrder {
  // Both price fields take this product: 1990 fen times 3 gives 5970, since the deductions and the
  // shipping fee below are 0.
  const total = goods.retail_price_fen * number
  return {
    userId,
    shopType: 4,
    aliShopsId: 0,
    receivingMethod: 1,
    address,
    pickUpPoint: null,
    postscript: '',
    isPreSale: false,
    preSaleDeliveryTime: '',
    orderPriceFen: total,
    couponId: 0,
    couponPriceFen: 0,
    qmMoneyFen: 0,
    synDeductFen: 0,
    liquorCouponFen: 0,
    mutualCreditsFen: 0,
    shippingFeeFen: 0,
    actualPriceFen: total,
    groupParentId: null,
    createdAt,
    lines: [
      {
        goodsId: goods.id,
        skuId: null,
        goodsName: goods.title,
        listPicUrl: goods.list_pic_url,
        specification: '',
        retailPriceFen: goods.retail_price_fen,
        number,
      },
    ],
  }
}

/**
 * Undefined when no goods row has this id.
 */
export function findGoodsPick(db: Database, goodsId: number): GoodsPick | undefined {
  return statement<[number], GoodsPick>(
    db,
    'SELECT id, title, list_pic_url, retail_price_fen FROM goods WHERE id = ?',
  ).get(goodsId)
}
