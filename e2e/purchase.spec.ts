/*
 * Buys goods through the app and pays in the Alipay sandbox cashier. The first test places its
 * order through the sandbox API and enters at the pay page; the second walks from a goods card
 * through checkout, payment, shipping, receipt and a comment with a picture. Both share
 * `payOrderInAlipayCashier`, which ends on the order's detail page, and only there can
 * `orderIdInAddress` read the id. Each order status has to be reached before the next step, since
 * the buttons used belong to that status.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { API, expect, payInAlipayCashier, sandbox, signIn, test, topPage } from './fixtures'

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * be started from the project's root.
 */
const PICTURE = readFileSync('public/static/images/mall/rider.png')

/** Pays an order on the pay page in the Alipay sandbox cashier and follows it to its detail. */
async function payOrderInAlipayCashier(page: Page, amount: RegExp): Promise<void> {
  // The amount is checked before paying, because the payment leads away from this page.
  await expect(topPage(page).locator('.pay__amount')).toHaveText(amount)
  await payInAlipayCashier(page)
  await expect(page).toHaveURL(/#\/pages_order\/order\/detail\/detail\?id=\d+$/)
  await expect(topPage(page).locator('.detail__status-text')).toHaveText('待发货')
}

function orderIdInAddress(page: Page): number {
  // Takes the digits at the end of the address, so `detail?id=57` gives 57. On an address of
  // another form `exec` returns null and the lookup throws, so call it only once the detail page
  // is open.
  return Number(/detail\?id=(\d+)$/.exec(page.url())![1])
}

test('an order handed to the pay page is paid by Alipay and followed to its detail', async ({ page }) => {
  await signIn(page)
  const order = await sandbox<{ id: number }>(page, '/sandbox/orders/place', {
    mobile: '13800138000',
    goodsId: 3,
    number: 1,
  })
  // The order id travels twice, as `ordersn` and inside this JSON, which must be URL-encoded so
  // that its quotes and braces survive in the query.
  const handOff = JSON.stringify({ orderNo: order.id, fromType: 3 })
  await page.goto(
    `/#/pages_order/checkOut/pay?ordersn=${order.id}&type=1&fromType=3&reqPaymentParams=${encodeURIComponent(handOff)}`,
  )
  await payOrderInAlipayCashier(page, /^￥\d+/)
  expect(orderIdInAddress(page)).toBe(order.id)
})

test('the whole purchase: from the shop window to a comment awaiting review', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  const card = topPage(page).locator('.goods-card').first()
  // Drops the leading "自营" from the card's title, leaving the bare name by which the same goods
  // are found again at the end.
  const goodsName = (await card.locator('.goods-card__title').innerText()).replace(/^自营/, '').trim()
  await card.click()

  const details = topPage(page)
  await details.getByRole('button', { name: '立即购买' }).click()
  await page.locator('.van-popup').getByRole('button', { name: '立即购买' }).click()

  const checkout = topPage(page)
  await expect(page).toHaveURL(/#\/pages_order\/checkOut\/checkOut/)
  await checkout.getByText('请选择配送地址').click()
  await page.locator('.van-address-item').first().click()
  await checkout.getByRole('button', { name: '提交订单' }).click()

  await expect(page).toHaveURL(/#\/pages_order\/checkOut\/pay\?ordersn=\d+&type=1&fromType=3/)
  await payOrderInAlipayCashier(page, /^￥\d+/)
  const orderId = orderIdInAddress(page)

  // the stand-in ships it; the detail shows it when opened again
  await sandbox(page, '/sandbox/orders/ship', { orderId })
  // The order was shipped behind the open page's back, so only a fresh load brings the new status.
  await page.reload()
  await expect(topPage(page).locator('.detail__status-text')).toHaveText('待收货')
  await topPage(page).getByRole('button', { name: '确认收货' }).click()
  await expect(topPage(page).locator('.detail__status-text')).toHaveText('待评价')
  await topPage(page).getByRole('button', { name: '评价' }).click()

  const form = topPage(page)
  // The order id makes the text unique, so the comment looked up later cannot be one left by an
  // earlier run.
  const text = `整个购物流程很顺畅 ${orderId}`
  await form.getByPlaceholder('留言经过筛选后，对所有人可见').fill(text)
  // The wait starts before the clicks that open the chooser and is awaited after them; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('添加图片').click()
  await page.getByText('从相册中选择').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
  // An address under the API's upload path shows that the upload has finished. Publishing before
  // that could send the comment without its picture.
  await expect(form.locator('.comment-goods__shot img')).toHaveAttribute('src', new RegExp(`^${API}/upload/member/`))
  await form.getByRole('button', { name: '发 布' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()

  // the goods item's comment list, as its details page opens it
  await page.goto('about:blank')
  await page.goto('/')
  await topPage(page).locator('.goods-card', { hasText: goodsName }).first().click()
  await topPage(page).getByText('查看全部').click()
  const comment = topPage(page).locator('.comment-item', { hasText: text })
  await expect(comment).toContainText('待审核')
  await expect(comment.locator('.comment-item__pictures img')).toHaveCount(1)
})
