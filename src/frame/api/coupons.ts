/*
 * Reads a member's coupons with the token, and the system settings without it.
 */
import type { Coupon, CouponFilter, SystemSettings } from '../../../contract/coupons.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/coupons.ts').then((family) => family.couponReplies))

export type { Coupon, CouponFilter }

/**
 * The filter is posted as it is given, so the caller decides which fields are sent and in what
 * order.
 */
export function fetchCoupons(filter: CouponFilter): Promise<Coupon[]> {
  return post('/qmy/user/coupon/list', filter, tokenHeader())
}

/** Read without a token: the settings are the same for everyone. */
export function fetchSystemSettings(): Promise<SystemSettings> {
  return post('/qmy/sys/init', {})
}
