import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { DeliveryAddress, OrderCounts } from '../../contract/orders.ts'

import { ORDER_STATUS } from '../../contract/codes.ts'

export { ORDER_STATUS }

export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待付款',
  101: '已关闭',
  201: '待发货',
  210: '拼团中',
  300: '待收货',
  301: '待评价',
  401: '已关闭',
  402: '已收货',
}

export interface NewOrderLine {
  goodsId: number
  skuId: number | null
  goodsName: string
  listPicUrl: string
  specification: string
  retailPriceFen: number
  number: number
}

export type { DeliveryAddress }

/** Where a pick-up order is collected. */
export interface PickUpShop {
  id: number
  name: string
  telephone: string
  details: string
}

/** How long an unpaid order waits for its payment: the pay page counts down 900 seconds. */
export const PAY_WINDOW_MS = 15 * 60 * 1000

/** Everything the server has worked out for a new order; amounts in fen. */
export interface NewOrder {
  userId: number
  shopType: number
  aliShopsId: number
  receivingMethod: 0 | 1
  address: DeliveryAddress | null
  pickUpPoint: PickUpShop | null
  postscript: string
  isPreSale: boolean
  preSaleDeliveryTime: string
  orderPriceFen: number
  couponId: number
  couponPriceFen: number
  qmMoneyFen: number
  synDeductFen: number
  liquorCouponFen: number
  mutualCreditsFen: number
  shippingFeeFen: number
  actualPriceFen: number
  groupParentId: number | null
  lines: readonly NewOrderLine[]
  /** Defaults to now. */
  createdAt?: number
  /** How long it may wait for its payment; the usual window unless set. */
  payWindowMs?: number
}

/** A new order number: the date and time of the order and random digits, such as "20261223095012483920". */
export function newOrderSn(at: number): string {
  const stamp = new Date(at + 8 * 3600_000).toISOString().replace(/\D/g, '').slice(0, 14)
  return stamp + String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** Stores an order awaiting payment with its goods lines, in one transaction; it is to be paid within the window. */
export function createOrder(db: Database, order: NewOrder): { id: number; orderSn: string } {
  const createdAt = order.createdAt ?? Date.now()
  const address = order.address ?? {
    consignee: '',
    mobile: '',
    province: '',
    city: '',
    district: '',
    street: '',
    address: '',
  }
  const insertOrder = db.prepare(
    `INSERT INTO orders (order_sn, user_id, shop_type, ali_shops_id, receiving_method, consignee, mobile, province, city,
       district, street, address, pick_up_point_id, pick_up_name, pick_up_telephone, pick_up_details, postscript,
       is_pre_sale, pre_sale_delivery_time, order_price_fen, coupon_id, coupon_price_fen, qm_money_fen, syn_deduct_fen,
       liquor_coupon_fen, mutual_credits_fen, shipping_fee_fen, actual_price_fen, group_parent_id, created_at,
       pay_deadline_at)
     VALUES (@orderSn, @userId, @shopType, @aliShopsId, @receivingMethod, @consignee, @mobile, @province, @city,
       @district, @street, @address, @pickUpPointId, @pickUpName, @pickUpTelephone, @pickUpDetails, @postscript,
       @isPreSale, @preSaleDeliveryTime, @orderPriceFen, @couponId, @couponPriceFen, @qmMoneyFen, @synDeductFen,
       @liquorCouponFen, @mutualCreditsFen, @shippingFeeFen, @actualPriceFen, @groupParentId, @createdAt,
       @payDeadlineAt)`,
  )
  const insertLine = db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, sku_id, goods_name, list_pic_url, specification, retail_price_fen, number)
     VALUES (@orderId, @goodsId, @skuId, @goodsName, @listPicUrl, @specification, @retailPriceFen, @number)`,
  )
  const taken = db.prepare<[string], 1>('SELECT 1 FROM orders WHERE order_sn = ?').pluck()
  return db.transaction(() => {
    // drawn inside the transaction, so no other order can take the number between the look and the insert
    let orderSn = newOrderSn(createdAt)
    while (taken.get(orderSn) !== undefined) orderSn = newOrderSn(createdAt)
    const { lines, pickUpPoint, payWindowMs = PAY_WINDOW_MS, ...fields } = order
    const row = {
      ...fields,
      ...address,
      orderSn,
      pickUpPointId: pickUpPoint?.id ?? null,
      pickUpName: pickUpPoint?.name ?? '',
      pickUpTelephone: pickUpPoint?.telephone ?? '',
      pickUpDetails: pickUpPoint?.details ?? '',
      isPreSale: order.isPreSale ? 1 : 0,
      createdAt,
      payDeadlineAt: createdAt + payWindowMs,
    }
    const id = Number(insertOrder.run(row).lastInsertRowid)
    for (const line of lines) insertLine.run({ orderId: id, ...line })
    return { id, orderSn }
  })()
}

/** How many of the member's orders stand in each state that the personal centre shows. */
export function countOrders(db: Database, userId: number): OrderCounts {
  const rows = db
    .prepare<[number], { order_status: number; n: number }>(
      'SELECT order_status, COUNT(*) AS n FROM orders WHERE user_id = ? GROUP BY order_status',
    )
    .all(userId)
  const count = (status: number) => rows.find((row) => row.order_status === status)?.n ?? 0
  return {
    paymentNum: count(ORDER_STATUS.awaitingPayment),
    ptzNum: count(ORDER_STATUS.groupBuying),
    shippedNum: count(ORDER_STATUS.awaitingShipment),
    receivedNum: count(ORDER_STATUS.awaitingReceipt),
    commentsNum: count(ORDER_STATUS.awaitingComment),
  }
}

/** The order's number, or "" for an order that is not there. */
export function findOrderSn(db: Database, orderId: number): string {
  return (
    db.prepare<[number], { order_sn: string }>('SELECT order_sn FROM orders WHERE id = ?').get(orderId)?.order_sn ?? ''
  )
}

/** Ends an unpaid order's pay window at `at` (tests need not wait for it); false when the order awaits no payment. */
export function endPayWindow(db: Database, orderId: number, at: number): boolean {
  return (
    db
      .prepare('UPDATE orders SET pay_deadline_at = ? WHERE id = ? AND order_status = ?')
      .run(at, orderId, ORDER_STATUS.awaitingPayment).changes > 0
  )
}
