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
  { method: 'POST'; path: PostPath; data: unknown } | { method: 'GET'; path: GetPath; params: Record<string, unknown> }
) & { token?: true; next?: (data: unknown) => readonly FirstRead[] }

const onToken = { token: true } as const

const post = <P extends PostPath>(path: P, data: BodyOf<P>, token?: typeof onToken): FirstRead => ({
  method: 'POST',
  path,
  data,
  ...token,
})

const get = <P extends GetPath>(
  path: P,
  params: QueryOf<P>,
  next?: (data: DataOf<P>) => readonly FirstRead[],
): FirstRead => ({
  method: 'GET',
  path,
  params,
  ...(next && { next: next as (data: unknown) => readonly FirstRead[] }),
})

// the shop types of the category page and of the QM mall
const OWN_SHOP = 4
const QM_SHOP = 8

/** The categories, then what the page asks of the first one. */
const categories = (ofFirst: (id: number | string) => readonly FirstRead[]) =>
  get('/app/category/categoryList', { level: 1 }, ([first]) => (first ? ofFirst(first.id) : []))

const config = post('/qmy/config', { platform: 3 })
const member = post('/qmy/user/info', {}, onToken)
const trades = post('/qmy/alliance/tradeList', {})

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
  'pages_group/upgrade/upgrade': [post('/qmy/group/userInfo', {}, onToken)],
  'pages_order/checkOut/checkOut': [post('/qmy/user/address/list', {}, onToken)],
  'pages_league/store/apply_shops': [trades],
  'pages_league/store/update_shops': [trades],
}
