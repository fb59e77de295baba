/*
 * Seeds the purifier service: members and addresses, devices, deposits, recharges, after-sales
 * requests and agencies. `seedWater` writes the members first, because the other rows refer to
 * their ids. `deviceRow` turns a planned device into its database values for both the first
 * seeding and `restoreSeededDevice`, so a restored purifier gets the state it was seeded with. The
 * two demo members and a purifier in the goods table must exist beforehand.
 */
import type { Database } from 'better-sqlite3'
import { createOrder } from '../orders/order-store.ts'
import { type GoodsPick, singleGoodsOrder } from '../orders/single-goods-order.ts'
import { avatarPictureSvg } from '../pictures/avatar-picture.ts'
import { yuanToFen } from '../util/money.ts'
import { DAY_MS } from '../util/time.ts'
import { type DeviceStatus, DEVICE_STATUS } from '../water/devices.ts'
import { AGENCY_TYPE } from '../water/agencies.ts'
import { DAY_PRICE_FEN } from '../water/recharge-price.ts'
import { type SeedContext, insertRows } from './context.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from './demo.ts'

/**
 * Members of the purifier service's browser journeys, one each, apart from every other journey: one has
 * bought a purifier and binds it, one switches his, one looks at recharge prices with his deposit, one
 * files an after-sales request in the county of the demo county agent (13900139000), one buys an agency.
 */
export const WATER_MEMBERS = {
  binding: { id: 10341, mobile: '13700000341', nickname: '净水会员·绑定' },
  switching: { id: 10342, mobile: '13700000342', nickname: '净水会员·开关' },
  recharging: { id: 10343, mobile: '13700000343', nickname: '净水会员·充值' },
  afterSales: { id: 10344, mobile: '13700000344', nickname: '净水会员·售后' },
  agency: { id: 10345, mobile: '13700000345', nickname: '净水会员·代理' },
} as const

/** A customer in the county; his mobile follows his id, as the journeys' members' do. */
const customer = (id: number, nickname: string, street: readonly [string, string, string]) => ({
  id,
  mobile: `1370000${String(id - 10000).padStart(4, '0')}`,
  nickname,
  street,
})

/** Purifier owners in the demo county agent's county (北京市朝阳区), with their requests. */
export const COUNTY_CUSTOMERS = [
  customer(10351, '刘建国', ['A110105002', '朝外街道', '朝外大街 26 号院 3 号楼 502']),
  customer(10352, '王秀兰', ['A110105004', '三里屯街道', '工体北路 8 号院 2 单元 1101']),
  customer(10353, '张晓峰', ['A110105003', '呼家楼街道', '金台路 15 号 4 门 303']),
  customer(10354, '孙丽娟', ['A110105008', '安贞街道', '安贞里二区 6 号楼 1202']),
  customer(10355, '赵德明', ['A110105005', '左家庄街道', '左家庄中街 4 号院 9 号楼 601']),
] as const

/** The number the sandbox's code scanner answers: a free purifier fresh from the factory. */
export const SANDBOX_SCANNED_DEVICE = 'QMJS20260001'

/**
 * Shared by the customers' addresses, their requests and the second demo member's county agency.
 * They must carry the same id for the requests to lie in that agent's county.
 */
const CHAOYANG_COUNTY = 'A110105'
/**
 * Names are taken by position, so reordering `COUNTY_CUSTOMERS` would hand devices and requests to
 * other people.
 */
const [LIU, WANG, ZHANG, SUN, ZHAO] = COUNTY_CUSTOMERS

/**
 * A purifier as planned, with times relative to seeding. Leaving out `owner` makes it a free one.
 */
interface SeedDevice {
  /**
   * Identifies the device in `restoreSeededDevice`, so it must be unique in the list.
   */
  number: string
  status: DeviceStatus
  signal: number
  /** For a bound purifier: its member, and the days left (negative: ended that many days ago). */
  owner?: { userId: number; boundDaysAgo: number; daysLeft: number }
  /**
   * Stored as 0 when left out.
   */
  includedDays?: number
}

/**
 * A device's position feeds its `imei`, so add new ones at the end to leave the existing values as
 * they are.
 */
const DEVICES: readonly SeedDevice[] = [
  {
    number: 'QMJS10010001',
    status: DEVICE_STATUS.normal,
    signal: 26,
    owner: { userId: DEMO_MEMBER.id, boundDaysAgo: 328, daysLeft: 37 },
  },
  {
    number: 'QMJS10020001',
    status: DEVICE_STATUS.fault,
    signal: 18,
    owner: { userId: LIU.id, boundDaysAgo: 150, daysLeft: 120 },
  },
  {
    number: 'QMJS10020003',
    status: DEVICE_STATUS.leaking,
    signal: 22,
    owner: { userId: ZHANG.id, boundDaysAgo: 90, daysLeft: 64 },
  },
  {
    number: 'QMJS10020004',
    status: DEVICE_STATUS.outOfDays,
    signal: 9,
    owner: { userId: SUN.id, boundDaysAgo: 200, daysLeft: -3 },
  },
  {
    number: 'QMJS10020005',
    status: DEVICE_STATUS.off,
    signal: 30,
    owner: { userId: ZHAO.id, boundDaysAgo: 40, daysLeft: 140 },
  },
  {
    number: 'QMJS10030342',
    status: DEVICE_STATUS.normal,
    signal: 24,
    owner: { userId: WATER_MEMBERS.switching.id, boundDaysAgo: 10, daysLeft: 90 },
  },
  {
    number: 'QMJS10030343',
    status: DEVICE_STATUS.normal,
    signal: 20,
    owner: { userId: WATER_MEMBERS.recharging.id, boundDaysAgo: 168, daysLeft: 12 },
  },
  {
    number: 'QMJS10030344',
    status: DEVICE_STATUS.normal,
    signal: 27,
    owner: { userId: WATER_MEMBERS.afterSales.id, boundDaysAgo: 30, daysLeft: 200 },
  },
  // free purifiers, for binding
  { number: SANDBOX_SCANNED_DEVICE, status: DEVICE_STATUS.factory, signal: 25, includedDays: 30 },
  { number: 'QMJS20260002', status: DEVICE_STATUS.factory, signal: 21, includedDays: 30 },
  { number: 'QMJS20260003', status: DEVICE_STATUS.awaitingActivation, signal: 17, includedDays: 30 },
  { number: 'QMJS20260004', status: DEVICE_STATUS.factory, signal: 28, includedDays: 365 },
  { number: 'QMJS20260005', status: DEVICE_STATUS.awaitingActivation, signal: 12 },
]

/**
 * Builds the column values for one device. The `imei` is a fixed prefix plus a padded number:
 * index 1 gives 2610 + 37 = 2647, stored as 867530040002647. Without an owner, the member, binding
 * time and paid period are all null. With 37 days left, `paid_until` is 36.5 days from now.
 */
function deviceRow(device: SeedDevice, index: number, now: number) {
  return {
    device_mac_id: device.number,
    imei: `86753004${String(2610 + index * 37).padStart(7, '0')}`,
    status: device.status,
    signal: device.signal,
    included_days: device.includedDays ?? 0,
    user_id: device.owner?.userId ?? null,
    bound_at: device.owner ? now - device.owner.boundDaysAgo * DAY_MS : null,
    // half a day into the last day, so the days left read the same all day
    paid_until: device.owner ? now + (device.owner.daysLeft - 0.5) * DAY_MS : null,
  }
}

/**
 * Puts a seeded purifier back as seeded, bound or free (the sandbox: the journey that binds the scanner's
 * purifier runs again on the same server). False for a number that is none of them.
 */
export function restoreSeededDevice(db: Database, number: string, now: number): boolean {
  // An unknown number gives index -1, where the array holds nothing, so the function returns false
  // before touching the database.
  const index = DEVICES.findIndex((device) => device.number === number)
  const device = DEVICES[index]
  if (!device) return false
  // Rewrites the changeable columns and leaves `imei` as it is. Dates are counted from the `now`
  // passed in, so a restored purifier has its planned days left again, however long ago the server
  // was seeded.
  db.prepare(
    `UPDATE water_devices SET status = @status, signal = @signal, included_days = @included_days, user_id = @user_id,
       bound_at = @bound_at, paid_until = @paid_until
     WHERE device_mac_id = @device_mac_id`,
  ).run(deviceRow(device, index, now))
  return true
}

export function seedWater(context: SeedContext): void {
  const { db, now } = context
  // Must run first: the devices, deposits, recharges and requests below belong to members inserted
  // here.
  seedMembers(context)
  insertRows(
    db,
    'water_devices',
    DEVICES.map((device, index) => deviceRow(device, index, now)),
  )
  insertRows(db, 'water_deposits', [
    { user_id: DEMO_MEMBER.id, deposit_fen: yuanToFen(300) },
    { user_id: WATER_MEMBERS.recharging.id, deposit_fen: yuanToFen(150) },
    { user_id: LIU.id, deposit_fen: yuanToFen(500) },
  ])
  seedRecharges(context)
  seedAfterSales(context)
  // granted by the platform before agencies were sold in the app
  const granted = (userId: number, areaId: string, type: number, daysAgo: number) => ({
    user_id: userId,
    area_id: areaId,
    type,
    amount_fen: 0,
    payment_id: null,
    created_at: now - daysAgo * DAY_MS,
    paid_at: now - daysAgo * DAY_MS,
  })
  // The city agency goes to a county customer and the other two to the demo members, so all three
  // levels have a holder.
  insertRows(db, 'water_agencies', [
    granted(SECOND_MEMBER.id, CHAOYANG_COUNTY, AGENCY_TYPE.county, 60),
    granted(DEMO_MEMBER.id, 'A330106013', AGENCY_TYPE.street, 8),
    granted(ZHAO.id, 'A3301', AGENCY_TYPE.city, 120),
  ])
}

/** The journeys' members and the county's customers, with their addresses; two customers came through the demo member. */
function seedMembers({ db, uploads, now }: SeedContext): void {
  // All of these members registered 400 days ago, earlier than any binding, recharge or request
  // seeded for them.
  const journeyMembers = Object.values(WATER_MEMBERS)
  insertRows(
    db,
    'users',
    [...journeyMembers, ...COUNTY_CUSTOMERS].map((member) => ({
      id: member.id,
      mobile: member.mobile,
      nickname: member.nickname,
      head_img_url: uploads.save(
        `avatar/${member.id}.svg`,
        avatarPictureSvg(member.nickname[0]!, '#1f7ac2', '#164f7e'),
      ),
      ws_parent_id: member.id === LIU.id || member.id === ZHANG.id ? DEMO_MEMBER.id : null,
      registered_at: now - 400 * DAY_MS,
    })),
  )
  // Builds a default address in the one county. The last parameter is a street id, street name and
  // detail, in the order `COUNTY_CUSTOMERS` stores them; swapping two of them would still compile,
  // as all are strings.
  const chaoyang = (
    userId: number,
    name: string,
    mobile: string,
    [streetId, streetName, detail]: readonly string[],
  ) => ({
    user_id: userId,
    user_name: name,
    mobile,
    province_id: 'A11',
    province_name: '北京市',
    city_id: 'A1101',
    city_name: '市辖区',
    county_id: CHAOYANG_COUNTY,
    county_name: '朝阳区',
    street_id: streetId!,
    street_name: streetName!,
    detail_info: detail!,
    postal_code: '100020',
    is_default: 1,
    updated_at: now - 30 * DAY_MS,
  })
  // The two journey members get a recipient name of their own, while the customers use their
  // nickname.
  insertRows(db, 'user_addresses', [
    ...COUNTY_CUSTOMERS.map((member) => chaoyang(member.id, member.nickname, member.mobile, member.street)),
    chaoyang(WATER_MEMBERS.binding.id, '周净水', WATER_MEMBERS.binding.mobile, [
      'A110105006',
      '香河园街道',
      '香河园路 1 号 2 栋 801',
    ]),
    chaoyang(WATER_MEMBERS.afterSales.id, '吴售后', WATER_MEMBERS.afterSales.mobile, [
      'A110105007',
      '和平街街道',
      '和平街十一区 20 号楼 403',
    ]),
  ])
  // the binding member and one customer have bought a purifier and not bound it yet
  const purifier = db
    .prepare<[], GoodsPick>(
      'SELECT id, title, list_pic_url, retail_price_fen FROM goods WHERE shop_type = 5 AND ws_type = 1 ORDER BY id LIMIT 1',
    )
    .get()!
  // Takes the paid, shipped and received times in that order, then the order id.
  const markReceived = db.prepare(
    'UPDATE orders SET order_status = 301, pay_status = 3, pay_type = 1, paid_at = ?, shipped_at = ?, received_at = ? WHERE id = ?',
  )
  // `daysAgo` has to be above 2, because receipt is dated two days after the order. The customer's
  // order from 3 days ago was received 1 day ago. Neither buyer owns an entry in `DEVICES`, which
  // keeps their purifiers unbound.
  for (const [member, daysAgo] of [
    [WATER_MEMBERS.binding, 6],
    [WANG, 3],
  ] as const) {
    const address = {
      consignee: member.nickname,
      mobile: member.mobile,
      province: '北京市',
      city: '市辖区',
      district: '朝阳区',
      street: '',
      address: '',
    }
    const createdAt = now - daysAgo * DAY_MS
    const order = singleGoodsOrder(member.id, purifier, 1, address, createdAt)
    // The shop type is overridden to match the `shop_type = 5` filter that the purifier was picked
    // with.
    const { id } = createOrder(db, { ...order, shopType: 5 })
    markReceived.run(createdAt + 600_000, createdAt + DAY_MS, createdAt + 2 * DAY_MS, id)
  }
}

function seedRecharges({ db, now }: SeedContext): void {
  // The amount is derived from the days, so it follows any change of the daily price.
  const recharge = (userId: number, days: number, status: number, daysAgo: number) => ({
    user_id: userId,
    amount_fen: days * DAY_PRICE_FEN,
    days,
    status,
    created_at: now - daysAgo * DAY_MS,
  })
  // The recharging member's 180 days bought 168 days ago leave 12, the same as `daysLeft` on his
  // purifier. Both figures are written by hand, so change them together.
  insertRows(db, 'water_recharges', [
    recharge(DEMO_MEMBER.id, 365, 2, 328),
    recharge(DEMO_MEMBER.id, 180, 5, 200),
    recharge(DEMO_MEMBER.id, 180, 3, 95),
    recharge(DEMO_MEMBER.id, 180, 2, 94),
    recharge(DEMO_MEMBER.id, 365, 1, 2),
    recharge(DEMO_MEMBER.id, 180, 0, 0.2),
    recharge(WATER_MEMBERS.recharging.id, 180, 2, 168),
    recharge(LIU.id, 365, 2, 150),
  ])
}

function seedAfterSales({ db, now }: SeedContext): void {
  // Builds one request. Only status 1 gets a completion time, one day after filing: a request from
  // 40 days ago was done 39 days ago. Such a request must be at least a day old, or it would be
  // completed in the future.
  const request = (
    userId: number,
    type: number,
    remark: string,
    status: number,
    daysAgo: number,
    place: { county: string; address: string; name: string; phone: string },
  ) => ({
    user_id: userId,
    type,
    remark,
    status,
    county_id: place.county,
    address: place.address,
    name: place.name,
    phone: place.phone,
    created_at: now - daysAgo * DAY_MS,
    done_at: status === 1 ? now - (daysAgo - 1) * DAY_MS : null,
  })
  // Lies outside the county used for the customers, so the demo member's own requests carry a
  // different `county_id`.
  const demoHome = {
    county: 'A330106',
    address: '浙江省杭州市西湖区文新街道文一西路 588 号 栖木公寓 3 幢 1201',
    name: '林清和',
    phone: DEMO_MEMBER.mobile,
  }
  // Joins street name and detail into one line of text, using positions 1 and 2 of the customer's
  // `street`; position 0 is the id.
  const home = (member: (typeof COUNTY_CUSTOMERS)[number]) => ({
    county: CHAOYANG_COUNTY,
    address: `北京市朝阳区${member.street[1]}${member.street[2]}`,
    name: member.nickname,
    phone: member.mobile,
  })
  insertRows(db, 'water_after_sales', [
    request(DEMO_MEMBER.id, 0, '', 2, 330, demoHome),
    request(DEMO_MEMBER.id, 2, '', 1, 40, demoHome),
    request(DEMO_MEMBER.id, 1, '出水变小，麻烦师傅上门看看', 0, 2, demoHome),
    request(ZHAO.id, 1, '', 2, 60, home(ZHAO)),
    request(SUN.id, 0, '周末上午在家', 1, 30, home(SUN)),
    request(ZHANG.id, 1, '净水器底部漏水，已关闭进水阀', 0, 3, home(ZHANG)),
    request(LIU.id, 2, '滤芯指示灯一直闪红灯', 0, 1, home(LIU)),
  ])
}
