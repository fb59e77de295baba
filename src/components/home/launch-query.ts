import { buildPageUrl, navigateTo, type PageQuery } from '@/shell'
import { useUserStore } from '@/frame/stores/user'
import { decodeText, scannedQueryPairs } from '@/utils/query-pairs'

/** A launch through a scanned code: a store's payment code opens the pay-at-store page; a promotion code names the referrer. */
export function handleLaunchQuery(query: PageQuery): void {
  if (query.scene) {
    const scene = query.scene.includes('?') ? query.scene : '?' + query.scene
    const pairs = scannedQueryPairs(decodeText(scene))
    navigateTo(buildPageUrl('pages_league/store/shops_pay', { shopsId: pairs.aliShopsId }))
  }
  if (query.q) {
    const pairs = scannedQueryPairs(decodeText(query.q))
    useUserStore().setReferenceNo(pairs.id)
  }
}
