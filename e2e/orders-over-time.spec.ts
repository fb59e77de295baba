/*
 * Buys pick-up goods through the checkout and looks at the orders afterwards: one runs past its
 * pay window and gives its coupon back, the other keeps its pick-up point and address. Both tests
 * go through openCheckout, choosePickUpPoint and submitOrder in that order, and the id from
 * submitOrder leads the later steps to the order. No test waits for real time to pass; a sandbox
 * request expires the order.
 */
import { API, expect, sandbox, signIn, test, topPage, type Page } from './fixtures'

// Each test signs in a seeded shopper of its own (13700000101…112), so its coupons and orders stay apart.
const shopper = (n: number) => `137000001${String(n).padStart(2, '0')}`
const PICK_UP_GOODS = 4

/** Opens the checkout of the pick-up goods afresh, as the goods details' "立即购买" does. */
async function openCheckout(page: Page): Promise<void> {
  // The detour forces a full load, so the coupon count is not left over from an earlier checkout.
  await page.goto('about:blank')
  await page.goto(`/#/pages/goodsdetails/goodsdetails?id=${PICK_UP_GOODS}&aliShopsId=0`)
  await topPage(page).getByText('立即购买').click()
  // The first press only opens the variant selector. Its button has the same text, so the search
  // is limited to the selector.
  await page.locator('.variant-selector').getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages_order\/checkOut\/checkOut/)
}

async function choosePickUpPoint(page: Page): Promise<void> {
  await topPage(page).getByText('请选择自提点').click()
  // The detail test relies on this first point being 栖木酒行·文三路店.
  await page.locator('.choice-popup__item').first().click()
}

/** Submits the checkout and returns the new order's id from the pay page's address. */
async function submitOrder(page: Page): Promise<number> {
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pages_order\/checkOut\/pay\?ordersn=\d+&/)
  // The address check above guarantees the match, which the non-null assertion relies on:
  // ordersn=57&type=1 gives 57.
  return Number(/ordersn=(\d+)/.exec(page.url())![1])
}

test('an order left unpaid past its pay window is closed, and its coupon comes back', async ({ page }) => {
  await signIn(page, shopper(11))
  await openCheckout(page)
  const checkout = topPage(page)
  await choosePickUpPoint(page)
  const offer = checkout.getByText(/^有\d+张优惠券$/)
  // The count is read, not fixed, so other seeded coupons do no harm. With 有3张优惠券 the next
  // checkout must offer 2, and 3 again after the order is closed.
  const coupons = Number(/\d+/.exec((await offer.textContent()) ?? '')![0])
  await offer.click()
  await page.locator('.coupon-popup__coupon', { hasText: '品鉴券' }).click()
  await expect(checkout.getByText('-￥10').first()).toBeVisible()
  const orderId = await submitOrder(page)

  // spent on the order, the coupon is no longer offered
  await openCheckout(page)
  await expect(topPage(page).getByText(`有${coupons - 1}张优惠券`)).toBeVisible()

  await sandbox(page, '/sandbox/orders/expire', { orderId })
  await page.goto('about:blank')
  await page.goto('/#/pages_order/order/order?id=0')
  const card = topPage(page).locator('.order-card').first()
  await expect(card.locator('.order-card__status')).toHaveText('已关闭')
  await expect(card.getByRole('button', { name: '去支付' })).toHaveCount(0)

  await openCheckout(page)
  await topPage(page).getByText(`有${coupons}张优惠券`).click()
  await expect(page.locator('.coupon-popup__coupon', { hasText: '品鉴券' })).toBeVisible()
})

test("a pick-up order's detail shows where to collect it, and the address chosen with it", async ({ page }) => {
  const token = await signIn(page, shopper(12))
  // Saved before the checkout opens, so that the address is there to choose when the page loads.
  const saved = await page.request.post(`${API}/qmy/user/address/saveOrUpdate`, {
    headers: { token },
    data: {
      provinceId: 'A33',
      cityId: 'A3301',
      countyId: 'A330106',
      streetId: 'A330106013',
      detailInfo: '文一西路 100 号',
      id: '',
      isDefault: 1,
      mobile: '13712345678',
      postalCode: '',
      userName: '赵自提',
    },
  })
  expect((await saved.json()) as object).toMatchObject({ code: 0 })

  await openCheckout(page)
  const checkout = topPage(page)
  await choosePickUpPoint(page)
  await checkout.getByText('请选择收货地址').click()
  await page.locator('.van-address-item').first().click()
  await expect(checkout.locator('.checkout__place').last()).toContainText('赵自提')
  // the remark's hint shows whole on a phone 390 px wide
  const remark = checkout.getByPlaceholder('选填：买家留言（50字以内）')
  // The DOM does not tell whether a placeholder is cut off, so the text is measured on a canvas.
  // The font must be the input's own, or the width would not compare with the room inside it.
  const hintFits = await remark.evaluate((input: HTMLInputElement) => {
    const pen = document.createElement('canvas').getContext('2d')!
    pen.font = `${getComputedStyle(input).fontSize} ${getComputedStyle(input).fontFamily}`
    return pen.measureText(input.placeholder).width <= input.clientWidth
  })
  expect(hintFits).toBe(true)
  const orderId = await submitOrder(page)

  await page.goto('about:blank')
  await page.goto(`/#/pages_order/order/detail/detail?id=${orderId}`)
  const detail = topPage(page)
  const point = detail.locator('.detail__pick-up')
  await expect(point).toContainText('栖木酒行·文三路店')
  await expect(point).toContainText('0571-88861234')
  await expect(point).toContainText('浙江省杭州市西湖区文三路 259 号')
  await expect(detail.locator('.detail__address')).toContainText('赵自提 13712345678')
  // Kept with the test's output for a look by eye; it compares nothing.
  await page.screenshot({ path: test.info().outputPath('pick-up-detail.png') })
})
