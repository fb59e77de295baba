import type { CouponFilter } from '@/frame/api/coupons'
import type { CouponCardStyle } from '@/features/coupons/coupon-card-style'

/** A tab of the coupon page: the filter it asks for and how its cards look. */
export interface CouponTab {
  title: string
  filter: Required<Pick<CouponFilter, 'status' | 'unlockStatus'>>
  cardStyle: CouponCardStyle
  /** The cards' right-hand label, where the tab sets one. */
  label?: string
  /** The tab whose coupons can be spent. */
  spendable?: boolean
  /** The text of the empty state; the other tabs show nothing when empty. */
  empty?: string
}

export const COUPON_TABS: readonly CouponTab[] = [
  { title: '可用', filter: { status: 0, unlockStatus: 1 }, cardStyle: 'normal', spendable: true },
  { title: '未激活', filter: { status: 0, unlockStatus: 0 }, cardStyle: 'used', label: '未激活' },
  { title: '已使用', filter: { status: 1, unlockStatus: null }, cardStyle: 'used', empty: '无优惠券' },
  { title: '已过期', filter: { status: 2, unlockStatus: null }, cardStyle: 'expired' },
]
