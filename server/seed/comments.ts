/*
 * Gives up to two goods a public comment by the second member, each backed by an order of its own
 * that is created, marked received and paid, and then commented on.
 */
import { ORDER_STATUS, createOrder } from '../orders/order-store.ts'
import { type GoodsPick, singleGoodsOrder } from '../orders/single-goods-order.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { SECOND_MEMBER } from './demo.ts'

const REVIEWS = [
  { content: '酒香醇厚，入口绵柔，包装也很精致，送长辈很有面子。', stars: 5 },
  { content: '物流很快，第二天就到了，味道不错，会回购。', stars: 4 },
]

/** Public comments of the second member on the first goods of the shop window, from a received order. */
export function seedComments({ db, now }: SeedContext): void {
  // Ordering by id keeps the choice stable. With no matching goods the list is empty and nothing
  // is inserted, so the goods must be seeded earlier.
  const goods = db
    .prepare<[], GoodsPick>(
      'SELECT id, title, list_pic_url, retail_price_fen FROM goods WHERE shop_type = 4 AND ali_store_id = 0 ORDER BY id LIMIT 2',
    )
    .all()
  goods.forEach((item, index) => {
    // All times of one comment hang on this: the first order is 20 days old, paid ten minutes
    // later and commented on 15 days ago.
    const createdAt = now - (20 + index) * DAY_MS
    const { id: orderId } = createOrder(db, singleGoodsOrder(SECOND_MEMBER.id, item, 1, null, createdAt))
    db.prepare('UPDATE orders SET order_status = ?, pay_status = 3, paid_at = ? WHERE id = ?').run(
      ORDER_STATUS.received,
      createdAt + 600_000,
      orderId,
    )
    // The comment refers to the order line as well as the order, so its id is read back.
    const line = db.prepare<[number], { id: number }>('SELECT id FROM order_goods WHERE order_id = ?').get(orderId)!
    db.prepare('UPDATE order_goods SET commented = 1 WHERE id = ?').run(line.id)
    const review = REVIEWS[index % REVIEWS.length]!
    insertRows(db, 'comments', [
      {
        user_id: SECOND_MEMBER.id,
        order_id: orderId,
        order_goods_id: line.id,
        goods_id: item.id,
        content: review.content,
        eval_level: review.stars,
        delivery_level: 5,
        goods_level: review.stars,
        status: 1,
        created_at: createdAt + 5 * DAY_MS,
      },
    ])
  })
}
