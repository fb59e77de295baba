import type { GoodsDetail } from '@/frame/api/mall'
import { ShopType } from '@/frame/api/mall'

export interface BuyButton {
  text: string
  subText: string
  /** The button shares the goods instead of opening the selector. */
  share: boolean
}

export interface GroupSharing {
  shareUserId: string
  /** 1: the page is a sharing page. */
  sharing: number
}

/** Only group-shop goods read the sharing keys of the query. */
export function groupSharing(detail: GoodsDetail, query: { shareUserId?: string; bshare?: string }): GroupSharing {
  if (detail.shopType !== ShopType.group) return { shareUserId: '', sharing: 0 }
  return { shareUserId: query.shareUserId || '', sharing: query.bshare ? Number(query.bshare) : 0 }
}

export function buyButton(detail: GoodsDetail, sharing: GroupSharing): BuyButton {
  if (sharing.sharing === 1) return { text: '立即分享', subText: '', share: true }
  if (detail.isPreSale === 1)
    return { text: '立即预定', subText: '预定截止 ' + detail.preSaleDeadlineText, share: false }
  return { text: '立即购买', subText: '', share: false }
}

/** "评价(n)", counts above 100 shown as "100+". */
export function commentCountText(count: number): string {
  return `评价(${count > 100 ? '100+' : count})`
}
