/*
 * Checks what pages show while their data is on the way and when it turns out empty. The waiting
 * tests hold an endpoint's reply before opening the page, look at the waiting state, then release
 * the reply and expect the goods.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, topPage } from './fixtures'

/** Holds the replies of one endpoint until the returned release is called. */
async function holdReplies(page: Page, endpoint: string): Promise<() => void> {
  // The promise's executor runs at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // The pattern has to match up to the end of the URL, so a request with a query is not held.
  // Requests made after the release pass straight through.
  await page.route(`**${endpoint}`, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test('the goods details show their shape until the goods arrive', async ({ page }) => {
  const release = await holdReplies(page, '/qmy/goods/detail')
  await page.goto('/#/pages/goodsdetails/goodsdetails?id=4&aliShopsId=0')
  const details = topPage(page)
  await expect(details.locator('.page-data-skeleton')).toBeVisible()
  release()
  await expect(details.locator('.goods-details__name')).toBeVisible()
  await expect(details.locator('.page-data-skeleton')).toHaveCount(0)
})

test('an order tab without orders says so', async ({ page }) => {
  await signIn(page, '13700000112')
  await page.goto('/#/pages_order/order/order?id=2')
  const orders = topPage(page)
  await expect(orders.locator('.van-tab--active')).toHaveText('拼团中')
  await expect(orders.getByText('暂无订单')).toBeVisible()
  await expect(orders.getByText('没有更多了')).toHaveCount(0)
})

test('the shop says nothing of its goods while they are on their way', async ({ page }) => {
  const release = await holdReplies(page, '/qmy/index/goods/list')
  await page.goto('/#/pages_order/shop/shop?id=7')
  const shop = topPage(page)
  // Seen first, so that the missing "暂无商品" below is checked while the list is loading.
  await expect(page.getByText('加载中')).toBeVisible()
  await expect(shop.getByText('暂无商品')).toHaveCount(0)
  release()
  await expect(shop.locator('.goods-card').first()).toBeVisible()
  await expect(shop.getByText('暂无商品')).toHaveCount(0)
})
