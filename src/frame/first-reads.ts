import { tokenHeader } from './api/token'
import { firstGet, firstPost, sendEarly, type FirstRead } from './request'
import type { RoutePath } from './route-table'

const config = () => firstPost('/qmy/config', { platform: 3 }, {})
const member = () => firstPost('/qmy/user/info', {}, tokenHeader())
const categories = () => firstGet('/app/category/categoryList', { level: 1 })
const trades = () => firstPost('/qmy/alliance/tradeList', {})

/**
 * What a page asks the server first as it opens, as its load moment asks it (the same path, fields in their order
 * and header): sent as the app starts on that page, before its code has come (see `sendEarly`). A read that does
 * not match the page's is only sent once more by the page.
 */
const firstReads: Partial<Record<RoutePath, () => FirstRead[]>> = {
  'pages/home/home': () => [
    firstPost('/qmy/index/banner/list', { req: {} }),
    firstPost('/qmy/index/goods/list', { shopType: 4, aliStoreId: 0 }),
    firstPost('/qmy/withdrawPublicNotice', {}, tokenHeader()),
  ],
  'pages/home/qmGoodsList': () => [categories()],
  'pages/category/index': () => [config(), categories()],
  'pages/personal/personal': () => [
    member(),
    firstPost('/qmy/order/orderNum', {}, tokenHeader()),
    firstPost('/qmy/user/coupon/list', { status: 0 }, tokenHeader()),
    config(),
  ],
  'pages_personal/wallet/wallet': () => [member()],
  'pages_personal/usersetting/usersetting': () => [member()],
  'pages_personal/store/storeApply': () => [firstPost('/qmy/store/storeInfo', {}, tokenHeader())],
  'pages_group/upgrade/upgrade': () => [firstPost('/qmy/group/userInfo', {}, tokenHeader())],
  'pages_order/checkOut/checkOut': () => [firstPost('/qmy/user/address/list', {}, tokenHeader())],
  'pages_league/store/apply_shops': () => [trades()],
  'pages_league/store/update_shops': () => [trades()],
}

/**
 * Sends the first reads of the page the app starts on. Those on the member's token wait for the page when no
 * member is signed in: the login gate may open instead.
 */
export function sendFirstReads(route: string): void {
  const reads = firstReads[route as RoutePath]?.() ?? []
  sendEarly(reads.filter((read) => !read.header || !('token' in read.header) || Boolean(read.header.token)))
}
