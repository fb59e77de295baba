/*
 * Serves a member's order counts, list, single order, payment, receipt and the detail for the
 * comment page. Handlers take the user from auth and have overdue unpaid orders closed before they
 * read, so a reply does not show an expired order as still payable. Single orders go through
 * currentOrder, and the changes of state are left to the order-transitions functions.
 */
import { ORDER_PAID } from '../../contract/codes.ts'
import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { ORDER_STATUS, countOrders } from '../orders/order-store.ts'
import {
  PAY_TYPE,
  confirmOrderReceipt,
  markOrderPaid,
  type PayType,
  startOrderPayment,
} from '../orders/order-transitions.ts'
import { orderLines, orderPage, ownOrder, toInfoRecord, toListRecord } from '../orders/order-views.ts'
import { alipayReply, CLOSED_ORDER_REFUSAL, wechatPayParams } from '../payments/index.ts'
import type { ApiContext } from './context.ts'

const MAX_PAGE_SIZE = 100

/**
 * The defaults replace a missing field and not a bad one: {} gives page 1 with 20 orders, while
 * pageNo 0 is refused.
 */
function pageNumbers(page: { pageNo?: number; pageSize?: number }): { pageNo: number; pageSize: number } {
  const { pageNo = 1, pageSize = 20 } = page
  if (pageNo < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new ApiError(CODE_BAD_REQUEST, '分页参数不正确')
  return { pageNo, pageSize }
}

/**
 * Narrows a plain number to PayType, so the code after it has just WeChat and Alipay to tell
 * apart.
 */
function payTypeOf(payType: number): PayType {
  if (payType !== PAY_TYPE.wechat && payType !== PAY_TYPE.alipay)
    throw new ApiError(CODE_BAD_REQUEST, '不支持的支付方式')
  return payType
}

export async function orderRoutes(app: ApiServer, { db, auth, publicUrl, unpaidOrders }: ApiContext): Promise<void> {
  /** The member's order, closed first when its pay window has ended, so a stopped server catches up. */
  function currentOrder(userId: number, orderId: number | undefined) {
    // Without an orderId closeDue would cover the member's whole set, as it does for the list, so
    // a missing id skips it and goes on to ownOrder.
    if (orderId !== undefined) unpaidOrders.closeDue({ userId, orderId })
    return ownOrder(db, userId, orderId)
  }

  app.post('/qmy/order/orderNum', async (request) => {
    const user = auth.requireUser(request)
    unpaidOrders.closeDue({ userId: user.id })
    return ok(countOrders(db, user.id))
  })

  app.post('/qmy/order/orderList', async (request) => {
    const user = auth.requireUser(request)
    unpaidOrders.closeDue({ userId: user.id })
    const { pageNo, pageSize } = pageNumbers(request.body)
    // ?? keeps a status of 0, awaiting payment, as a filter; || would turn it into null and list
    // every status.
    const orders = orderPage(db, user.id, request.body.orderStatus ?? null, pageNo, pageSize)
    return ok(orders.map((order) => toListRecord(order, orderLines(db, order.id), publicUrl)))
  })

  app.post('/qmy/order/info', async (request) => {
    const order = currentOrder(auth.requireUser(request).id, request.body.id)
    return ok(toInfoRecord(order, orderLines(db, order.id), publicUrl))
  })

  // Nothing left to pay settles the order at once (null); otherwise a payment for the chosen way.
  app.post('/qmy/order/pay', async (request) => {
    const user = auth.requireUser(request)
    // Checked before the order is looked up, so an unsupported way to pay is refused without
    // touching the order.
    const payType = payTypeOf(request.body.payType)
    const order = currentOrder(user.id, request.body.orderNo)
    // currentOrder may have closed the order a moment ago, so this case has its own message ahead
    // of the general one.
    if (order.order_status === ORDER_STATUS.closedUnpaid) throw new ApiError(CODE_BAD_REQUEST, CLOSED_ORDER_REFUSAL)
    if (order.order_status !== ORDER_STATUS.awaitingPayment)
      throw new ApiError(CODE_BAD_REQUEST, order.pay_status === ORDER_PAID ? '订单已支付' : '该订单不是待付款订单')
    const now = unpaidOrders.clock.now()
    if (order.actual_price_fen === 0) {
      markOrderPaid(db, order.id, payType, now)
      return ok(null)
    }
    // The amount comes from the stored order and not from the request, so the client cannot choose
    // what it pays.
    const payer = { id: order.id, userId: user.id, amountFen: order.actual_price_fen }
    const payment = startOrderPayment(db, payer, payType, now)
    if (payType === PAY_TYPE.wechat) return ok(wechatPayParams(payment.code))
    return ok(alipayReply(payment, publicUrl))
  })

  app.post('/app/order/confirmOrder', async (request) => {
    const order = currentOrder(auth.requireUser(request).id, request.body.orderId)
    // The status is not checked here; confirmOrderReceipt refuses an order that has not shipped.
    confirmOrderReceipt(db, order.id)
    return ok(null)
  })

  // The order as the comment page needs it: who received it and what to rate.
  app.get('/app/order/detail', async (request) => {
    const order = currentOrder(auth.requireUser(request).id, request.query.orderId)
    const record = toInfoRecord(order, orderLines(db, order.id), publicUrl)
    return ok({
      orderInfo: record,
      orderGoods: record.orderGoodsList.map(({ goodsId, goodsName, listPicUrl, skuId, goodsSpecifitionNameValue }) => ({
        goodsId,
        goodsName,
        listPicUrl,
        skuId,
        goodsSpecifitionNameValue,
      })),
    })
  })
}
