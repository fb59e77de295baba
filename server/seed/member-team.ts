/*
 * Seeds thirteen members in two levels below the demo member, and five paid orders among them. A
 * member's position in `TEAM` gives the id, the mobile number and the avatar colour, and it is
 * also what `parent` and the purchases refer to. The user rows go in first, then the goods are
 * read, then the orders are created and marked paid. The goods must already be in the database,
 * because the orders are built from their rows.
 */
import { avatarPhotoPng } from '../pictures/avatar-picture.ts'
import { createOrder } from '../orders/order-store.ts'
import { type GoodsPick, singleGoodsOrder } from '../orders/single-goods-order.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { DEMO_MEMBER } from './demo.ts'

const TEAM_ADDRESS = {
  consignee: '周明远',
  mobile: '13600136001',
  province: '浙江省',
  city: '杭州市',
  district: '余杭区',
  street: '五常街道',
  address: '五常大道 181 号',
}

// The demo member's team: whom he invited, and whom two of them invited in turn.
const TEAM: ReadonlyArray<{ nickname: string; parent: number | 'demo'; daysAgo: number; onlineAgentId: number }> = [
  { nickname: '周明远', parent: 'demo', daysAgo: 11, onlineAgentId: 0 },
  { nickname: '李若溪', parent: 'demo', daysAgo: 10, onlineAgentId: 2 },
  { nickname: '王一舟', parent: 'demo', daysAgo: 9, onlineAgentId: 0 },
  { nickname: '赵雨桐', parent: 'demo', daysAgo: 8, onlineAgentId: 1 },
  { nickname: '陈可欣', parent: 'demo', daysAgo: 6, onlineAgentId: 0 },
  { nickname: '孙浩然', parent: 'demo', daysAgo: 4, onlineAgentId: 7 },
  { nickname: '吴思远', parent: 'demo', daysAgo: 2, onlineAgentId: 0 },
  { nickname: '郑晓光', parent: 'demo', daysAgo: 1, onlineAgentId: 0 },
  { nickname: '冯佳怡', parent: 0, daysAgo: 7, onlineAgentId: 0 },
  { nickname: '褚文博', parent: 0, daysAgo: 5, onlineAgentId: 0 },
  { nickname: '卫子涵', parent: 0, daysAgo: 3, onlineAgentId: 0 },
  { nickname: '蒋天宇', parent: 1, daysAgo: 3, onlineAgentId: 0 },
  { nickname: '沈梦琪', parent: 1, daysAgo: 1, onlineAgentId: 0 },
]
const COLOURS = ['#2f7d5b', '#3a6ea5', '#b8242a', '#8d4a2f', '#6b4fa0', '#c47a1c']
/**
 * Ids run on from here in `TEAM` order, so a `parent` of 1 means id 10202. Add new members at the
 * end: one inserted earlier shifts the ids and positions after it.
 */
const FIRST_ID = 10201

export const TEAM_IDS = TEAM.map((_, index) => FIRST_ID + index)

/** Members below the demo member, some with paid orders, so the team page has members and sales. */
export function seedTeam({ db, uploads, now }: SeedContext): void {
  // Inviters stand before their invitees in `TEAM`, so a parent's row is listed ahead of the rows
  // that point to it.
  insertRows(
    db,
    'users',
    TEAM.map((member, index) => ({
      id: FIRST_ID + index,
      mobile: `136${String(10000000 + index * 7919).slice(-8)}`,
      nickname: member.nickname,
      // the members' own photos, as the platform holds them: pictures, not drawings
      head_img_url: uploads.save(`avatar/${FIRST_ID + index}.png`, avatarPhotoPng(COLOURS[index % COLOURS.length]!)),
      parent_id: member.parent === 'demo' ? DEMO_MEMBER.id : FIRST_ID + member.parent,
      registered_at: now - member.daysAgo * DAY_MS,
      online_agent_id: member.onlineAgentId,
    })),
  )
  // Sorting by id keeps the goods positions used below repeatable. With fewer than three matches,
  // position 2 would be undefined.
  const goods = db
    .prepare<[], GoodsPick>(
      'SELECT id, title, list_pic_url, retail_price_fen FROM goods WHERE shop_type = 4 AND ali_store_id = 0 ORDER BY id LIMIT 3',
    )
    .all()
  const markPaid = db.prepare('UPDATE orders SET order_status = 402, pay_status = 3, paid_at = ? WHERE id = ?')
  // [member index, goods index, quantity]
  const purchases = [
    [0, 0, 1],
    [1, 1, 2],
    [3, 2, 1],
    [8, 0, 1],
    [11, 1, 1],
  ] as const
  for (const [member, goodsIndex, number] of purchases) {
    // Half a day after the buyer joined, so no order predates its member: member 3 joined 8 days
    // ago and orders 7.5 days ago.
    const createdAt = now - (TEAM[member]!.daysAgo - 0.5) * DAY_MS
    const { id } = createOrder(
      db,
      singleGoodsOrder(FIRST_ID + member, goods[goodsIndex]!, number, TEAM_ADDRESS, createdAt),
    )
    markPaid.run(createdAt + 600_000, id)
  }
}
