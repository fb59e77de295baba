import { decode, type PageQuery } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import { useUserStore } from '@/frame/stores/user'
import { scannedQueryPairs, scenePairs } from '@/utils/query-pairs'

/** A launch through a scanned code: a store's payment code opens the pay-at-store page; a promotion code names the referrer. */
export function handleLaunchQuery(query: PageQuery): void {
  if (query.scene) {
    // a code without the store still opens the pay page, whose request for the store is refused
    navigateTo('pages_league/store/shops_pay', { shopsId: scenePairs(query.scene).aliShopsId })
  }
  if (query.q) {
    const { id } = scannedQueryPairs(decode(query.q))
    if (id) useUserStore().setReferenceNo(id)
  }
}
