/** Sharing to WeChat: a card that opens the maker's mini program, with a web address for older clients. */
export interface WechatShare {
  /** "session": a chat or friend; "timeline": the moments. */
  scene: 'session' | 'timeline'
  title: string
  imageUrl: string
  /** The mini program's id and the page it opens at. */
  miniProgramId: string
  path: string
  webpageUrl: string
}

export interface ShareService {
  toWechat(share: WechatShare): Promise<void>
}

/** A browser has no WeChat: it offers the page through the system's own share sheet where there is one. */
export const browserShare: ShareService = {
  async toWechat(share) {
    if (!navigator.share) throw new Error('当前环境不支持分享到微信')
    await navigator.share({ title: share.title, url: share.webpageUrl })
  },
}

declare global {
  interface Window {
    /** What the simulated phone shared, oldest first: tests read it. */
    sandboxShares?: WechatShare[]
  }
}

export function sandboxShare(): ShareService {
  const shared: WechatShare[] = (window.sandboxShares = [])
  return {
    async toWechat(share) {
      shared.push(share)
    },
  }
}
