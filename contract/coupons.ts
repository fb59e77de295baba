import type { NoFields, Post } from './endpoint.ts'

/** A coupon of the user's. */
export interface Coupon {
  id: number
  subPrice: number
  title: string
  name: string
  beginTime: string
  endTime: string
  unlockStatus: number
  status: number
}

/** Filters: `status` 0 unspent, 1 used, 2 expired; `unlockStatus` 1 unlocked, 0 locked, null either; `goodsId` at checkout. */
export interface CouponFilter {
  goodsId?: number | string
  status?: number
  unlockStatus?: number | null
}

/** The system settings the app reads: the goods id of the brand promotion product, where coupons are spent. */
export interface SystemSettings {
  brandGoodsId: number
}

export interface CouponEndpoints {
  '/qmy/user/coupon/list': Post<CouponFilter, Coupon[]>
  '/qmy/sys/init': Post<NoFields, SystemSettings>
}
