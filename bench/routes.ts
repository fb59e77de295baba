// Every route opened cold by its address, as a link from outside opens it: a fresh profile each time (no cache,
// no service worker), Lighthouse's slow 4G and the CPU slowed down four times; the time until the page is usable,
// and the scripts and bytes it took until then.
import { chromium, type Browser } from 'playwright-core'
import { pagePaths } from '../scripts/page-paths.ts'
import { CHROMIUM, CHROMIUM_FLAGS } from './chromium.ts'
import { CPU_SLOWDOWN, median, PHONE, returningMember, SLOW_4G, type Session } from './session.ts'
import { installUsableProbe } from './usable.ts'

/** The query a link to the route carries, for the routes whose page needs one (seeded goods, stores, orders). */
const QUERIES: Record<string, string> = {
  'pages/goodsdetails/goodsdetails': 'id=1&aliShopsId=0',
  'pages_order/shop/shop': 'id=7',
  'pages_order/commentList/commentList': 'goodsId=5&type=0',
  'pages_order/order/order': 'id=0',
  'pages_personal/explain/explain': `id=4&name=${encodeURIComponent('产品及资质')}`,
  'pages_league/store/store': 'shopsId=3',
  'pages_league/store/myShops': 'shopsId=3&roleType=1',
  'pages_league/store/update_shops': 'shopsId=3',
  'pages_league/store/staff_manage': 'shopsId=3',
  'pages_league/store/bill': 'shopsId=3',
  'pages_league/store/agent_recharge': 'shopsId=3',
  'pages_league/store/shops_pay': 'shopsId=3',
  'pages_league/goods/goods': 'shopsId=3',
  'pages_order/address/addAddress/addAddress': 'isEdit=false',
  'pages_group/child/childList': `depth=0&title=${encodeURIComponent('拼团-下级')}&sourceType=1`,
  'pages_personal/usersetting/updatePassword': 'type=1',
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

async function openCold(browser: Browser, appUrl: string, session: Session, route: string): Promise<ColdOpen> {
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
    const query = QUERIES[route]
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
    for (const route of routes) opens.set(route, [await openCold(browser, appUrl, session, route)])
    const byTime = (a: ColdOpen, b: ColdOpen) => (b.usableMs || Infinity) - (a.usableMs || Infinity)
    const again = [...opens.values()]
      .flatMap((runs) => runs.slice(0, 1))
      .sort(byTime)
      .slice(0, slowest)
      .map((open) => open.route)
    for (const route of new Set(['pages/home/home', ...again])) {
      for (let run = 1; run < repeats; run++) opens.get(route)!.push(await openCold(browser, appUrl, session, route))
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
