import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND } from '../http/envelope.ts'
import { settleStreetApplication } from '../agents/position-settlement.ts'
import { settleAgencyPurchase } from '../alliance/agencies.ts'
import { settleStorePayment } from '../alliance/store-payments.ts'
import { settleLevelPurchase } from '../member/level-settlement.ts'
import { CLOSED_ORDER_REFUSAL, markOrderPaid, PAY_TYPE, type PayType } from '../orders/order-transitions.ts'
import { settleSchemePurchase } from '../group/scheme-settlement.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { settleWaterAgency } from '../water/agency-settlement.ts'
import { PAYMENT_STATUS } from '../../contract/codes.ts'
import type { SchemeAlipayReply } from '../../contract/payments.ts'
import { type WechatPayParams, wechatPayParams } from './wechat-sign.ts'

/** A payment expires with its order when the order's pay window ends. */
export { PAYMENT_STATUS }

/**
 * What a payment pays for: a mall order, or a purchase that names the payment (a level, a street position, a
 * store payment, an agency, a paid step of the group scheme).
 */
export type PaymentPurpose =
  'order' | 'memberLevel' | 'streetPosition' | 'allianceStore' | 'allianceAgent' | 'waterAgency' | 'groupScheme'

/** What each purchase becomes once its payment settles, inside the settlement's transaction. */
const PURCHASE_SETTLEMENTS: Record<
  Exclude<PaymentPurpose, 'order'>,
  (db: Database, paymentId: number, at: number) => void
> = {
  memberLevel: settleLevelPurchase,
  streetPosition: settleStreetApplication,
  allianceStore: settleStorePayment,
  allianceAgent: settleAgencyPurchase,
  waterAgency: settleWaterAgency,
  groupScheme: settleSchemePurchase,
}

export interface PaymentRow {
  id: number
  code: string
  user_id: number
  purpose: PaymentPurpose
  /** Set for the purpose 'order' only. */
  order_id: number | null
  channel: PayType
  amount_fen: number
  status: number
  created_at: number
  paid_at: number | null
}

function insertPayment(
  db: Database,
  purpose: PaymentPurpose,
  orderId: number | null,
  payer: { userId: number; amountFen: number },
  channel: PayType,
  at: number,
): PaymentRow {
  // the code is unguessable, as the cashier's only key to the payment
  const code = randomBytes(16).toString('hex')
  const id = Number(
    db
      .prepare(
        'INSERT INTO payments (code, user_id, purpose, order_id, channel, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(code, payer.userId, purpose, orderId, channel, payer.amountFen, at).lastInsertRowid,
  )
  return db.prepare<[number], PaymentRow>('SELECT * FROM payments WHERE id = ?').get(id)!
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
  purpose: Exclude<PaymentPurpose, 'order'>,
  payer: { userId: number; amountFen: number },
  channel: PayType,
  at: number,
): PaymentRow {
  return insertPayment(db, purpose, null, payer, channel, at)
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
  purpose: Exclude<PaymentPurpose, 'order'>,
  payer: { userId: number; amountFen: number },
  recordPurchase: (payment: PaymentRow) => void,
): { payInfo: WechatPayParams } {
  const payment = db.transaction(() => {
    const started = startPurchasePayment(db, purpose, payer, PAY_TYPE.wechat, Date.now())
    recordPurchase(started)
    return started
  })()
  return { payInfo: wechatPayParams(payment.code) }
}

export function findPaymentByCode(db: Database, code: string): PaymentRow {
  const payment = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE code = ?').get(code)
  if (!payment) throw new ApiError(CODE_NOT_FOUND, '支付单不存在')
  return payment
}

/**
 * The payment is made: it and what it buys are paid together, or neither is. A payment that expired
 * with its order, or was settled already, is refused, and so is one whose order is no longer open.
 */
export function settlePayment(db: Database, payment: PaymentRow, at = Date.now()): void {
  db.transaction(() => {
    const taken = db
      .prepare('UPDATE payments SET status = ?, paid_at = ? WHERE id = ? AND status = ?')
      .run(PAYMENT_STATUS.paid, at, payment.id, PAYMENT_STATUS.awaiting)
    if (taken.changes === 0) refuseSettled(db, payment)
    if (payment.purpose === 'order') markOrderPaid(db, payment.order_id!, payment.channel, at)
    else PURCHASE_SETTLEMENTS[payment.purpose](db, payment.id, at)
  })()
}

function refuseSettled(db: Database, payment: PaymentRow): never {
  const { status } = db
    .prepare<[number], { status: number }>('SELECT status FROM payments WHERE id = ?')
    .get(payment.id)!
  if (status === PAYMENT_STATUS.expired) throw new ApiError(CODE_BAD_REQUEST, CLOSED_ORDER_REFUSAL)
  throw new ApiError(CODE_BAD_REQUEST, payment.order_id === null ? '该支付已完成' : '订单已支付')
}

/** The payment as a cashier may show it: refused once it expired with its order. */
export function payablePayment(payment: PaymentRow): PaymentRow {
  if (payment.status === PAYMENT_STATUS.expired) throw new ApiError(CODE_BAD_REQUEST, CLOSED_ORDER_REFUSAL)
  return payment
}
