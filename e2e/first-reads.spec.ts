import { firstReads } from '../src/frame/first-read-table.ts'
import { expect, signIn, test, topPage, type Page } from './fixtures'

const MEMBER = '13700000112'
// the pages opened with a query or by a member of their own: a store's owner for its tools, the first demo member
// for a group level to rise to
const STORE_OWNER = '13900139000'
const OPENED_AS: Record<string, { query?: string; member?: string }> = {
  'pages_group/upgrade/upgrade': { member: '13800138000' },
  'pages/goodsdetails/goodsdetails': { query: 'id=1&aliShopsId=0' },
  'pages_league/store/store': { query: 'shopsId=3' },
  'pages_league/store/shops_pay': { query: 'shopsId=3' },
  'pages_league/store/update_shops': { query: 'shopsId=1', member: STORE_OWNER },
  'pages_league/store/myShops': { query: 'shopsId=1&roleType=1', member: STORE_OWNER },
  'pages_league/store/staff_manage': { query: 'shopsId=1', member: STORE_OWNER },
  'pages_league/store/bill': { query: 'shopsId=1', member: STORE_OWNER },
}
// a text that some pages show once their first replies came
const SHOWN: Record<string, string> = {
  'pages/home/home': 'text=松月酿',
  'pages/home/qmGoodsList': 'text=QM /瓶',
  'pages/category/index': 'text=松月酿',
  'pages/personal/personal': 'text=我的订单',
  'pages_personal/wallet/wallet': 'text=立即提现',
  'pages_personal/usersetting/usersetting': 'text=保 存',
  'pages_personal/store/storeApply': 'text=提交审核',
  'pages_group/upgrade/upgrade': 'text=费用明细',
  'pages_order/checkOut/checkOut': 'text=填写订单',
  'pages_league/store/apply_shops': 'text=让利比例',
  'pages_league/store/update_shops': 'text=让利比例',
}

/** The API requests the page sent, as method, path, query and body. */
function reads(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (/^\/(qmy|app)\//.test(url.pathname) && request.method() !== 'OPTIONS') {
      sent.push(`${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`)
    }
  })
  return sent
}

test.describe('a page opened by its link', () => {
  for (const [route, first] of Object.entries(firstReads)) {
    test(`${route} sends each of its first reads once`, async ({ page }) => {
      const { query, member = MEMBER } = OPENED_AS[route] ?? {}
      await signIn(page, member)
      const sent = reads(page)
      // the app's code comes after the page's list, as on a phone's network, so that the page's script sends the reads
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (entry) => {
        await new Promise((done) => setTimeout(done, 300))
        await entry.continue()
      })
      await page.goto(`/#/${route}${query ? '?' + query : ''}`)
      const shown = SHOWN[route]
      if (shown) await expect(topPage(page).locator(shown).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      const paths = sent.map((line) => line.split(' ').slice(0, 2).join(' '))
      const asked = paths.map((line) => line.replace(/\?.*/, ''))
      expect(first.filter((read) => !asked.includes(`${read.method} ${read.path}`))).toEqual([])
      // a read sent early that the page's own did not match (other fields or header) would come twice
      expect(sent.filter((_line, at) => paths.indexOf(paths[at]!) !== at)).toEqual([])
      // the page's script sent them all, but the home page's, which the app sends as it starts
      const sentByPage = await page.evaluate(() =>
        (window as { firstReadsSent?: { sent?: unknown[] } }).firstReadsSent?.sent?.map((reply) => reply !== null),
      )
      expect(sentByPage).toEqual(route === 'pages/home/home' ? undefined : first.map(() => true))
    })
  }
})
