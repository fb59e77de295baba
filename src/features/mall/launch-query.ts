import { decode, type PageQuery } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import { useUserStore } from '@/frame/stores/user'
import { scannedQueryPairs, scenePairs } from '@/utils/query-pairs'

/** A launch through a scanned code: a store's payment code opens the pay-at-store page; a promotion code names the referrer. */
export function handleLaunchQuery(query: PageQuery): void {
  if (query.scene) {
    const pairs = scenePairs(query.scene)
    navigateTo('pages_league/store/shops_pay', { shopsId: pairs.aliShopsId })
  }
  if (query.q) {
    const pairs = scannedQueryPairs(decode(query.q))
    useUserStore().setReferenceNo(pairs.id)
  }
}
