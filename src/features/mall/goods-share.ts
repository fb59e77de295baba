import type { GoodsDetail } from '@/frame/api/mall'
import { ShopType } from '@/frame/api/mall'
import { pageUrl } from '@/frame/navigation'

export interface GoodsShare {
  title: string
  path: string
}

/** The share's title and the path it opens, values URI-encoded; the group shop's path carries the sharing user. */
export function goodsShare(
  detail: GoodsDetail,
  goodsId: string,
  storeId: string | undefined,
  shareUserId: string,
): GoodsShare {
  const group = detail.shopType === ShopType.group
  const path = pageUrl('pages/goodsdetails/goodsdetails', {
    id: goodsId,
    aliShopsId: storeId ?? '',
    shareUserId: group ? shareUserId : undefined,
  })
  return { title: group ? '拼团商品：' + detail.name : detail.name, path }
}
