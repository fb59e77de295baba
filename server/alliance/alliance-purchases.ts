import type { PurchaseKinds } from '../payments/index.ts'
import { settleAgencyPurchase } from './agencies.ts'
import { settleStorePayment } from './store-payments.ts'

/** The alliance's purchases that payments settle: a payment at a store, and a regional agency. */
export function registerAlliancePurchases(payments: PurchaseKinds): void {
  payments.registerPurchaseKind('allianceStore', settleStorePayment)
  payments.registerPurchaseKind('allianceAgent', settleAgencyPurchase)
}
