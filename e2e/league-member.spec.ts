/*
 * Drives the alliance pages as a visitor, a paying member and a store owner, from the list of
 * nearby stores to a payment that both sides can see. Tests that need a position set it with
 * standAt before the first goto. The api and nearby helpers ask the server directly, so expected
 * names, distances and balances come from its replies and follow the seeded data. Where a tap
 * should open another page, pushedAddresses is started before the tap and its list is polled
 * afterwards.
 */
import type { NearbyStore, Trade } from '../contract/alliance'
import { API, expect, pushedAddresses, signIn, test, topPage, type Page } from './fixtures'

// The member who pays (13700000331, id 10331) owns no store; 13700000335 owns 知味小笼·延安路店 (store 3);
// the inviter 13900139000 owns stores 1, 2 and the refused 23.
const PAYER = { mobile: '13700000331', id: 10331 }
const PAID_OWNER = '13700000335'
const INVITER = '13900139000'
/** Right at 知味小笼·延安路店, on 延安路. */
const AT_STORE_3 = { lat: 30.2571, lng: 120.1669 }

/**
 * An init script runs in every new document ahead of the page's own scripts, so this has to be
 * called before goto, and a reload sets the same position again. Within a document, a test may
 * change window.sandboxPosition later.
 */
async function standAt(page: Page, position: { lat: number; lng: number } | 'denied') {
  await page.addInitScript((set) => (window.sandboxPosition = set), position)
}

/**
 * Posts outside the page and unwraps the envelope. A code other than 0 fails the test with the
 * server's msg as the explanation; otherwise data is returned. T is the caller's claim about the
 * reply and isn't checked at run time. The token header is sent just when a token is given.
 */
async function api<T>(page: Page, path: string, body: unknown, token?: string): Promise<T> {
  const reply = await page.request.post(API + path, { data: body, headers: token ? { token } : {} })
  const envelope = (await reply.json()) as { code: number; msg: string; data: T }
  expect(envelope.code, envelope.msg).toBe(0)
  return envelope.data
}

/**
 * Asks about the same point that standAt(page, AT_STORE_3) gives the page, so order and distances
 * can be compared one for one. An empty tradId matches the 全部 tab, and 1 matches 餐饮美食.
 */
const nearby = (page: Page, tradId: number | '') =>
  api<NearbyStore[]>(page, '/qmy/alliance/storeList', { ...AT_STORE_3, tradId })

const cards = (page: Page) => topPage(page).locator('.store-card')
/**
 * The name is matched as a substring of a heading, so a name that is part of another store's name
 * would select both cards.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByRole('heading', { name }) })

/** How a list shows a distance: metres below 1 km, else kilometres to one decimal. */
const shownDistance = (km: number) => (km >= 1 ? `${km.toFixed(1)}公里` : `${Math.round(km * 1000)}米`)

test.describe('the alliance home', () => {
  test('lists the stores near the phone in the order the server gives, with their distances', async ({ page }) => {
    await standAt(page, AT_STORE_3)
    await page.goto('/#/pages/league/index')
    const stores = await nearby(page, '')
    // An array given to toHaveText checks the number of elements and their order as well as their
    // texts, so a missing or swapped store fails here.
    await expect(cards(page).getByRole('heading')).toHaveText(stores.map((store) => store.name))
    // For example 0.457 km is expected as 457米 and 1.26 km as 1.3公里. A distance of 0.9996 km is
    // still below 1 and gives 1000米.
    await expect(cards(page).locator('.store-summary__distance > span:first-child')).toHaveText(
      stores.map((store) => `距离：${shownDistance(store.distance!)}`),
    )
    await expect(cards(page).first()).toContainText('知味小笼·延安路店')
    await expect(cards(page).first()).toContainText('距离：0米')
    await expect(cards(page).first()).toContainText('消费送6%QM')
    // At least one card must show kilometres, so that both forms of the distance are met; the
    // first card, at 0米, covers the metres.
    await expect(cards(page).getByText(/公里$/).first()).toBeVisible()

    const trades = await api<Trade[]>(page, '/qmy/alliance/tradeList', {})
    const tabs = topPage(page).getByRole('tablist', { name: '行业' }).getByRole('tab')
    await expect(tabs).toHaveText(['全部', ...trades.map((trade) => trade.name)])
    await tabs.filter({ hasText: '餐饮美食' }).click()
    const restaurants = await nearby(page, 1)
    await expect(cards(page).getByRole('heading')).toHaveText(restaurants.map((store) => store.name))

    // back from another tab: the same tabs once more, the list kept without a new position
    await page.evaluate(() => (window.sandboxPosition = 'denied'))
    await topPage(page).locator('.app-tabbar .van-tabbar-item', { hasText: '首页' }).click()
    await topPage(page).locator('.app-tabbar .van-tabbar-item', { hasText: '实体联盟' }).click()
    await expect(topPage(page).getByRole('tablist', { name: '行业' }).getByRole('tab')).toHaveText([
      '全部',
      ...trades.map((trade) => trade.name),
    ])
    await expect(cards(page)).toHaveCount(restaurants.length)
    // The position is denied by now, so a new request for it would bring up the explanation
    // dialog. Its absence, with the count unchanged, shows that the page used the list it already
    // had.
    await expect(page.getByRole('dialog')).toBeHidden()
  })

  test('a refused position explains itself, and the settings lead back to the stores', async ({ page }) => {
    await standAt(page, 'denied')
    await page.goto('/#/pages/league/index')
    const modal = page.getByRole('dialog').filter({ hasText: '请开启定位权限以获取位置信息' })
    await expect(modal).toContainText('提示')
    await modal.getByRole('button', { name: '去开启' }).click()
    const settings = page.locator('.sandbox-sheet')
    await expect(settings).toContainText('允许栖木云获取你的位置信息')
    await settings.getByRole('button', { name: '不允许' }).click()
    // still refused: the same explanation again, and cancelling leaves the list empty
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(topPage(page).getByText('店铺数据加载中...')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)

    // Leaving the tab and coming back makes the page ask for the position again, which brings back
    // the dialog that was cancelled.
    await topPage(page).locator('.app-tabbar .van-tabbar-item', { hasText: '首页' }).click()
    await topPage(page).locator('.app-tabbar .van-tabbar-item', { hasText: '实体联盟' }).click()
    await modal.getByRole('button', { name: '去开启' }).click()
    // exact is needed because names match by substring and 允许 is also part of 不允许. Without it two
    // buttons would match and the click would fail in strict mode.
    await settings.getByRole('button', { name: '允许', exact: true }).click()
    // Allowing the position in the sheet is enough: the stores load without a further tap or
    // visit.
    await expect(cards(page)).not.toHaveCount(0)
    await expect(topPage(page).getByText('店铺数据加载中...')).toBeHidden()
  })

  test('the store choice lists the owner’s stores without "申请开店"', async ({ page }) => {
    await signIn(page, INVITER)
    const pushed = pushedAddresses(page)
    await page.goto('/#/pages/league/index')
    await topPage(page).getByText('我的店铺').click()
    const sheet = page.locator('.store-choice-sheet')
    await expect(sheet).toContainText('请选择店铺')
    // Each pattern covers an option's name and the role after it, with \s* for the break between
    // them. The items must match the array one for one, which also proves that 申请开店 isn't offered;
    // the refused store is still listed.
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
      /松月小栈·湖滨店\(审核通过\)\s*老板/,
      /松月小栈·小营店\(审核通过\)\s*老板/,
      /松月小栈·钱江店\(审核失败\)\s*老板/,
    ])
    await sheet.getByText('松月小栈·小营店(审核通过)').click()
    // The push follows the tap asynchronously, so the recorded list is polled. The address must
    // carry the id of the store tapped, 2.
    await expect.poll(() => pushed).toContain('/pages_league/store/myShops?shopsId=2&roleType=1')
  })

  test('a member without a store is offered "申请开店" alone', async ({ page }) => {
    await signIn(page, PAYER.mobile)
    const pushed = pushedAddresses(page)
    await page.goto('/#/pages/league/index')
    await topPage(page).getByText('我的店铺').click()
    const sheet = page.locator('.store-choice-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['申请开店'])
    await sheet.getByText('申请开店').click()
    await expect.poll(() => pushed).toContain('/pages_league/store/apply_shops')
  })

  test('a card calls the store and shows it on the map', async ({ page }) => {
    await standAt(page, AT_STORE_3)
    await page.goto('/#/pages/league/index')
    // The list keeps the server's order, so the first store of the reply is also the first card,
    // and its phone, name and coordinates can serve as the expected values.
    const [first] = await nearby(page, '')
    await cards(page).first().getByRole('button', { name: '拨打电话' }).click()
    // Comparing the whole list, not just looking for the number, also catches a tap that calls
    // twice.
    await expect.poll(() => page.evaluate(() => window.sandboxCalls)).toEqual([first!.phone])

    await cards(page).first().getByRole('button', { name: '地图导航' }).click()
    const map = page.locator('.shell-map-view')
    await expect(map).toContainText(first!.name)
    await expect(map.locator('.leaflet-marker-icon')).toHaveAttribute('title', first!.name)
    // The store record says latitude and longitude, the marker lat and lng. Comparing both catches
    // swapped coordinates, which the marker's title can't show.
    await expect
      .poll(() => page.evaluate(() => window.sandboxMapMarker))
      .toEqual({ lat: first!.latitude, lng: first!.longitude })
    await map.getByRole('button', { name: '关闭' }).click()
    await expect(map).toBeHidden()
  })
})

test.describe('paying at a store', () => {
  test('the payment stands in the member’s consumption and the owner’s bill', async ({ page }) => {
    await signIn(page, PAYER.mobile)
    await standAt(page, AT_STORE_3)
    await page.goto('/#/pages/league/index')
    await card(page, '知味小笼·延安路店')
      .getByRole('button', { name: /知味小笼·延安路店/ })
      .click()

    // A locator is evaluated each time it is used, so this one means the store page just as long
    // as that page is on top. After the payment a new one is taken.
    const store = topPage(page)
    // The :visible filter leaves out title bars that are in the document but belong to a page not
    // shown.
    await expect(page.locator('.title-bar__title:visible')).toHaveText('知味小笼·延安路店')
    await expect(store).toContainText('店铺名称：知味小笼·延安路店')
    await expect(store.locator('.van-swipe-item')).toHaveCount(3)
    const amount = store.getByRole('textbox', { name: '消费金额' })
    await amount.fill('88')
    // the typed amount stays through the goods tab
    await store.getByRole('tab', { name: '商品' }).click()
    await store.getByRole('tab', { name: '线下支付' }).click()
    await expect(amount).toHaveValue('88')
    await store.getByRole('button', { name: '支付' }).click()

    const cashier = page.locator('.sandbox-sheet')
    await expect(cashier).toContainText('￥88.00')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // Paying leads back to the alliance home without a tap, and the next step starts from its 消费记录
    // entry.
    await expect(page).toHaveURL(/pages\/league\/index$/)

    await topPage(page).getByText('消费记录').click()
    // Records are expected newest first, so the payment just made is looked for in the first cell.
    const record = topPage(page).locator('.van-cell').first()
    await expect(record).toContainText('知味小笼·延安路店')
    await expect(record).toContainText('¥88')

    // the store's owner, signed in on the same phone, finds the payment at the top of his bill
    await signIn(page, PAID_OWNER)
    await page.goto('/#/pages_league/store/bill?shopsId=3')
    // A goto that changes just the part after # keeps the running document. The reload starts the
    // app afresh, so that no state of the paying member stays in memory.
    await page.reload()
    const firstEntry = topPage(page).locator('.van-cell').first()
    await expect(firstEntry).toContainText(`用户ID: ${PAYER.id}`)
    await expect(firstEntry).toContainText('+88¥')
  })

  test('the search leads to the pay page; a cancelled payment stays on it', async ({ page }) => {
    await signIn(page, PAYER.mobile)
    await page.goto('/#/pages_league/seachList/seachList')
    const search = topPage(page)
    // Searches with the box still empty: the loading text is expected, not an error.
    await search.getByRole('button', { name: '搜索' }).click()
    await expect(search.getByText('店铺数据加载中...')).toBeVisible()

    await search.getByRole('textbox', { name: '搜索店铺' }).fill('青禾')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect(cards(page).getByRole('heading')).toHaveText(['青禾茶事'])
    // No 消费送 line is expected for this store, although the alliance home shows one for 知味小笼·延安路店.
    await expect(cards(page)).not.toContainText('消费送')
    await cards(page).getByRole('button', { name: '支付' }).click()

    const pay = topPage(page)
    await expect(page).toHaveURL(/shops_pay\?shopsId=4$/)
    await expect(pay).toContainText('店铺名：青禾茶事')
    await expect(pay).toContainText('描述：龙井手作茶与茶点，可预约包间。')
    // One decimal is typed on purpose, as the cashier has to show the amount with two: 12.5
    // becomes ￥12.50.
    await pay.getByRole('textbox', { name: '消费金额' }).fill('12.5')
    await pay.getByRole('button', { name: '支付' }).click()
    const cashier = page.locator('.sandbox-sheet')
    await expect(cashier).toContainText('￥12.50')
    await cashier.getByRole('button', { name: '取消' }).click()
    await expect(cashier).toBeHidden()
    // The address matched before the cashier opened too, so the closed sheet is awaited first.
    // Only then does this check mean that cancelling left the member on the page.
    await expect(page).toHaveURL(/shops_pay\?shopsId=4$/)
  })
})

test.describe("the member's alliance pages", () => {
  test('the red packets show the balance, the choices and the notes', async ({ page }) => {
    // signIn returns the member's token, with which the test reads the balance itself. toFixed(2)
    // gives the form shown on the page, so a balance of 5 is expected as 5.00.
    const token = await signIn(page)
    const { redBalance } = await api<{ redBalance: number }>(page, '/qmy/user/info', {}, token)
    await page.goto('/#/pages_league/user/user_red')
    const red = topPage(page)
    await expect(red.getByLabel('红包余额')).toHaveText(redBalance.toFixed(2))
    await expect(red.locator('.red-packets__choice b')).toHaveText(['100元', '200元', '300元', '400元'])
    await red.getByRole('button', { name: /300元/ }).click()
    await expect(red).toContainText('付款金额¥ 300')
    await expect(red.locator('.red-packets__section p')).toHaveText([
      '1.充值所得金额仅该小程序可用。',
      '2.充值金额可在联盟店铺消费。',
      '3.红包不可提现，不可转让。',
    ])
  })

  test('the supply goods switch between ordinary and red-packet goods and open with the store', async ({ page }) => {
    const kinds: unknown[] = []
    // Listening starts before goto, so the list request made on opening is recorded as well.
    page.on('request', (request) => {
      if (request.url().endsWith('/qmy/index/goods/list')) kinds.push(request.postDataJSON())
    })
    await page.goto('/#/pages_league/goods/goods?shopsId=3')
    const goods = topPage(page)
    await expect(goods.locator('.goods-card').first()).toContainText('栖木酒业')
    await goods.getByRole('tab', { name: '红包商品' }).click()
    await goods.getByRole('tab', { name: '普通商品' }).click()
    // The bodies must come in the order sent: the opening list, 红包商品, then 普通商品 again. The third
    // one shows that returning to the first tab asks the server anew.
    await expect
      .poll(() => kinds)
      .toEqual([
        { shopType: 6, scReds: 0 },
        { shopType: 6, scReds: 1 },
        { shopType: 6, scReds: 0 },
      ])
    await goods.locator('.goods-card').first().click()
    // The store the list was opened for travels on to the details page: shopsId=3 turns into
    // aliShopsId=3.
    await expect(page).toHaveURL(/goodsdetails\?id=\d+&aliShopsId=3$/)
  })
})
