// Each page one tap from a tab page, opened inside the running app: the tab page shown, its code and the idle
// preloading done, then the CPU slowed down four times and the tap; the time from the tap's event to the first
// frame in which the page it opened is usable.
import { chromium, type Page } from 'playwright-core'
import { CHROMIUM, CHROMIUM_FLAGS } from './chromium.ts'
import { CPU_SLOWDOWN, PHONE, returningMember, type Session } from './session.ts'
import { installUsableProbe } from './usable.ts'

interface Tap {
  tab: string
  /** What the user taps: a text of the tab page, or a selector of its first item. */
  text?: string
  selector?: string
  opens: string
}

const HOME = 'pages/home/home'
const CATEGORY = 'pages/category/index'
const LEAGUE = 'pages/league/index'
const PERSONAL = 'pages/personal/personal'

const TAPS: Tap[] = [
  { tab: HOME, text: '拼团汇', opens: 'pages_group/home/home' },
  { tab: HOME, text: '助力官', opens: 'pages_group/mutual/mutual' },
  { tab: HOME, text: '会员商城', opens: 'pages_order/shop/shop' },
  { tab: HOME, text: '净水器', opens: 'pages_water/water_home/water_home' },
  { tab: HOME, text: 'QM商城', opens: 'pages/home/qmGoodsList' },
  { tab: HOME, selector: '.goods-card', opens: 'pages/goodsdetails/goodsdetails' },
  { tab: CATEGORY, selector: '.category-browser__item', opens: 'pages/goodsdetails/goodsdetails' },
  { tab: LEAGUE, text: '消费记录', opens: 'pages_league/user/consum_record' },
  { tab: LEAGUE, text: '线下代理', opens: 'pages_league/agent/district' },
  { tab: PERSONAL, text: '全部订单', opens: 'pages_order/order/order' },
  { tab: PERSONAL, text: '收货地址', opens: 'pages_order/address/address' },
  { tab: PERSONAL, text: '我的卡券', opens: 'pages_personal/coupon/coupon' },
  { tab: PERSONAL, text: '我的身份', opens: 'pages_personal/userIdentity/userIdentity' },
  { tab: PERSONAL, text: '我的推广码', opens: 'pages_personal/sharecode/sharecode' },
  { tab: PERSONAL, text: '我的团队', opens: 'pages_personal/myTeam/myTeam' },
  { tab: PERSONAL, text: '个人信息', opens: 'pages_personal/usersetting/usersetting' },
  { tab: PERSONAL, text: '线下代理', opens: 'pages/agentOffline/agentOffline' },
  { tab: PERSONAL, text: '关于我们', opens: 'pages_personal/about/about' },
]

export interface TapFigures {
  tab: string
  opens: string
  tapToContentMs: number
}

const TIMEOUT_MS = 10000
const shown = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]:visible`)

async function tapOnce(page: Page, tap: Tap): Promise<number> {
  const appUrl = new URL(page.url()).origin
  await page.goto(`${appUrl}/#/${tap.tab}`)
  const tab = shown(page, tap.tab)
  await page.evaluate(() => window.benchUsable!())
  // the idle preloading of the tab pages and of the pages one tap away has run
  await page.waitForTimeout(2000)
  const target = tap.text ? tab.getByText(tap.text, { exact: true }).first() : tab.locator(tap.selector!).first()
  await target.scrollIntoViewIfNeeded()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  try {
    const usable = page.evaluate(([route, timeout]) => window.benchOpened!(route, timeout), [
      tap.opens,
      TIMEOUT_MS,
    ] as const)
    await target.click()
    const at = await usable
    return at - (await page.evaluate(() => window.benchTapped!))
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
}

/** Every tap of `TAPS` in one running app of a signed-in member, each from a fresh start at its tab page. */
export async function measureTaps(appUrl: string, session: Session): Promise<TapFigures[]> {
  const args = CHROMIUM_FLAGS.filter((flag) => !flag.startsWith('--headless'))
  const browser = await chromium.launch({ executablePath: CHROMIUM, args })
  try {
    const context = await browser.newContext(PHONE)
    await returningMember(context, session)
    await installUsableProbe(context)
    const page = await context.newPage()
    await page.goto(appUrl + '/')
    const figures: TapFigures[] = []
    for (const tap of TAPS) figures.push({ tab: tap.tab, opens: tap.opens, tapToContentMs: await tapOnce(page, tap) })
    return figures.sort((a, b) => (b.tapToContentMs || Infinity) - (a.tapToContentMs || Infinity))
  } finally {
    await browser.close()
  }
}
