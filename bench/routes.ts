// Every route opened cold by its address, as a link from outside opens it: a fresh profile each time (no cache,
// no service worker), Lighthouse's slow 4G and the CPU slowed down four times; the time until the page is usable,
// and the scripts and bytes it took until then.
import { chromium, type Browser } from 'playwright-core'
import { pagePaths } from '../scripts/page-paths.ts'
import { CHROMIUM, CHROMIUM_FLAGS } from './chromium.ts'
import {
  askAs,
  CPU_SLOWDOWN,
  DEMO_MOBILE,
  median,
  PHONE,
  returningMember,
  signInSession,
  SLOW_4G,
  type Session,
} from './session.ts'
import { installUsableProbe } from './usable.ts'

/**
 * The query a link to the route carries, for the routes whose page needs one (seeded goods, stores, orders); the
 * owner's tools open the member's own store (1), as his store choice opens them.
 */
const QUERIES: Record<string, string> = {
  'pages/goodsdetails/goodsdetails': 'id=1&aliShopsId=0',
  'pages_order/shop/shop': 'id=7',
  'pages_order/commentList/commentList': 'goodsId=5&type=0',
  'pages_order/order/order': 'id=0',
  'pages_personal/explain/explain': `id=4&name=${encodeURIComponent('产品及资质')}`,
  'pages_league/store/store': 'shopsId=3',
  'pages_league/store/myShops': 'shopsId=1&roleType=1',
  'pages_league/store/update_shops': 'shopsId=1',
  'pages_league/store/staff_manage': 'shopsId=1',
  'pages_league/store/bill': 'shopsId=1',
  'pages_league/store/agent_recharge': 'shopsId=1',
  'pages_league/store/shops_pay': 'shopsId=3',
  'pages_league/goods/goods': 'shopsId=3',
  'pages_order/address/addAddress/addAddress': 'isEdit=false',
  'pages_group/child/childList': `depth=0&title=${encodeURIComponent('拼团-下级')}&sourceType=1`,
  'pages_personal/usersetting/updatePassword': 'type=1',
}

/**
 * Pages that draw what their caller passes or what only some members have: opened as their callers open them,
 * with the query the calling page builds from its reply, for the member who has it (by default the second demo
 * member). The poster gets the mutual-aid page's poster picture; the device and the member's after-sales detail
 * the demo member's purifier and first request (from his request list); the county's detail the county agent's
 * first request.
 */
const CALLERS: Record<
  string,
  { mobile?: string; query: (ask: (path: string) => Promise<unknown>) => Promise<string> }
> = {
  'pages_group/poster/poster': {
    query: async (ask) => {
      const info = (await ask('/qmy/group/userInfo')) as { mutualPosterImageUrl: string }
      return `imageUrl=${encodeURIComponent(info.mutualPosterImageUrl)}`
    },
  },
  'pages_water/device/device_info': { mobile: DEMO_MOBILE, query: () => Promise.resolve('') },
  'pages_water/sales/sales_info': {
    mobile: DEMO_MOBILE,
    query: async (ask) =>
      `info=${encodeURIComponent(JSON.stringify(((await ask('/qmy/ws/salesList')) as unknown[])[0]))}`,
  },
  'pages_water/sales/sales_manager_info': {
    query: async (ask) =>
      `info=${encodeURIComponent(JSON.stringify(((await ask('/qmy/ws/county/salesList')) as unknown[])[0]))}`,
  },
}

const TIMEOUT_MS = 30000

export interface ColdOpen {
  route: string
  /** From the navigation's start to the first frame in which the page is usable (NaN: never within the timeout). */
  usableMs: number
  scripts: number
  scriptKb: number
  totalKb: number
}

/** The member a route is opened for and the query its link carries. */
async function linkOf(apiUrl: string, session: Session, route: string): Promise<{ session: Session; query?: string }> {
  const caller = CALLERS[route]
  if (!caller) return { session, query: QUERIES[route] }
  const member = caller.mobile ? await signInSession(apiUrl, caller.mobile) : session
  return { session: member, query: await caller.query((path) => askAs(apiUrl, member, path)) }
}

async function openCold(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  signedIn: Session,
  route: string,
): Promise<ColdOpen> {
  const { session, query } = await linkOf(apiUrl, signedIn, route)
  // the app server's certificate over HTTP/2 is the bench's own, made for the run
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true })
  await returningMember(context, session)
  await installUsableProbe(context)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${appUrl}/#/${route}${query ? '?' + query : ''}`, { waitUntil: 'commit' })
    const usableMs = await page.evaluate((timeout) => window.benchUsableWithin!(timeout), TIMEOUT_MS)
    const loaded = await page.evaluate((until) => window.benchReceived!(until), Number.isNaN(usableMs) ? 1e9 : usableMs)
    return {
      route,
      usableMs,
      scripts: loaded.scripts,
      scriptKb: loaded.scriptBytes / 1024,
      totalKb: loaded.totalBytes / 1024,
    }
  } finally {
    await context.close()
  }
}

/**
 * Each route once; the home page (the reference) and the slowest routes `repeats` times, each figure of those
 * the run with the median time.
 */
export async function measureRoutes(
  appUrl: string,
  apiUrl: string,
  session: Session,
  repeats: number,
  slowest: number,
  only: (route: string) => boolean = () => true,
): Promise<ColdOpen[]> {
  const args = CHROMIUM_FLAGS.filter((flag) => !flag.startsWith('--headless'))
  const browser = await chromium.launch({ executablePath: CHROMIUM, args })
  try {
    const opens = new Map<string, ColdOpen[]>()
    const routes = pagePaths('src').filter((route) => route === 'pages/home/home' || only(route))
    for (const route of routes) opens.set(route, [await openCold(browser, appUrl, apiUrl, session, route)])
    const byTime = (a: ColdOpen, b: ColdOpen) => (b.usableMs || Infinity) - (a.usableMs || Infinity)
    const again = [...opens.values()]
      .flatMap((runs) => runs.slice(0, 1))
      .sort(byTime)
      .slice(0, slowest)
      .map((open) => open.route)
    for (const route of new Set(['pages/home/home', ...again])) {
      for (let run = 1; run < repeats; run++)
        opens.get(route)!.push(await openCold(browser, appUrl, apiUrl, session, route))
    }
    return [...opens.values()]
      .map((runs) => {
        const time = median(runs.map((open) => open.usableMs))
        return runs.find((open) => Object.is(open.usableMs, time))!
      })
      .sort(byTime)
  } finally {
    await browser.close()
  }
}
