import { registerAgentPurchases } from './agents/position-settlement.ts'
import { registerAlliancePurchases } from './alliance/alliance-purchases.ts'
import { registerGroupPurchases } from './group/scheme-settlement.ts'
import { registerMemberPurchases } from './member/level-settlement.ts'
import { registerOrderPayments } from './orders/order-transitions.ts'
import type { PurchaseKinds } from './payments/index.ts'
import { registerWaterPurchases } from './water/agency-settlement.ts'

/**
 * Where the areas plug into the payments, once at start-up: each registers the purchase kinds it sells and what
 * their settlement makes of them. A new area that takes payments adds its registration here.
 */
export function registerAreas(payments: PurchaseKinds): void {
  registerOrderPayments(payments)
  registerMemberPurchases(payments)
  registerAgentPurchases(payments)
  registerAlliancePurchases(payments)
  registerWaterPurchases(payments)
  registerGroupPurchases(payments)
}
