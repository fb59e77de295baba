/**
 * Keeps the address bar on the top page (as a hash route), lets the browser's back button go back one page,
 * and opens an address that the user enters while the app is open.
 */
import { navigateBack, navigateTo, onStackChange, pageStack, reLaunch, topPage } from './page-stack'
import { findRoute } from './routes'
import { buildPageUrl, parsePageUrl, type PageAddress } from './url'

/** Marks the history entries that the shell wrote, so that a step back is told apart from an entered address. */
const SHELL_ENTRY = { shell: true }

export function addressInLocation(): PageAddress | null {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? parsePageUrl(hash) : null
}

/**
 * Opens an entered address as a launch there would: the page gets the query and runs its load moment.
 * A tab page takes a query only when created, so it opens through a relaunch; any other page is pushed,
 * so that the pages open before stay and back returns to them.
 */
function openEntered(address: PageAddress): boolean {
  const def = findRoute(address.route)
  if (!def) return false
  const url = buildPageUrl(def.path, address.query)
  return def.tab === undefined ? navigateTo(url) : reLaunch(url)
}

export function bindBrowserHistory(): void {
  // whether an entry lies below the current one, standing for "a page to go back to"
  let entryBelow = false
  let written = ''
  const sync = () => {
    const entry = topPage()
    if (!entry) return
    written = '#' + buildPageUrl(entry.def.path, entry.context.query)
    if (pageStack().length > 1 && !entryBelow) {
      window.history.pushState(SHELL_ENTRY, '', written)
      entryBelow = true
    } else {
      window.history.replaceState(SHELL_ENTRY, '', written)
    }
  }
  const addressEntered = () => {
    // the entry the user was on lies below the one the browser made for the new address
    entryBelow = true
    const address = addressInLocation()
    if (!address || !openEntered(address)) sync()
  }
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if ((event.state as typeof SHELL_ENTRY | null)?.shell !== true) return addressEntered()
    entryBelow = false
    if (!navigateBack(1)) sync()
  })
  // some browsers report an entered address by this event alone
  window.addEventListener('hashchange', () => window.location.hash !== written && addressEntered())
  onStackChange(sync)
  sync()
}
