import type { Coupon, CouponFilter } from '../../../contract/coupons.ts'
import { post } from '../request'
import { tokenHeader } from './token'

export type { Coupon }

export function fetchCoupons(filter: CouponFilter): Promise<Coupon[]> {
  return post('/qmy/user/coupon/list', filter, tokenHeader())
}
