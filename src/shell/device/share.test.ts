// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserShare, type WechatShare } from './share'

const SHARE: WechatShare = {
  scene: 'session',
  title: '助力赚红包',
  imageUrl: '',
  miniProgramId: 'gh_1',
  path: '/pages_group/mutual/mutual?parentId=10002',
  webpageUrl: 'https://www.qimuyun.cn/',
}
/**
 * The page path and its query go behind the "#" of the current address; the share's webpageUrl
 * plays no part in a browser.
 */
const LINK = `${window.location.origin}${window.location.pathname}#/pages_group/mutual/mutual?parentId=10002`

/**
 * With undefined, navigator.share is falsy and the service goes straight to copying. Each call
 * makes a new clipboard spy, so call counts start at zero.
 */
function browserWith(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
  const clipboard = { setText: vi.fn(async () => {}) }
  return { service: browserShare(clipboard), clipboard }
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })
})

describe("a browser's share", () => {
  it("hands the page's link to the system's share sheet where there is one", async () => {
    const share = vi.fn(async () => {})
    const { service, clipboard } = browserWith(share)
    await expect(service.toWechat(SHARE)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: '助力赚红包', url: LINK })
    expect(clipboard.setText).not.toHaveBeenCalled()
  })

  it('copies the link where the browser has no share sheet, or refuses its own', async () => {
    // NotAllowedError is a DOMException too, but only the name AbortError counts as a cancel, so
    // this refusal is swallowed and falls through to the copy.
    for (const share of [undefined, () => Promise.reject(new DOMException('no', 'NotAllowedError'))]) {
      const { service, clipboard } = browserWith(share)
      await expect(service.toWechat(SHARE)).resolves.toBe('copied')
      expect(clipboard.setText).toHaveBeenCalledExactlyOnceWith(LINK)
    }
  })

  it('copies nothing when the user closes the share sheet', async () => {
    // AbortError is thrown on before the clipboard is reached, so the caller sees the cancel
    // itself.
    const { service, clipboard } = browserWith(() => Promise.reject(new DOMException('cancelled', 'AbortError')))
    await expect(service.toWechat(SHARE)).rejects.toThrow('cancelled')
    expect(clipboard.setText).not.toHaveBeenCalled()
  })
})
