/*
 * Opens single pages by their address, as a link or bookmark would, and checks how the app gets
 * the user on from there. One test compares the title bar of a page with nothing beneath it with
 * the same page pushed from home. Two put an expired token in storage before the first load,
 * expect one login page despite several refused requests, then sign in and expect the page that
 * was asked for. The last leaves the login page by its back button. `topPage` picks the page in
 * front, while `loginPages` looks through the whole stack.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'

const MEMBER = { mobile: '13800138000', password: 'qimu123456' }

/** A phone whose saved sign-in the server no longer accepts: its first page's requests are all refused. */
async function withExpiredToken(page: Page): Promise<void> {
  // An init script runs before the app's own scripts, so the token is in storage when the app
  // first reads it. It has to be registered before `goto`, and it runs again on each full load: a
  // reload after signing in would put the expired token back.
  await page.addInitScript(() =>
    localStorage.setItem('user', JSON.stringify({ token: 'expired-token', isLogin: true })),
  )
}

/**
 * Matches login pages anywhere in the document, covered ones too, so that `toHaveCount` notices a
 * second one lying under the first.
 */
const loginPages = (page: Page) => page.locator('.shell-page[data-route="pages/login/appLogin"]')

/**
 * Expects the login page to be in front already. The password form is behind the "账号登陆" switch, so
 * that click comes before the fields are filled.
 */
async function signInWithPassword(page: Page): Promise<void> {
  const login = topPage(page)
  await login.getByText('账号登陆').click()
  await login.getByPlaceholder('请输入手机号').fill(MEMBER.mobile)
  await login.getByPlaceholder('请输入密码').fill(MEMBER.password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
}

test('a goods link opened from outside leads home by the title bar\'s "首页"', async ({ page }) => {
  await page.goto('/#/pages/goodsdetails/goodsdetails?id=1')
  const details = topPage(page)
  await expect(details.getByRole('button', { name: '立即购买' })).toBeVisible()
  await expect(details.getByRole('button', { name: '返回' })).toHaveCount(0)
  const home = details.getByRole('button', { name: '首页' })
  const box = (await home.boundingBox())!
  // Both sides must measure at least 44 CSS pixels. Comparing the pair tells which side failed: a
  // 44 by 40 button gives [true, false].
  expect([box.width >= 44, box.height >= 44]).toEqual([true, true])

  await home.click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(topPage(page).locator('.van-tabbar-item--active')).toHaveText('首页')
  // pushed from the home page, the same page goes back instead
  await topPage(page).locator('.goods-card').first().click()
  await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '首页' })).toHaveCount(0)
})

test('the order list of an expired sign-in opens one login page, and shows the orders after the sign-in', async ({
  page,
}) => {
  await withExpiredToken(page)
  await page.goto('/#/pages_order/order/order?id=0')
  await expect(topPage(page).getByText('欢迎来到栖木云')).toBeVisible()
  // the list, the counts and the user's figures were all refused: still one login page
  await page.waitForLoadState('networkidle')
  // The count passes as soon as one login page exists, so the network is left to settle first;
  // otherwise a second page opened by a later refusal could be missed.
  await expect(loginPages(page)).toHaveCount(1)

  await signInWithPassword(page)
  await expect(page).toHaveURL(/#\/pages_order\/order\/order\?id=0$/)
  const orders = topPage(page)
  await expect(orders.locator('.van-tab--active')).toHaveText('全部')
  await expect(orders.getByText('共1件商品', { exact: false }).first()).toBeVisible()
  await expect(loginPages(page)).toHaveCount(0)
})

test('the checkout of an expired sign-in prices the order once signed in again', async ({ page }) => {
  await withExpiredToken(page)
  await page.goto('/#/pages/goodsdetails/goodsdetails?id=1')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  // The details page has a button of the same name, so the search is limited to the popup.
  await page.locator('.van-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page).getByText('欢迎来到栖木云')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await expect(loginPages(page)).toHaveCount(1)

  await signInWithPassword(page)
  await expect(page).toHaveURL(/#\/pages_order\/checkOut\/checkOut/)
  const checkout = topPage(page)
  await checkout.getByText('请选择配送地址').click()
  await expect(page.locator('.van-address-item').first()).toBeVisible()
  await page.locator('.van-address-item').first().click()
  // The first digit must not be zero: ￥69.00 passes, while an order still unpriced at ￥0.00 does
  // not.
  await expect(checkout.locator('.van-cell', { hasText: '订单总金额：' })).toContainText(/￥[1-9]/)
})

test('the login page that the "消息" tab opens for a signed-out user closes with one back', async ({ page }) => {
  await page.goto('/')
  await topPage(page).locator('.van-tabbar-item', { hasText: '消息' }).click()
  await expect(topPage(page).getByText('欢迎来到栖木云')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await expect(loginPages(page)).toHaveCount(1)

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(loginPages(page)).toHaveCount(0)
  await expect(topPage(page).locator('.van-tabbar-item--active')).toHaveText('消息')
})
