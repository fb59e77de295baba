import { expect, signIn, test, topPage, type Page } from './fixtures'

// the pages whose first reads the app sends as it starts on them, one of those reads, a text the page shows once
// they came, and the member who opens it (a store's owner for its settings, the first demo member for a group level to rise to)
const OWNER = '13700000112'
const STORE_OWNER = '13900139000'
const FIRST_READS = [
  ['pages/home/home', '/qmy/index/goods/list', 'text=松月酿', OWNER],
  ['pages/home/qmGoodsList', '/app/category/categoryList', 'text=QM /瓶', OWNER],
  ['pages/category/index', '/app/category/categoryList', 'text=松月酿', OWNER],
  ['pages/personal/personal', '/qmy/order/orderNum', 'text=我的订单', OWNER],
  ['pages_personal/wallet/wallet', '/qmy/user/info', 'text=立即提现', OWNER],
  ['pages_personal/usersetting/usersetting', '/qmy/user/info', 'text=保 存', OWNER],
  ['pages_personal/store/storeApply', '/qmy/store/storeInfo', 'text=提交审核', OWNER],
  ['pages_group/upgrade/upgrade', '/qmy/group/userInfo', 'text=费用明细', '13800138000'],
  ['pages_order/checkOut/checkOut', '/qmy/user/address/list', 'text=填写订单', OWNER],
  ['pages_league/store/apply_shops', '/qmy/alliance/tradeList', 'text=让利比例', OWNER],
  ['pages_league/store/update_shops?shopsId=1', '/qmy/alliance/tradeList', 'text=让利比例', STORE_OWNER],
] as const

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
  for (const [route, read, shown, member] of FIRST_READS) {
    test(`${route} sends each of its first reads once, ${read} among them`, async ({ page }) => {
      await signIn(page, member)
      const sent = reads(page)
      // the app's code comes after the page's list, as on a phone's network, so that the page's script sends the reads
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (entry) => {
        await new Promise((done) => setTimeout(done, 300))
        await entry.continue()
      })
      await page.goto(`/#/${route}`)
      await expect(topPage(page).locator(shown).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(sent.filter((line) => line.split(' ')[1]!.startsWith(read))).not.toEqual([])
      // a read sent early that the page's own did not match (other fields or header) would come twice
      const paths = sent.map((line) => line.split(' ').slice(0, 2).join(' '))
      expect(sent.filter((_line, at) => paths.indexOf(paths[at]!) !== at)).toEqual([])
      // the page's script sent them all
      const sentByPage = await page.evaluate(() =>
        (window as { firstReadsSent?: { sent?: unknown[] } }).firstReadsSent?.sent?.map((reply) => reply !== null),
      )
      expect(sentByPage?.length).toBeGreaterThan(0)
      expect(sentByPage).not.toContain(false)
    })
  }
})
