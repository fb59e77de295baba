/**
 * What a page asks the server first as it opens, as its load moment asks it (the same path, fields in their order,
 * and the member's token where `token` is set). The app sends these as it starts on that page, and the build hands
 * them to the page's script for links, which sends them before the app's code has come (see `sendFirstReads`).
 * Types of the contract only are imported here: the build reads this table too.
 */
import type { BodyOf, GetPath, PostPath, QueryOf } from '../../contract/index.ts'

export type FirstRead =
  | { method: 'POST'; path: PostPath; data: unknown; token?: true }
  | { method: 'GET'; path: GetPath; params: Record<string, unknown>; token?: true }

const onToken = { token: true } as const

const post = <P extends PostPath>(path: P, data: BodyOf<P>, token?: typeof onToken): FirstRead => ({
  method: 'POST',
  path,
  data,
  ...token,
})

const get = <P extends GetPath>(path: P, params: QueryOf<P>): FirstRead => ({ method: 'GET', path, params })

const config = post('/qmy/config', { platform: 3 })
const member = post('/qmy/user/info', {}, onToken)
const categories = get('/app/category/categoryList', { level: 1 })
const trades = post('/qmy/alliance/tradeList', {})

/** By the route of the page (a test holds each to the route table). */
export const firstReads: Readonly<Record<string, readonly FirstRead[]>> = {
  'pages/home/home': [
    post('/qmy/index/banner/list', { req: {} }),
    post('/qmy/index/goods/list', { shopType: 4, aliStoreId: 0 }),
    post('/qmy/withdrawPublicNotice', {}, onToken),
  ],
  'pages/home/qmGoodsList': [categories],
  'pages/category/index': [config, categories],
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
