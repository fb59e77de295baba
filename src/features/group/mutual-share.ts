import { pageUrl } from '@/frame/navigation'
import { settings } from '@/frame/settings'

/** The share of the mutual-aid page: it opens the page with the sharing member as the recommender. */
export function mutualShare(userId: number | string) {
  return {
    title: '助力赚红包',
    path: pageUrl('pages_group/mutual/mutual', { parentId: userId }),
    imageUrl: `${settings.apiBase}/upload/app_img/mutual_ma_share.png`,
  }
}
