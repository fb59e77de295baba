import { getCurrentPages, navigateBack } from '@/shell'
import { navigateTo, reLaunch, type RoutePath } from '@/frame/navigation'

/** The pages of signing in: the two login pages and the pages they lead to before a sign-in. */
const SIGN_IN_PAGES: ReadonlySet<string> = new Set<RoutePath>([
  'pages/login/appLogin',
  'pages/login/login',
  'pages/login/register',
  'pages/login/forgotPassword',
])
const LOGIN_PAGES: ReadonlySet<string> = new Set<RoutePath>(['pages/login/appLogin', 'pages/login/login'])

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

/**
 * Sends the user to the app login page, saying where he came from. While a login page is open it pushes no
 * other: the replies of a page's parallel requests refused for want of a sign-in lead to one login page.
 */
export function loginGate(retPage = false, sourcePagePath = currentPageFullPath()): void {
  if (getCurrentPages().some((page) => LOGIN_PAGES.has(page.route))) return
  navigateTo('pages/login/appLogin', { retPage, sourcePagePath })
}

/**
 * After a sign-in: back to the page that the sign-in pages lie over, which loads again what was refused;
 * the home page afresh when they were opened alone.
 */
export function leaveSignIn(): void {
  const routes = getCurrentPages().map((page) => page.route)
  let below = routes.length - 1
  while (below >= 0 && SIGN_IN_PAGES.has(routes[below] ?? '')) below--
  if (below < 0) reLaunch('pages/home/home')
  else navigateBack(routes.length - 1 - below)
}
