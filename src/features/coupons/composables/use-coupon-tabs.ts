import { ref, shallowRef } from 'vue'
import { createLogger } from '@/shell'
import { fetchCoupons, fetchSystemSettings, type Coupon } from '@/frame/api/coupons'
import { navigateTo } from '@/frame/navigation'
import { onRefresh } from '@/frame/settle'
import { usePageData } from '@/ui/page-data'
import { replyList } from '@/utils/reply-list'
import { COUPON_TABS, type CouponTab } from '../coupon-tabs'

const logger = createLogger('features/coupons/composables/use-coupon-tabs')

/** The coupon page: each tab keeps its own whole list, loaded again each time the tab is chosen. */
export function useCouponTabs() {
  const current = ref(0)
  const lists = COUPON_TABS.map(() => {
    const coupons = shallowRef<Coupon[]>([])
    return { coupons, data: usePageData(() => coupons.value.length === 0) }
  })
  // a tab chosen again while its last list is on the way shows only the newest reply
  let asked = 0

  function load(): Promise<void> {
    const index = current.value
    const { coupons, data } = lists[index]!
    const ask = ++asked
    return data.load(() =>
      fetchCoupons(COUPON_TABS[index]!.filter).then((reply) => {
        if (ask === asked) coupons.value = replyList(reply)
      }),
    )
  }

  function choose(index: number): void {
    current.value = index
    load().catch((error) => logger.error(error))
  }

  /** An available coupon is spent on the brand promotion product, one at a time. */
  function spend(tab: CouponTab): void {
    if (!tab.spendable) return
    fetchSystemSettings()
      .then(({ brandGoodsId }) => navigateTo('pages/goodsdetails/goodsdetails', { id: brandGoodsId, max: 1 }))
      .catch((error) => logger.error(error))
  }

  onRefresh(load)

  return { current, lists, choose, spend }
}
