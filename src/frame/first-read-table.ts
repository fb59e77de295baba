/**
 * What a page asks the server first as it opens, as its load moment asks it (the same path, fields in their order,
 * and the member's token where `token` is set). The app sends these as it starts on that page, and the build hands
 * them to the page's script for links, which sends them before the app's code has come (see `sendFirstReads`).
 * Types of the contract only are imported here: the build reads this table too.
 */
import type { BodyOf, DataOf, GetPath, PostPath, QueryOf } from '../../contract/index.ts'

/**
 * `next`: the reads the page sends once this one's reply has come, from its data (read as the page reads it); the
 * app sends them as that reply comes, the page's script does not.
 */
export type FirstRead = (
  { method: 'POST'; path: PostPath; data: Fields } | { method: 'GET'; path: GetPath; params: Fields }
) & { token?: true; next?: (data: unknown) => readonly FirstRead[] }

type Fields = Readonly<Record<string, unknown>>

/** A field whose value the page takes from its address's query, under the key `fromQuery`. */
export interface FromQuery {
  fromQuery: string
}

const isFromQuery = (value: unknown): value is FromQuery =>
  typeof value === 'object' && value !== null && 'fromQuery' in value

/** The fields with the values that the address's query gives them; none where the query lacks one. */
export function withQueryValues(fields: Fields, query: Readonly<Record<string, string>>): Fields | null {
  const given: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (!isFromQuery(value)) given[key] = value
    else if (Object.hasOwn(query, value.fromQuery)) given[key] = query[value.fromQuery]
    else return null
  }
  return given
}

/** The request's fields, any of which may come from the query. */
type OrFromQuery<T> = { [K in keyof T]: T[K] | FromQuery }

const fromQuery = (key: string): FromQuery => ({ fromQuery: key })

const onToken = { token: true } as const

const post = <P extends PostPath>(path: P, data: OrFromQuery<BodyOf<P>>, token?: typeof onToken): FirstRead => ({
  method: 'POST',
  path,
  data,
  ...token,
})

const get = <P extends GetPath>(
  path: P,
  params: OrFromQuery<QueryOf<P>>,
  next?: (data: DataOf<P>) => readonly FirstRead[],
  token?: typeof onToken,
): FirstRead => ({
  method: 'GET',
  path,
  params,
  ...(next && { next: next as (data: unknown) => readonly FirstRead[] }),
  ...token,
})

// shop types: the online agents', the platform's own, the water purifiers', the supply chain's and the QM mall's
const AGENT_SHOP = 2
const OWN_SHOP = 4
const WATER_SHOP = 5
const SUPPLY_SHOP = 6
const QM_SHOP = 8

/** The categories, then what the page asks of the first one. */
const categories = (ofFirst: (id: number | string) => readonly FirstRead[]) =>
  get('/app/category/categoryList', { level: 1 }, ([first]) => (first ? ofFirst(first.id) : []))

const config = post('/qmy/config', { platform: 3 })
const member = post('/qmy/user/info', {}, onToken)
const trades = post('/qmy/alliance/tradeList', {})
const groupMember = post('/qmy/group/userInfo', {}, onToken)
const bankCard = post('/app/user/getBankCardInfo', {}, onToken)
const addresses = post('/qmy/user/address/list', {}, onToken)

/** By the route of the page (a test holds each to the route table). */
export const firstReads: Readonly<Record<string, readonly FirstRead[]>> = {
  'pages/home/home': [
    post('/qmy/index/banner/list', { req: {} }),
    post('/qmy/index/goods/list', { shopType: OWN_SHOP, aliStoreId: 0 }),
    post('/qmy/withdrawPublicNotice', {}, onToken),
  ],
  // its first subcategory, then that one's goods
  'pages/home/qmGoodsList': [
    categories((id) => [
      get('/app/category/current', { id }, ({ subCategoryList: [first] }) =>
        first ? [post('/qmy/index/goods/list', { shopType: QM_SHOP, categoryId: first.id })] : [],
      ),
    ]),
  ],
  // its subcategories, and the goods of the whole category ("全部" leads them) at once
  'pages/category/index': [
    config,
    categories((id) => [
      get('/app/category/current', { id }),
      post('/qmy/index/goods/list', { shopType: OWN_SHOP, categoryId: id }),
    ]),
  ],
  'pages/personal/personal': [
    member,
    post('/qmy/order/orderNum', {}, onToken),
    post('/qmy/user/coupon/list', { status: 0 }, onToken),
    config,
  ],
  'pages_personal/wallet/wallet': [member],
  'pages_personal/usersetting/usersetting': [member],
  'pages_personal/store/storeApply': [post('/qmy/store/storeInfo', {}, onToken)],
  'pages_group/upgrade/upgrade': [groupMember],
  'pages_order/checkOut/checkOut': [addresses],
  'pages_league/store/apply_shops': [trades],
  'pages_league/store/update_shops': [trades, post('/qmy/alliance/myStoreInfo', { id: fromQuery('shopsId') }, onToken)],
  'pages/home/brandList': [post('/qmy/index/goods/brandList', {}, onToken)],
  'pages/message/message': [post('/qmy/message/types', {}, onToken), config],
  'pages/agentOffline/index': [member, post('/qmy/index/goods/list', { shopType: AGENT_SHOP })],
  'pages_personal/myTeam/myTeam': [
    post('/qmy/agent/team/data', {}, onToken),
    post('/qmy/agent/team', { pageNo: 1, pageSize: 10000 }, onToken),
  ],
  'pages_personal/sharecode/sharecode': [post('/qmy/user/poster', {}, onToken)],
  'pages_personal/Payouts/history/history': [
    post('/qmy/user/withdrawal/history', { pageNo: 1, pageSize: 15 }, onToken),
  ],
  'pages_personal/Payouts/Payouts': [member, bankCard],
  'pages_personal/history/history': [
    post('/qmy/user/account/detail', { accountType: 1, pageNo: 1, pageSize: 15 }, onToken),
  ],
  'pages_personal/coupon/coupon': [post('/qmy/user/coupon/list', { status: 0, unlockStatus: 1 }, onToken)],
  'pages_personal/userIdentity/userIdentity': [post('/qmy/user/identity', {}, onToken)],
  'pages_personal/qmMember/qmMember': [post('/qmy/member/lvlInfo', {}, onToken)],
  'pages_personal/bankcard/editBankCard': [bankCard],
  'pages_water/water_home/water_home': [
    post('/qmy/ws/userInfo', {}, onToken),
    post('/qmy/index/goods/list', { shopType: WATER_SHOP, wsType: 1 }),
  ],
  'pages_water/recharge/recharge_list': [post('/qmy/ws/recharge/recorde/list', {}, onToken)],
  'pages_water/sales/sales_list': [post('/qmy/ws/salesList', {}, onToken)],
  'pages_water/sales/sales_manager': [post('/qmy/ws/county/salesList', {}, onToken)],
  'pages_water/device/device_info': [post('/qmy/ws/deviceInfo', {}, onToken)],
  'pages_order/address/address': [addresses],
  'pages_league/user/consum_record': [post('/qmy/alliance/userConsumeList', {}, onToken)],
  'pages_league/user/user_red': [post('/qmy/alliance/config', {}, onToken), member],
  'pages_league/goods/goods': [post('/qmy/index/goods/list', { shopType: SUPPLY_SHOP, scReds: 0 })],
  'pages_group/home/home': [groupMember],
  'pages_group/divide/divide': [post('/qmy/group/getDivideAmount', {}, onToken)],
  'pages_group/mutual/mutual': [groupMember],
  'pages_group/mutual/Payouts': [groupMember, bankCard],
  // a shared goods link, a scanned store's code, and the owner's tools of his store
  'pages/goodsdetails/goodsdetails': [
    post('/qmy/goods/detail', { goodsId: fromQuery('id') }),
    get('/app/goods/otherDetail', { goodsId: fromQuery('id') }, undefined, onToken),
  ],
  'pages_league/store/store': [
    post('/qmy/alliance/storeInfo', { storeId: fromQuery('shopsId') }, onToken),
    post('/qmy/index/goods/list', { shopType: OWN_SHOP, aliStoreId: fromQuery('shopsId') }),
  ],
  'pages_league/store/shops_pay': [post('/qmy/alliance/storeInfo', { storeId: fromQuery('shopsId') }, onToken)],
  'pages_league/store/myShops': [post('/qmy/alliance/myStoreInfo', { id: fromQuery('shopsId') }, onToken)],
  'pages_league/store/staff_manage': [post('/qmy/alliance/store/staff/list', { id: fromQuery('shopsId') }, onToken)],
  'pages_league/store/bill': [post('/qmy/alliance/storeBillList', { id: fromQuery('shopsId') }, onToken)],
}
