/*
 * Fills the store alliance: its members, trades, one setting, 23 stores, their staff and six paid
 * bills. The order follows the references: members and trades come first, then the stores that
 * name them, then staff and bills that name the stores. The rows built from STORES are used twice,
 * for the stores themselves and for their owners' staff entries. DEMO_MEMBER and SECOND_MEMBER are
 * only referred to by id here, and their user rows are not inserted by this code.
 */
import { randomBytes } from 'node:crypto'
import { SETTING } from '../money/settings.ts'
import { avatarPictureSvg } from '../pictures/avatar-picture.ts'
import { storePhotoSvg } from '../pictures/store-photo.ts'
import { ALLIANCE_STORE_STATUS, PICTURE_SEPARATOR, STORE_ROLE } from '../alliance/store-records.ts'
import { yuanToFen } from '../util/money.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from './demo.ts'

/**
 * Members of the alliance's browser journeys, each apart from the others: one pays at a store, one
 * applies for a store, one runs a store's staff, one is taken on as staff, one owns the store paid at;
 * the last ones own the other stores of the list.
 */
export const ALLIANCE_MEMBERS = {
  payer: { id: 10331, mobile: '13700000331', nickname: '联盟会员·消费' },
  applicant: { id: 10332, mobile: '13700000332', nickname: '联盟会员·开店' },
  staffOwner: { id: 10333, mobile: '13700000333', nickname: '联盟店主·员工' },
  staffCandidate: { id: 10334, mobile: '13700000334', nickname: '联盟会员·员工' },
  paidOwner: { id: 10335, mobile: '13700000335', nickname: '联盟店主·收款' },
  shopkeeperA: { id: 10336, mobile: '13700000336', nickname: '西湖店主' },
  shopkeeperB: { id: 10337, mobile: '13700000337', nickname: '滨江店主' },
} as const

/**
 * A trade's id is its position here plus one, and the stores refer to it by that number, so
 * inserting a name in the middle would move the later stores to other trades.
 */
const TRADES = ['餐饮美食', '休闲娱乐', '丽人美发', '生活服务', '酒店住宿', '购物超市']

/**
 * A store as written by hand below; storeRow turns it into a full table row by adding the city,
 * pictures, discount and dates.
 */
interface SeededStore {
  id: number
  owner: number
  name: string
  /**
   * Trade id counted from 1, not an index into TRADES: 1 is 餐饮美食 and 6 is 购物超市.
   */
  trade: number
  /**
   * Area id first, then its name; storeRow reads both by position.
   */
  district: [string, string]
  /**
   * Street id and name; the id begins with the district's id, as A330102003 does with A330102, so
   * both must change together.
   */
  street: [string, string]
  /**
   * Without city and district, which storeRow puts in front: 东坡路 68 号 becomes 杭州市上城区东坡路 68 号.
   */
  address: string
  lat: number
  lng: number
  /**
   * Share in thousandths of the amount paid, so 50 means 5 percent.
   */
  qm: number
  descc: string
}

const ZHEJIANG: [string, string] = ['A33', '浙江省']
const HANGZHOU: [string, string] = ['A3301', '杭州市']
const SHANGCHENG: [string, string] = ['A330102', '上城区']
const GONGSHU: [string, string] = ['A330105', '拱墅区']
const XIHU: [string, string] = ['A330106', '西湖区']
const BINJIANG: [string, string] = ['A330108', '滨江区']
const YUHANG: [string, string] = ['A330110', '余杭区']

/**
 * Taken out before STORES, whose entries read the owners' ids as the module loads.
 */
const { paidOwner, staffOwner, shopkeeperA, shopkeeperB } = ALLIANCE_MEMBERS
// Stores 1 and 2 are the inviter's: the mall sells their own goods under their names.
const OWNER_STORE = 1
/** The store the journeys pay at, and the one whose staff they change. */
export const JOURNEY_STORES = { paidAt: 3, staffed: 4 } as const

// prettier-ignore
const STORES: SeededStore[] = [
  { id: OWNER_STORE, owner: SECOND_MEMBER.id, name: '松月小栈·湖滨店', trade: 1, district: SHANGCHENG, street: ['A330102003', '湖滨街道'], address: '东坡路 68 号', lat: 30.2595, lng: 120.1652, qm: 50, descc: '松月酿品鉴与杭帮小菜，临湖二楼雅座。' },
  { id: 2, owner: SECOND_MEMBER.id, name: '松月小栈·小营店', trade: 6, district: SHANGCHENG, street: ['A330102004', '小营街道'], address: '建国北路 112 号', lat: 30.2668, lng: 120.1788, qm: 30, descc: '松月酿专卖，满 200 元送货上门。' },
  { id: JOURNEY_STORES.paidAt, owner: paidOwner.id, name: '知味小笼·延安路店', trade: 1, district: SHANGCHENG, street: ['A330102003', '湖滨街道'], address: '延安路 258 号', lat: 30.2571, lng: 120.1669, qm: 60, descc: '现包小笼与片儿川，早七点开门。' },
  { id: JOURNEY_STORES.staffed, owner: staffOwner.id, name: '青禾茶事', trade: 2, district: XIHU, street: ['A330106002', '北山街道'], address: '北山街 32 号', lat: 30.2632, lng: 120.1486, qm: 40, descc: '龙井手作茶与茶点，可预约包间。' },
  { id: 5, owner: shopkeeperA.id, name: '西溪花间美发', trade: 3, district: XIHU, street: ['A330106004', '西溪街道'], address: '文二路 188 号', lat: 30.2812, lng: 120.1401, qm: 80, descc: '剪发、染烫与头皮护理。' },
  { id: 6, owner: shopkeeperA.id, name: '翠苑便民洗衣', trade: 4, district: XIHU, street: ['A330106005', '翠苑街道'], address: '文三路 402 号', lat: 30.2855, lng: 120.1312, qm: 50, descc: '干洗、水洗、皮具护理，两日取件。' },
  { id: 7, owner: shopkeeperA.id, name: '古荡老面馆', trade: 1, district: XIHU, street: ['A330106007', '古荡街道'], address: '古墩路 85 号', lat: 30.2876, lng: 120.1097, qm: 50, descc: '老汤拌川与虾爆鳝面。' },
  { id: 8, owner: shopkeeperA.id, name: '西湖边民宿·栖云', trade: 5, district: XIHU, street: ['A330106008', '西湖街道'], address: '龙井路 21 号', lat: 30.2394, lng: 120.1371, qm: 30, descc: '茶园旁的六间客房，含早餐。' },
  { id: 9, owner: shopkeeperA.id, name: '湖墅鲜果铺', trade: 6, district: GONGSHU, street: ['A330105002', '湖墅街道'], address: '湖墅南路 156 号', lat: 30.2863, lng: 120.1547, qm: 50, descc: '当季鲜果，三公里内一小时送达。' },
  { id: 10, owner: shopkeeperA.id, name: '拱宸桥书茶馆', trade: 2, district: GONGSHU, street: ['A330105005', '拱宸桥街道'], address: '桥弄街 9 号', lat: 30.3163, lng: 120.1469, qm: 40, descc: '运河边读书喝茶，周末有评话。' },
  { id: 11, owner: shopkeeperA.id, name: '米市巷修鞋配钥匙', trade: 4, district: GONGSHU, street: ['A330105001', '米市巷街道'], address: '米市巷 47 号', lat: 30.2895, lng: 120.1667, qm: 50, descc: '修鞋、配钥匙、换表带。' },
  { id: 12, owner: shopkeeperA.id, name: '小河直街酱鸭铺', trade: 1, district: GONGSHU, street: ['A330105003', '小河街道'], address: '小河直街 66 号', lat: 30.3078, lng: 120.1452, qm: 60, descc: '自家腌制酱鸭、酱肉。' },
  { id: 13, owner: shopkeeperB.id, name: '滨江星光影院', trade: 2, district: BINJIANG, street: ['A330108001', '西兴街道'], address: '江南大道 228 号', lat: 30.2087, lng: 120.2106, qm: 30, descc: '八个影厅，含一间巨幕厅。' },
  { id: 14, owner: shopkeeperB.id, name: '长河美甲工作室', trade: 3, district: BINJIANG, street: ['A330108002', '长河街道'], address: '长河路 590 号', lat: 30.1961, lng: 120.2032, qm: 80, descc: '美甲美睫，预约不用等。' },
  { id: 15, owner: shopkeeperB.id, name: '浦沿社区超市', trade: 6, district: BINJIANG, street: ['A330108003', '浦沿街道'], address: '浦沿路 1008 号', lat: 30.1812, lng: 120.1635, qm: 20, descc: '生鲜、粮油与日用品。' },
  { id: 16, owner: shopkeeperB.id, name: '西兴江景酒店', trade: 5, district: BINJIANG, street: ['A330108001', '西兴街道'], address: '闻涛路 1888 号', lat: 30.2152, lng: 120.2131, qm: 30, descc: '钱塘江边的商务酒店。' },
  { id: 17, owner: shopkeeperB.id, name: '五常湿地农家菜', trade: 1, district: YUHANG, street: ['A330110005', '五常街道'], address: '五常大道 177 号', lat: 30.2741, lng: 120.0612, qm: 50, descc: '湿地鱼鲜与时令野菜。' },
  { id: 18, owner: shopkeeperB.id, name: '良渚文创咖啡', trade: 2, district: YUHANG, street: ['A330110010', '良渚街道'], address: '良渚大道 99 号', lat: 30.3766, lng: 120.0317, qm: 40, descc: '手冲咖啡与玉琮造型甜点。' },
  { id: 19, owner: shopkeeperB.id, name: '仓前理发铺', trade: 3, district: YUHANG, street: ['A330110012', '仓前街道'], address: '文一西路 1500 号', lat: 30.2907, lng: 120.0061, qm: 60, descc: '男士快剪与修面。' },
  { id: 20, owner: shopkeeperB.id, name: '闲林家电维修', trade: 4, district: YUHANG, street: ['A330110011', '闲林街道'], address: '闲兴路 33 号', lat: 30.2522, lng: 119.9931, qm: 50, descc: '空调、冰箱、洗衣机上门维修。' },
  { id: 21, owner: shopkeeperB.id, name: '仁和土菜馆', trade: 1, district: YUHANG, street: ['A330110009', '仁和街道'], address: '仁和大道 56 号', lat: 30.4412, lng: 120.0973, qm: 50, descc: '土鸡煲与农家小炒。' },
  { id: 22, owner: shopkeeperB.id, name: '清波门茶点铺', trade: 1, district: SHANGCHENG, street: ['A330102001', '清波街道'], address: '南山路 12 号', lat: 30.2461, lng: 120.1599, qm: 50, descc: '定胜糕、葱包桧与龙井虾仁。' },
]

/** Trades and stores around 杭州, the demo inviter's stores with staff and bills, and the journeys' members. */
export function seedAlliance({ db, uploads, now }: SeedContext): void {
  // Saves an avatar picture under alliance/ and returns what the upload folder gives back for it,
  // which storeRow stores as the title image.
  const picture = (name: string, character: string, colours: [string, string]) =>
    uploads.save(`alliance/${name}.svg`, avatarPictureSvg(character, ...colours))
  // Handed out in turn by index modulo 4, so the fifth store has the first pair again.
  const colours: Array<[string, string]> = [
    ['#b23a2f', '#7d2219'],
    ['#2f7d5b', '#1d5a40'],
    ['#c47a1c', '#8d4a2f'],
    ['#3d5a98', '#26396b'],
  ]

  // The members' keys are spread in as columns, so a key added to ALLIANCE_MEMBERS must also be a
  // column of users.
  insertRows(
    db,
    'users',
    Object.values(ALLIANCE_MEMBERS).map((member) => ({ ...member, registered_at: now - 10 * DAY_MS })),
  )
  // The ids are set explicitly rather than left to the database, because the stores' trade numbers
  // depend on them.
  insertRows(
    db,
    'alliance_trades',
    TRADES.map((name, index) => ({ id: index + 1, name, sort: index + 1 })),
  )
  insertRows(db, 'sys_settings', [{ name: SETTING.allianceRedNote, value: '3.红包不可提现，不可转让。' }])

  // The index decides only the tint, the discount and the age; what identifies the store, its
  // picture names included, comes from its id, so two stores may share an index but not an id.
  const storeRow = (store: SeededStore, index: number) => {
    const tint = colours[index % colours.length]!
    const first = store.name.charAt(0)
    // The discount runs through 10, 15, 20, 25 and 30 and starts again at the sixth store. The
    // phone number is derived from the id: store 3 gives 6000000 + 291, hence 0571-86000291.
    // Creation dates go from 60 days ago at index 0 to 39 days ago at index 21. The status is
    // widened to number so that a row with another status fits the same array.
    return {
      id: store.id,
      owner_id: store.owner,
      name: store.name,
      trade_id: store.trade,
      descc: store.descc,
      phone: `0571-8${String(6000000 + store.id * 97).slice(-7)}`,
      address: `${HANGZHOU[1]}${store.district[1]}${store.address}`,
      province_id: ZHEJIANG[0],
      province_name: ZHEJIANG[1],
      city_id: HANGZHOU[0],
      city_name: HANGZHOU[1],
      area_id: store.district[0],
      area_name: store.district[1],
      street_id: store.street[0],
      street_name: store.street[1],
      latitude: store.lat,
      longitude: store.lng,
      title_image: picture(`store-${store.id}-door`, first, tint),
      image: ['店堂', '招牌', '街景']
        .map((caption, n) =>
          uploads.save(`alliance/store-${store.id}-detail-${n + 1}.svg`, storePhotoSvg(caption, store.name, ...tint)),
        )
        .join(PICTURE_SEPARATOR),
      parent_id: DEMO_MEMBER.id,
      discount: 10 + (index % 5) * 5,
      qm_profit_permille: store.qm,
      status: ALLIANCE_STORE_STATUS.approved as number,
      reason: '',
      can_recharge_qm: store.id === OWNER_STORE ? 1 : 0,
      created_at: now - (60 - index) * DAY_MS,
    }
  }
  // what a store's payment page shows until the store's own pictures have come
  picture('store-default', '栖', ['#e4393c', '#a8282a'])
  // Kept in a variable because the refused store is still to be added. That one copies the first
  // store under id 23 and passes index 0, so it shares the first store's tint, discount and
  // creation date, while its pictures are saved under its own id.
  const rows = STORES.map(storeRow)
  // the inviter's third store was refused, with the reviewer's reason
  rows.push({
    ...storeRow({ ...STORES[0]!, id: 23, name: '松月小栈·钱江店', address: '之江路 300 号' }, 0),
    status: ALLIANCE_STORE_STATUS.refused,
    reason: '门头照片与店铺名称不符，请重新上传',
    can_recharge_qm: 0,
  })
  // Must come after the push above, and before the staff and bills, which refer to these store
  // ids.
  insertRows(db, 'alliance_stores', rows)

  // Every store gets its owner as a staff entry dated like the store itself, the refused one too.
  // The two entries added after them make store 1 the only one here with ordinary staff.
  insertRows(db, 'alliance_staff', [
    ...rows.map((store) => ({
      store_id: store.id,
      user_id: store.owner_id,
      type: STORE_ROLE.owner,
      created_at: store.created_at,
    })),
    // the demo member works in his inviter's store
    { store_id: OWNER_STORE, user_id: DEMO_MEMBER.id, type: STORE_ROLE.staff, created_at: now - 20 * DAY_MS },
    {
      store_id: OWNER_STORE,
      user_id: ALLIANCE_MEMBERS.shopkeeperA.id,
      type: STORE_ROLE.staff,
      created_at: now - 9 * DAY_MS,
    },
  ])
  // Last, since each bill names store 1 and the demo member.
  seedBills(db, now)
}

/** The demo member's payments at his inviter's store, paid: they stand in its bill and his consumption. */
function seedBills(db: SeedContext['db'], now: number): void {
  // Newest first, with growing gaps: index 0 was paid one day ago, index 1 three days and one hour
  // ago, index 5 eleven days and five hours ago.
  const bills = [128, 66.5, 299, 45, 88.8, 520].map((yuan, index) => ({
    amountFen: yuanToFen(yuan),
    at: now - (index * 2 + 1) * DAY_MS - index * 3_600_000,
  }))
  // Handled one at a time, because the second insert needs the id the database gave to the first.
  for (const bill of bills) {
    // lastInsertRowid may be a bigint by its type, hence the conversion. The code is 16 random
    // bytes written as 32 hex characters, so it differs at every seeding, unlike the amounts.
    // Creation is set one minute before payment.
    const paymentId = Number(
      db
        .prepare(
          `INSERT INTO payments (code, user_id, purpose, channel, amount_fen, status, created_at, paid_at)
           VALUES (?, ?, 'allianceStore', 1, ?, 2, ?, ?)`,
        )
        .run(randomBytes(16).toString('hex'), DEMO_MEMBER.id, bill.amountFen, bill.at - 60_000, bill.at)
        .lastInsertRowid,
    )
    // Rounded down to whole fen: 66.5 yuan is 6650 fen, and 6650 * 50 / 1000 = 332.5 gives 332.
    // STORES[0] has to remain the store with id OWNER_STORE, or the bills would use another
    // store's rate.
    const qmFen = Math.floor((bill.amountFen * STORES[0]!.qm) / 1000)
    // Repeats the payer, amount and both times of the payments row, so a change to one insert has
    // to be made in the other.
    insertRows(db, 'alliance_store_payments', [
      {
        payment_id: paymentId,
        kind: 1,
        store_id: OWNER_STORE,
        payer_id: DEMO_MEMBER.id,
        member_id: DEMO_MEMBER.id,
        amount_fen: bill.amountFen,
        qm_fen: qmFen,
        created_at: bill.at - 60_000,
        paid_at: bill.at,
      },
    ])
  }
}
