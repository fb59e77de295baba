import { createLogger } from '@/shell'
import { fetchCoupons, fetchSystemSettings } from '@/frame/api/coupons'
import { navigateTo } from '@/frame/navigation'
import { onRefresh } from '@/frame/settle'
import { useTabbedPagingLists } from '@/ui/paging'
import { COUPON_TABS, type CouponTab } from '../coupon-tabs'

const logger = createLogger('features/coupons/composables/use-coupon')

/** The coupon page: each tab keeps its own whole list (one page), loaded again each time the tab is chosen. */
export function useCouponTabs() {
  const { current, lists, shown, choose } = useTabbedPagingLists(COUPON_TABS, (tab) => fetchCoupons(tab.filter), {
    isLastPage: () => true,
  })

  /** An available coupon is spent on the brand promotion product, one at a time. */
  function spend(tab: CouponTab): void {
    if (!tab.spendable) return
    void logger.logged(
      fetchSystemSettings().then(({ brandGoodsId }) =>
        navigateTo('pages/goodsdetails/goodsdetails', { id: brandGoodsId, max: 1 }),
      ),
    )
  }

  // one page per tab: the bottom of the list asks for nothing more
  onRefresh(() => shown().loadFirst())

  return { current, lists, choose, spend }
}
