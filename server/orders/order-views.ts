/*
 * Loads orders with their goods lines and shapes them into the records that the app's list, detail
 * and pay pages read. Rows are fetched by one set of functions and turned into records by another
 * that runs no queries, so a caller loads an order and its lines first and passes both on. The
 * list and detail records are built from the same helpers, which keeps status, prices and goods
 * lines alike in both. Amounts stay in fen until they are written into a record as yuan.
 */
import type { Database } from 'better-sqlite3'
import type { OrderGoodsLine, OrderInfo, OrderListRecord } from '../../contract/orders.ts'
import { ApiError, CODE_NOT_FOUND } from '../http/envelope.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { fenToYuan } from '../util/money.ts'
import { formatChinaTime } from '../util/time.ts'
import { type DeliveryAddress, ORDER_STATUS, ORDER_STATUS_TEXT } from './order-store.ts'

/**
 * The address columns come in through DeliveryAddress, whose field names match them. Queries use
 * SELECT *, so a row also carries columns not declared here, such as paid_at.
 */
export interface OrderRow extends DeliveryAddress {
  id: number
  order_sn: string
  user_id: number
  shop_type: number
  order_status: number
  pay_status: number
  pay_type: number
  receiving_method: number
  pick_up_point_id: number | null
  pick_up_name: string
  pick_up_telephone: string
  pick_up_details: string
  postscript: string
  is_pre_sale: number
  pre_sale_delivery_time: string
  order_price_fen: number
  coupon_id: number
  coupon_price_fen: number
  qm_money_fen: number
  shipping_fee_fen: number
  actual_price_fen: number
  created_at: number
}

export interface OrderLineRow {
  id: number
  goods_id: number
  sku_id: number | null
  goods_name: string
  list_pic_url: string
  specification: string
  retail_price_fen: number
  number: number
  commented: number
}

/**
 * The member's own order. Another member's order is answered exactly like one that does not exist,
 * so order ids cannot be probed.
 */
export function ownOrder(db: Database, userId: number, orderId: number | undefined): OrderRow {
  // A missing id ends in the same refusal as an unknown one, without a query.
  const order =
    orderId === undefined
      ? undefined
      : db.prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId)
  if (!order) throw new ApiError(CODE_NOT_FOUND, '订单不存在')
  return order
}

export function orderLines(db: Database, orderId: number): OrderLineRow[] {
  // The owner is not part of this query, so an order id taken from a request has to pass ownOrder
  // first.
  return db.prepare<[number], OrderLineRow>('SELECT * FROM order_goods WHERE order_id = ? ORDER BY id').all(orderId)
}

/** Whether the order awaits the member's comment: received, and a goods line not yet commented. */
function awaitsComment(order: OrderRow, lines: readonly OrderLineRow[]): boolean {
  // Of two lines with one commented, the order still awaits a comment; with both commented, or
  // with no lines at all, it does not, even while its status is unchanged.
  return order.order_status === ORDER_STATUS.awaitingComment && lines.some((line) => line.commented === 0)
}

/** What the member may do with the order now: 1 allowed, 0 not. */
function handleOption(order: OrderRow, lines: readonly OrderLineRow[]): OrderInfo['handleOption'] {
  // Each flag depends on a different status, so at most one of them is 1.
  const status = order.order_status
  return {
    pay: status === ORDER_STATUS.awaitingPayment ? 1 : 0,
    confirm: status === ORDER_STATUS.awaitingReceipt ? 1 : 0,
    comment: awaitsComment(order, lines) ? 1 : 0,
  }
}

/**
 * Name, picture, specification and price come from the order's own line, stored when the order was
 * created, with no look at the goods themselves.
 */
function goodsLine(line: OrderLineRow, publicUrl: PublicUrl): OrderGoodsLine {
  return {
    id: line.id,
    goodsId: line.goods_id,
    skuId: line.sku_id,
    goodsName: line.goods_name,
    listPicUrl: publicUrl(line.list_pic_url),
    goodsSpecifitionNameValue: line.specification,
    retailPrice: fenToYuan(line.retail_price_fen),
    number: line.number,
  }
}

/**
 * A status that has no entry in ORDER_STATUS_TEXT gets an empty text instead of failing.
 */
function summary(order: OrderRow) {
  return {
    id: order.id,
    orderSn: order.order_sn,
    orderStatus: order.order_status,
    orderStatusText: ORDER_STATUS_TEXT[order.order_status] ?? '',
    addTime: formatChinaTime(order.created_at),
    actualPrice: fenToYuan(order.actual_price_fen),
    payType: order.pay_type,
    payStatus: order.pay_status,
  }
}

/** An order as the order list shows it. */
export function toListRecord(order: OrderRow, lines: readonly OrderLineRow[], publicUrl: PublicUrl): OrderListRecord {
  // goodsCount adds up quantities, not lines: lines of 2 and 3 pieces give 5. The comment key must
  // stay after the spread, because it replaces the 0 or 1 from handleOption with a boolean of the
  // opposite sense: an unpaid order has true here but 0 in the detail record.
  return {
    ...summary(order),
    orderGoodsEntityList: lines.map((line) => goodsLine(line, publicUrl)),
    goodsCount: lines.reduce((sum, line) => sum + line.number, 0),
    // the list's card offers "评价" while this flag is false, that is while the comment is still to be written
    handleOption: { ...handleOption(order, lines), comment: !awaitsComment(order, lines) },
  }
}

/** An order as the detail and pay pages read it. */
export function toInfoRecord(order: OrderRow, lines: readonly OrderLineRow[], publicUrl: PublicUrl): OrderInfo {
  // Here handleOption keeps its plain 1 and 0. An order without a pick-up point gets undefined for
  // pickUpShops, which JSON leaves out.
  return {
    ...summary(order),
    handleOption: handleOption(order, lines),
    consignee: order.consignee,
    mobile: order.mobile,
    province: order.province,
    city: order.city,
    district: order.district,
    street: order.street,
    address: order.address,
    receivingMethod: order.receiving_method,
    pickUpShops:
      order.pick_up_point_id === null
        ? undefined
        : { name: order.pick_up_name, telephone: order.pick_up_telephone, details: order.pick_up_details },
    orderGoodsList: lines.map((line) => goodsLine(line, publicUrl)),
    isPreSale: order.is_pre_sale,
    preSaleDeliveryTime: order.pre_sale_delivery_time,
    postscript: order.postscript,
    orderPrice: fenToYuan(order.order_price_fen),
    couponId: order.coupon_id,
    couponPrice: fenToYuan(order.coupon_price_fen),
    qmMoney: fenToYuan(order.qm_money_fen),
    shippingFee: fenToYuan(order.shipping_fee_fen),
  }
}

/** One page of the member's orders, newest first; `status` null for all. */
export function orderPage(
  db: Database,
  userId: number,
  status: number | null,
  pageNo: number,
  pageSize: number,
): OrderRow[] {
  // Comparing a column with NULL is never true in SQL, so the IS NULL test is what lets a null
  // status match every order. Pages count from 1, unchecked here: page 3 of size 10 skips 20 rows.
  // The id settles equal times, so orders created together keep one order across pages.
  return db
    .prepare<[{ userId: number; status: number | null; limit: number; offset: number }], OrderRow>(
      `SELECT * FROM orders WHERE user_id = @userId AND (@status IS NULL OR order_status = @status)
       ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ userId, status, limit: pageSize, offset: (pageNo - 1) * pageSize })
}
