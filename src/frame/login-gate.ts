import { getCurrentPages } from '@/shell'
import { navigateTo } from '@/frame/navigation'

/** The top page's route with its query options (null and absent ones left out), or "" with no page. */
export function currentPageFullPath(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return ''
  const pairs = Object.entries(top.options)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return '/' + top.route + (pairs ? '?' + pairs : '')
}

/** Sends the user to the app login page, saying where he came from. */
export function loginGate(retPage = false, sourcePagePath = currentPageFullPath()): void {
  navigateTo('pages/login/appLogin', { retPage, sourcePagePath })
}
