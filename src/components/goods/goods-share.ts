import type { GoodsDetail } from '@/frame/api/mall'
import { ShopType } from '@/frame/api/mall'

export interface GoodsShare {
  title: string
  path: string
}

/** The share's title and the path it opens; the group shop's path carries the sharing user. */
export function goodsShare(
  detail: GoodsDetail,
  goodsId: string,
  storeId: string | undefined,
  shareUserId: string,
): GoodsShare {
  const group = detail.shopType === ShopType.group
  const path =
    `/pages/goodsdetails/goodsdetails?id=${goodsId}&aliShopsId=${storeId ?? ''}` +
    (group ? `&shareUserId=${shareUserId}` : '')
  return { title: group ? '拼团商品：' + detail.name : detail.name, path }
}
