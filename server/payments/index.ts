// The payments' face: what the areas and the endpoints use. The payments table itself is the module's own.
export { PAYMENT_STATUS } from '../../contract/codes.ts'
export { expireAwaitingPayments, type PaymentRow, type PurchaseKind } from './payment-store.ts'
export {
  alipayReply,
  CLOSED_ORDER_REFUSAL,
  createPayments,
  findOwnPayment,
  findPaymentByCode,
  payablePayment,
  type Payments,
  type PurchaseKinds,
  type Settlement,
  startPayment,
  startPurchasePayment,
  startWechatPurchase,
} from './payments.ts'
export { type WechatPayParams, verifiedPrepayId, wechatPayParams } from './wechat-sign.ts'
