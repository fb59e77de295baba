import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { noFields, nullable, optional, whole } from './body-fields.ts'
import { figure, list, text } from './reply-fields.ts'

/** A coupon of the user's. */
export const coupon = v.object({
  id: figure,
  subPrice: figure,
  title: text,
  name: text,
  beginTime: text,
  endTime: text,
  unlockStatus: figure,
  status: figure,
})
export type Coupon = v.InferOutput<typeof coupon>

/** Filters: `status` 0 unspent, 1 used, 2 expired; `unlockStatus` 1 unlocked, 0 locked, null either; `goodsId` at checkout. */
export const couponFilter = v.object({
  goodsId: optional(whole<number | string>()),
  status: optional(whole()),
  unlockStatus: optional(nullable(whole())),
})
export type CouponFilter = v.InferInput<typeof couponFilter>

/** The system settings the app reads: the goods id of the brand promotion product, where coupons are spent. */
export const systemSettings = v.object({ brandGoodsId: figure })
export type SystemSettings = v.InferOutput<typeof systemSettings>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const couponRequests = {
  '/qmy/user/coupon/list': post(couponFilter),
  '/qmy/sys/init': post(noFields),
}

/** The `data` of each endpoint's reply. */
export const couponReplies = {
  '/qmy/user/coupon/list': list(coupon),
  '/qmy/sys/init': systemSettings,
}
export type CouponEndpoints = EndpointsOf<typeof couponRequests, typeof couponReplies>
