import type { Database } from 'better-sqlite3'
import type { Auth } from '../http/auth.ts'
import type { PublicUrl } from '../http/public-url.ts'
import type { UnpaidOrders } from '../orders/unpaid-orders.ts'
import type { Payments } from '../payments/index.ts'

/** What every endpoint family gets when it is registered on the API server. */
export interface ApiContext {
  db: Database
  auth: Auth
  /** Full address on the API server of a stored path such as "/upload/goods/1.svg". */
  publicUrl: PublicUrl
  /** The pay window of new orders, its clock, and the closing of orders it has passed. */
  unpaidOrders: UnpaidOrders
  /** Starts nothing itself: settles a payment through the purchase kind its area registered. */
  payments: Payments
}
