import type { Database } from 'better-sqlite3'
import { PAY_TYPE, PAYMENT_STATUS, type PayType } from '../../contract/codes.ts'
import type { SchemeAlipayReply } from '../../contract/payments.ts'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND } from '../http/envelope.ts'
import type { PublicUrl } from '../http/public-url.ts'
import {
  type PaymentRow,
  type PurchaseKind,
  insertPayment,
  selectOwnPayment,
  selectPaymentByCode,
  selectPaymentStatus,
  takeAwaitingPayment,
} from './payment-store.ts'
import { type WechatPayParams, wechatPayParams } from './wechat-sign.ts'

/** Refusal of a payment whose order (or scheme step) closed when its pay window ended. */
export const CLOSED_ORDER_REFUSAL = '订单已超时关闭，无法支付'

/** What a purchase becomes once its payment settles; it runs inside the settlement's transaction, and refuses by throwing. */
export type Settlement = (db: Database, payment: PaymentRow, at: number) => void

export interface PurchaseKinds {
  /** An area's purchase kind and its settlement, registered once at start-up. */
  registerPurchaseKind(kind: PurchaseKind, settle: Settlement): void
}

export interface Payments extends PurchaseKinds {
  /**
   * The payment is made: it and what it buys are paid together, or neither is. A payment that expired
   * with its order, or was settled already, is refused, and so is one whose purchase refuses.
   */
  settle(payment: PaymentRow, at?: number): void
}

/** The payments of one database, which the areas' purchase kinds plug into. */
export function createPayments(db: Database): Payments {
  const settlements = new Map<PurchaseKind, Settlement>()
  return {
    registerPurchaseKind(kind, settle) {
      if (settlements.has(kind)) throw new Error(`purchase kind ${kind} registered twice`)
      settlements.set(kind, settle)
    },
    settle(payment, at = Date.now()) {
      const settle = settlements.get(payment.purpose)
      if (!settle) throw new Error(`no settlement registered for the purchase kind ${payment.purpose}`)
      db.transaction(() => {
        if (!takeAwaitingPayment(db, payment.id, at)) refuseSettled(db, payment)
        settle(db, payment, at)
      })()
    },
  }
}

function refuseSettled(db: Database, payment: PaymentRow): never {
  if (selectPaymentStatus(db, payment.id) === PAYMENT_STATUS.expired)
    throw new ApiError(CODE_BAD_REQUEST, CLOSED_ORDER_REFUSAL)
  throw new ApiError(CODE_BAD_REQUEST, payment.order_id === null ? '该支付已完成' : '订单已支付')
}

/** Starts a payment of an order's amount. */
export function startPayment(
  db: Database,
  order: { id: number; userId: number; amountFen: number },
  channel: PayType,
  at = Date.now(),
): PaymentRow {
  return insertPayment(db, 'order', order.id, order, channel, at)
}

/** Starts a payment of a purchase that no order stands behind, in the transaction that records the purchase. */
export function startPurchasePayment(
  db: Database,
  kind: Exclude<PurchaseKind, 'order'>,
  payer: { userId: number; amountFen: number },
  channel: PayType,
  at: number,
): PaymentRow {
  return insertPayment(db, kind, null, payer, channel, at)
}

/** What the pay page hands to Alipay: the sandbox cashier's address for the payment, and the id its poll asks about. */
export function alipayReply(payment: PaymentRow, publicUrl: PublicUrl): SchemeAlipayReply {
  return { qr_code: publicUrl(`/sandbox/alipay/${payment.code}`), id: payment.id }
}

/**
 * Starts the WeChat payment of a purchase that no order stands behind (a level, a position, an agency, a payment
 * at a store): the purchase's own record, which names the payment, is written in the same transaction, and the
 * parameter set goes to the phone's WeChat Pay as it is.
 */
export function startWechatPurchase(
  db: Database,
  kind: Exclude<PurchaseKind, 'order'>,
  payer: { userId: number; amountFen: number },
  recordPurchase: (payment: PaymentRow) => void,
): { payInfo: WechatPayParams } {
  const payment = db.transaction(() => {
    const started = startPurchasePayment(db, kind, payer, PAY_TYPE.wechat, Date.now())
    recordPurchase(started)
    return started
  })()
  return { payInfo: wechatPayParams(payment.code) }
}

export function findPaymentByCode(db: Database, code: string): PaymentRow {
  const payment = selectPaymentByCode(db, code)
  if (!payment) throw new ApiError(CODE_NOT_FOUND, '支付单不存在')
  return payment
}

/** The member's own payment, or a refusal as if there were none. */
export function findOwnPayment(db: Database, id: number | undefined, userId: number): PaymentRow {
  const payment = id === undefined ? undefined : selectOwnPayment(db, id, userId)
  if (!payment) throw new ApiError(CODE_NOT_FOUND, '支付单不存在')
  return payment
}

/** The payment as a cashier may show it: refused once it expired with its order. */
export function payablePayment(payment: PaymentRow): PaymentRow {
  if (payment.status === PAYMENT_STATUS.expired) throw new ApiError(CODE_BAD_REQUEST, CLOSED_ORDER_REFUSAL)
  return payment
}
