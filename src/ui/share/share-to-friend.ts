import { device, showToast } from '@/shell'
import type { ShareOutcome } from '@/shell/device/share'
import { settings } from '@/frame/settings'

/** What a page shares: the card's title, the page it opens with its query, and the card's picture. */
export interface PageShare {
  title: string
  path: string
  imageUrl: string
}

/**
 * Shares a page to a WeChat friend as the maker's mini-program card. Where the phone can only copy the page's
 * link (a browser without a share sheet), the user is told to paste it.
 */
export async function shareToFriend(share: PageShare): Promise<ShareOutcome> {
  const outcome = await device.share.toWechat({
    scene: 'session',
    miniProgramId: settings.miniProgramGid,
    webpageUrl: settings.shareFallbackUrl,
    ...share,
  })
  if (outcome === 'copied') showToast('链接已复制，快去分享吧')
  return outcome
}
