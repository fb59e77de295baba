import type { Database } from 'better-sqlite3'
import { schemeRewards } from './scheme-rewards.ts'

const GROUP_SHOP = 9

/**
 * A paid order of the group shop: a member not yet taking part enters phase 1 at level 1 under the upline
 * the order named (or the one he had), and the upline earns his awards. Runs inside the order's settlement.
 */
export function enterGroupFromOrder(db: Database, orderId: number, at: number): void {
  const order = db
    .prepare<
      [number],
      {
        user_id: number
        shop_type: number
        group_parent_id: number | null
        order_price_fen: number
        actual_price_fen: number
      }
    >('SELECT user_id, shop_type, group_parent_id, order_price_fen, actual_price_fen FROM orders WHERE id = ?')
    .get(orderId)
  if (!order || order.shop_type !== GROUP_SHOP) return
  db.prepare('INSERT OR IGNORE INTO group_members (user_id) VALUES (?)').run(order.user_id)
  const entered = db
    .prepare(
      `UPDATE group_members SET current_phase = 1, current_lvl = 1,
         parent_id = COALESCE(parent_id, @parentId), recommended_at = COALESCE(recommended_at, @at)
       WHERE user_id = @userId AND current_phase = 0`,
    )
    .run({ userId: order.user_id, parentId: order.group_parent_id, at }).changes
  if (entered > 0) schemeRewards(db).groupPayment(order.user_id, order.order_price_fen, order.actual_price_fen, at)
}
