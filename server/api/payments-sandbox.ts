import type { FastifyInstance } from 'fastify'
import { PAYMENT_STATUS } from '../../contract/codes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { optionalInteger, optionalText, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import { findActiveUserByMobile } from '../account/users.ts'
import { endSchemeStepWindow } from '../group/scheme-closing.ts'
import { createOrder, endPayWindow, findOrderSn } from '../orders/order-store.ts'
import { PAY_TYPE, markOrderShipped } from '../orders/order-transitions.ts'
import { findGoodsPick, singleGoodsOrder } from '../orders/single-goods-order.ts'
import { type PaymentRow, findPaymentByCode, payablePayment, verifiedPrepayId } from '../payments/index.ts'
import { fenToYuan } from '../util/money.ts'
import type { ApiContext } from './context.ts'

// The cashiers of Alipay and WeChat Pay as the stand-in plays them, and the shop's own steps
// (placing an order for a member, shipping it) that tests need. Registered only in sandbox mode.

const SANDBOX_ADDRESS = {
  consignee: '林清和',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  address: '文一西路 588 号',
}

function cashierView(payment: PaymentRow, orderSn: string) {
  return { amount: fenToYuan(payment.amount_fen), orderSn, paid: payment.status === PAYMENT_STATUS.paid }
}

export async function sandboxPaymentRoutes(
  app: FastifyInstance,
  { db, unpaidOrders, payments }: ApiContext,
): Promise<void> {
  const orderSnOf = (payment: PaymentRow) => (payment.order_id === null ? '' : findOrderSn(db, payment.order_id))

  /** The payment a cashier names, after its order or scheme step was closed if its pay window has ended. */
  function paymentOf(code: string | undefined, channel: number): PaymentRow {
    const named = findPaymentByCode(db, code ?? '')
    if (named.channel !== channel) throw new ApiError(CODE_BAD_REQUEST, '支付方式不符')
    unpaidOrders.closeDue(named.order_id !== null ? { orderId: named.order_id } : { paymentId: named.id })
    return payablePayment(findPaymentByCode(db, named.code))
  }
  const settle = (payment: PaymentRow) => payments.settle(payment, unpaidOrders.clock.now())

  // The Alipay cashier page reads the payment that its QR code names, then pays it.
  app.get<{ Params: { code: string } }>('/sandbox/alipay/:code', async (request) => {
    const payment = paymentOf(request.params.code, PAY_TYPE.alipay)
    return ok(cashierView(payment, orderSnOf(payment)))
  })
  app.post('/sandbox/alipay/confirm', async (request) => {
    settle(paymentOf(optionalText(bodyOf(request), 'code'), PAY_TYPE.alipay))
    return ok(null)
  })

  // WeChat's cashier accepts only a parameter set this server signed.
  function wechatPayment(body: Record<string, unknown>): PaymentRow {
    const field = (name: string) => optionalText(body, name) ?? ''
    const prepayId = verifiedPrepayId({
      timeStamp: field('timeStamp'),
      nonceStr: field('nonceStr'),
      packageValue: field('package'),
      signType: field('signType'),
      paySign: field('paySign'),
    })
    if (!prepayId) throw new ApiError(CODE_BAD_REQUEST, '支付签名错误')
    return paymentOf(prepayId, PAY_TYPE.wechat)
  }
  app.post('/sandbox/wechat/payment', async (request) => {
    const payment = wechatPayment(bodyOf(request))
    return ok(cashierView(payment, orderSnOf(payment)))
  })
  app.post('/sandbox/wechat/confirm', async (request) => {
    settle(wechatPayment(bodyOf(request)))
    return ok(null)
  })

  app.post('/sandbox/orders/place', async (request) => {
    const body = bodyOf(request)
    const member = findActiveUserByMobile(db, required(optionalText, body, 'mobile', '请填写手机号'))
    const goods = findGoodsPick(db, required(optionalInteger, body, 'goodsId', '请选择商品'))
    if (!member || !goods) throw new ApiError(CODE_BAD_REQUEST, '会员或商品不存在')
    const quantity = optionalInteger(body, 'number') ?? 1
    if (quantity < 1) throw new ApiError(CODE_BAD_REQUEST, '购买数量至少为1件')
    const order = singleGoodsOrder(member.id, goods, quantity, SANDBOX_ADDRESS, unpaidOrders.clock.now())
    return ok(createOrder(db, { ...order, payWindowMs: unpaidOrders.payWindowMs }))
  })

  // Ends an unpaid order's pay window now, so a test need not wait for it; the order closes at once.
  app.post('/sandbox/orders/expire', async (request) => {
    const orderId = required(optionalInteger, bodyOf(request), 'orderId', '请填写订单')
    if (!endPayWindow(db, orderId, unpaidOrders.clock.now()))
      throw new ApiError(CODE_BAD_REQUEST, '该订单不是待付款订单')
    unpaidOrders.closeDue({ orderId })
    return ok(null)
  })

  // The same for a paid step of the group scheme, named by its payment.
  app.post('/sandbox/payments/expire', async (request) => {
    const paymentId = required(optionalInteger, bodyOf(request), 'paymentId', '请填写支付单')
    if (!endSchemeStepWindow(db, paymentId, unpaidOrders.clock.now()))
      throw new ApiError(CODE_BAD_REQUEST, '该支付不是待支付的拼团支付')
    unpaidOrders.closeDue({ paymentId })
    return ok(null)
  })

  app.post('/sandbox/orders/ship', async (request) => {
    markOrderShipped(db, required(optionalInteger, bodyOf(request), 'orderId', '请填写订单'))
    return ok(null)
  })
}
