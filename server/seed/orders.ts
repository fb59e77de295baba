/*
 * Seeds five orders across four states for the two demo members, and five coupons for the demo
 * member. Orders are made through `createOrder` and then moved to their state by a direct update.
 * Goods rows are read first, since the orders and one coupon refer to them.
 */
import { ORDER_STATUS, createOrder } from '../orders/order-store.ts'
import { type GoodsPick, singleGoodsOrder } from '../orders/single-goods-order.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from './demo.ts'

const HOME_ADDRESS = {
  consignee: '林清和',
  mobile: DEMO_MEMBER.mobile,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  address: '文一西路 588 号 栖木公寓 3 幢 1201',
}

/** A few orders in each state the order list shows, and the members' coupons. */
export function seedOrders({ db, now }: SeedContext): void {
  // Position 3 is used below, so at least four goods must match. Sorting by id keeps the picks the
  // same between runs.
  const goods = db
    .prepare<[], GoodsPick>(
      'SELECT id, title, list_pic_url, retail_price_fen FROM goods WHERE shop_type = 4 AND ali_store_id = 0 ORDER BY id LIMIT 4',
    )
    .all()
  // unpaid orders are a few minutes old, so their pay window is still open when the demo starts
  const minutes = (n: number) => n * 60_000
  // One hour more than whole days, so `days(2)` is 49 hours.
  const days = (n: number) => n * DAY_MS + 3600_000
  const orders: Array<{ user: number; goods: GoodsPick; number: number; status: number; age: number }> = [
    { user: DEMO_MEMBER.id, goods: goods[0]!, number: 1, status: ORDER_STATUS.awaitingPayment, age: minutes(2) },
    { user: DEMO_MEMBER.id, goods: goods[1]!, number: 2, status: ORDER_STATUS.awaitingShipment, age: days(2) },
    { user: DEMO_MEMBER.id, goods: goods[2]!, number: 1, status: ORDER_STATUS.awaitingReceipt, age: days(5) },
    { user: DEMO_MEMBER.id, goods: goods[3]!, number: 1, status: ORDER_STATUS.awaitingComment, age: days(12) },
    { user: SECOND_MEMBER.id, goods: goods[0]!, number: 1, status: ORDER_STATUS.awaitingPayment, age: minutes(5) },
  ]
  const setState = db.prepare('UPDATE orders SET order_status = ?, pay_status = ?, paid_at = ? WHERE id = ?')
  for (const order of orders) {
    const createdAt = now - order.age
    const { id } = createOrder(db, singleGoodsOrder(order.user, order.goods, order.number, HOME_ADDRESS, createdAt))
    const paid = order.status !== ORDER_STATUS.awaitingPayment
    // Payment state follows from the order state: a paid order gets a payment time ten minutes
    // after its creation, an unpaid one gets null.
    setState.run(order.status, paid ? 3 : 0, paid ? createdAt + 600_000 : null, id)
  }

  // Gives the calendar date in China. Adding eight hours before reading the UTC text makes 17:00
  // UTC count as the next day, as it does there.
  const day = (offset: number) => new Date(now + offset * DAY_MS + 8 * 3600_000).toISOString().slice(0, 10)
  // Builds a coupon that is unlocked, has no minimum spend and is valid from ten days ago to 30
  // days ahead. `extra` is spread last, so its values win over these defaults.
  const coupon = (
    title: string,
    name: string,
    yuan: number,
    extra: Partial<Record<string, string | number | null>>,
  ) => ({
    user_id: DEMO_MEMBER.id,
    title,
    name,
    sub_price_fen: yuan * 100,
    min_price_fen: 0,
    goods_id: null,
    begin_time: day(-10),
    end_time: day(30),
    status: 0,
    unlock_status: 1,
    ...extra,
  })
  // Amounts passed in `extra` are already in fen, unlike the `yuan` argument: a minimum of 50000
  // means 500 yuan.
  insertRows(db, 'user_coupons', [
    coupon('满500减50', '全场通用券', 50, { min_price_fen: 50000 }),
    coupon('松月酿专享券', '珍藏十五年立减', 100, { goods_id: goods[0]!.id }),
    coupon('新人礼券', '邀请好友后解锁', 30, { unlock_status: 0 }),
    coupon('双十二券', '全场通用券', 20, { status: 1, begin_time: day(-20), end_time: day(-5) }),
    coupon('国庆券', '全场通用券', 15, { status: 2, begin_time: day(-90), end_time: day(-60) }),
  ])
}
