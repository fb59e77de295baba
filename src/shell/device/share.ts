import { browserClipboard, type ClipboardService } from './clipboard'
import { appPageLink } from '../url'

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

/** "shared": the platform took the share; "copied": its link is on the clipboard for the user to paste. */
export type ShareOutcome = 'shared' | 'copied'

export interface ShareService {
  /** Fails when the share could not be made or the user cancelled it. */
  toWechat(share: WechatShare): Promise<ShareOutcome>
}

const cancelled = (error: unknown) => error instanceof DOMException && error.name === 'AbortError'

/**
 * A browser has no WeChat: it shares the link that opens the app at the shared page, with that page's
 * query, through the system's share sheet where there is one, else by copying it.
 */
export function browserShare(clipboard: ClipboardService = browserClipboard): ShareService {
  return {
    async toWechat(share) {
      const url = appPageLink(window.location.origin + window.location.pathname, share.path)
      if (navigator.share) {
        try {
          await navigator.share({ title: share.title, url })
          return 'shared'
        } catch (error) {
          // a sheet the user closed is a cancel; one the browser refused (no permission) leaves the copy
          if (cancelled(error)) throw error
        }
      }
      await clipboard.setText(url)
      return 'copied'
    },
  }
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
      return 'shared'
    },
  }
}
