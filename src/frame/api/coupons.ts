import { post } from '../request'
import { tokenHeader } from './token'

/** A coupon of the user's (reply element of `/qmy/user/coupon/list`). */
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

export function fetchCoupons(filter: CouponFilter): Promise<Coupon[]> {
  return post<Coupon[]>('/qmy/user/coupon/list', filter, tokenHeader())
}
