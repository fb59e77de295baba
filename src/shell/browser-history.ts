/** Keeps the address bar on the top page (as a hash route) and lets the browser's back button go back one page. */
import { navigateBack, onStackChange, pageStack, topPage } from './page-stack'
import { buildPageUrl, parsePageUrl, type PageAddress } from './url'

export function addressInLocation(): PageAddress | null {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? parsePageUrl(hash) : null
}

export function bindBrowserHistory(): void {
  // one extra history entry stands for "a page to go back to"
  let armed = false
  const sync = () => {
    const entry = topPage()
    if (!entry) return
    const hash = '#' + buildPageUrl(entry.def.path, entry.context.query)
    if (pageStack().length > 1 && !armed) {
      window.history.pushState({ shell: true }, '', hash)
      armed = true
    } else {
      window.history.replaceState(window.history.state, '', hash)
    }
  }
  window.addEventListener('popstate', () => {
    armed = false
    if (!navigateBack(1)) sync()
  })
  onStackChange(sync)
  sync()
}
