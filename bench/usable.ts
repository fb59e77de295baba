// When a page is usable, as a user sees it: the splash is gone, no loading mask shows, the top page has drawn
// (content, an empty state, or the login page the gate opened), none of its parts is still waiting (aria-busy),
// and no request that the page waits for is on its way. Installed before the app's code, so that every fetch
// the app makes is counted.
import type { BrowserContext } from 'playwright-core'

declare global {
  interface Window {
    /** The moment (performance.now) of the first frame in which the top page is usable from now on. */
    benchUsable?: () => Promise<number>
    benchUsableWithin?: (timeoutMs: number) => Promise<number>
    /** The moment the page of the route, once pushed, is usable. */
    benchOpened?: (route: string, timeoutMs: number) => Promise<number>
    benchReceived?: (until: number) => { scripts: number; scriptBytes: number; totalBytes: number }
    /** The moment of the last tap. */
    benchTapped?: number
  }
}

// sent as text: the bench's compiler would wrap its named functions in a helper the page does not have
const PROBE = `(() => {
  let inFlight = 0
  let observer
  const waiting = new Set()
  let frameAsked = false
  // checked once a frame, before it paints: a check at every change of the page would lay the page out each
  // time (the top page's visibility), work the page itself does not do
  const check = () => {
    if (frameAsked) return
    frameAsked = true
    requestAnimationFrame(() => {
      frameAsked = false
      waiting.forEach((test) => test())
    })
  }
  const appFetch = window.fetch.bind(window)
  // a request the page waits for shows the loading mask as it is sent; one sent without it (the region tree)
  // is fetched in the background and holds nothing up
  const masked = () => document.querySelector('.shell-loading:not([hidden])') !== null
  window.fetch = (...args) => {
    const reply = appFetch(...args)
    if (!masked()) return reply
    inFlight++
    reply.finally(() => { inFlight--; check() }).catch(() => undefined)
    return reply
  }
  document.addEventListener('click', () => (window.benchTapped = performance.now()), { capture: true })
  const topPage = () => [...document.querySelectorAll('.shell-page')].filter((page) => page.checkVisibility()).pop()
  const usable = () => {
    if (document.getElementById('splash') || masked()) return false
    if (inFlight > 0) return false
    const page = topPage()
    const body = page?.querySelector('.shell-page__body')
    if (!page || !body || page.querySelector('[aria-busy="true"]')) return false
    // a page that has nothing to show (an empty list without a text) is usable once it has settled
    return body.firstElementChild !== null
  }
  window.benchUsable = () => new Promise((resolve) => {
    // run in a frame's callback: the moment is that of the frame that shows the page usable
    const test = () => {
      if (!usable()) return
      waiting.delete(test)
      resolve(performance.now())
    }
    waiting.add(test)
    observer ??= new MutationObserver(check)
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['hidden', 'class', 'aria-busy'],
    })
    check()
  })
  window.benchUsableWithin = (timeout) =>
    Promise.race([window.benchUsable(), new Promise((resolve) => setTimeout(() => resolve(NaN), timeout))])
  // a page the tap pushes: usable once it is there
  window.benchOpened = (route, timeout) =>
    new Promise((resolve) => {
      setTimeout(() => resolve(NaN), timeout)
      const wait = () =>
        document.querySelector('.shell-page[data-route="' + route + '"]')
          ? window.benchUsable().then(resolve)
          : requestAnimationFrame(wait)
      wait()
    })
  // the scripts and bytes the page had received by then
  window.benchReceived = (until) => {
    const resources = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= until)
    const scripts = resources.filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    const bytes = (entries) => entries.reduce((sum, entry) => sum + entry.transferSize, 0)
    const navigation = performance.getEntriesByType('navigation')[0]
    return { scripts: scripts.length, scriptBytes: bytes(scripts), totalBytes: bytes(resources) + navigation.transferSize }
  }
})()`

export async function installUsableProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(PROBE)
}
