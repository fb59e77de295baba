/*
 * Takes orders through their life in the app: waiting for payment in the list, paid, shipped,
 * received, commented, and refused to a member who does not own them. Orders come from placeOrder,
 * which goes through the sandbox instead of the checkout, and their id builds the page addresses
 * and requests that follow. Steps that the app's pages do not offer here, such as shipping, are
 * sandbox requests, while choosing a payment type goes to the API with the token from signIn.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { API, expect, payByAlipay, sandbox, signIn, test, topPage } from './fixtures'

const DEMO = '13800138000'
const SECOND = '13900139000'
const PICTURE = readFileSync('public/static/images/mall/rider.png')

/**
 * The two must not be mixed up: id goes into addresses and requests, even where the parameter is
 * called ordersn or orderNo, while orderSn is the number shown in the cashier and copied from the
 * detail.
 */
interface Placed {
  id: number
  orderSn: string
}

/** A new order of its own for the test: `number` items make its card easy to tell from the others. */
function placeOrder(page: Page, { mobile = DEMO, goodsId = 2, number = 1 } = {}): Promise<Placed> {
  // Defaults fill in property by property, so { goodsId: 5 } still means one item for DEMO. The
  // mobile names the owner, who need not be signed in.
  return sandbox<Placed>(page, '/sandbox/orders/place', { mobile, goodsId, number })
}

/** Starts the app afresh at a page: going to another hash of the loaded app would not reload it. */
async function openApp(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(path)
}

test.describe('the order list', () => {
  test("shows the member's order on its tab and hands it to the pay page", async ({ page }) => {
    // Without a number signIn has to give the same member as DEMO, or the order placed next would
    // not be in this list.
    await signIn(page)
    const order = await placeOrder(page, { number: 7 })
    await page.goto('/#/pages_order/order/order?id=1')
    const list = topPage(page)
    await expect(list.locator('.van-tab--active')).toHaveText('待付款')
    const card = list.locator('.order-card', { hasText: '共7件商品' }).first()
    await expect(card).toContainText('待付款')
    await card.getByRole('button', { name: '去支付' }).click()
    // Built from a string, so the question mark needs two backslashes to reach the pattern as a
    // literal one.
    await expect(page).toHaveURL(new RegExp(`#/pages_order/checkOut/pay\\?ordersn=${order.id}&type=1&fromType=3`))
    // A digit is required because the pay page shows ￥-- while it has no amount.
    await expect(topPage(page).locator('.pay__amount')).toHaveText(/^￥\d+/)
  })
})

test.describe('an order from receipt to comment', () => {
  test('is shipped, received, commented with a picture, and the comment awaits review', async ({ page }) => {
    const token = await signIn(page)
    const order = await placeOrder(page, { goodsId: 5 })
    // Payment has to come before shipping, and both before the detail opens, which then starts at
    // 待收货.
    await payByAlipay(page, token, order.id)
    await sandbox(page, '/sandbox/orders/ship', { orderId: order.id })

    await page.goto(`/#/pages_order/order/detail/detail?id=${order.id}`)
    const detail = topPage(page)
    await expect(detail.locator('.detail__status-text')).toHaveText('待收货')
    await detail.getByRole('button', { name: '确认收货' }).click()
    await expect(detail.locator('.detail__status-text')).toHaveText('待评价')
    await detail.getByRole('button', { name: '评价' }).click()

    const form = topPage(page)
    await expect(form.getByText('小伙伴都挺不容易的')).toBeVisible()
    // The order id makes the text unique, so the comment can be found among those of other runs.
    const text = `e2e评价${order.id}：口感柔和，回味悠长`
    await form.getByPlaceholder('留言经过筛选后，对所有人可见').fill(text)
    // Two clicks follow before the chooser opens: the first brings up the choice of source, the
    // second asks for the file.
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('添加图片').click()
    await page.getByText('从相册中选择').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
    // The address on the server appears once the upload is done, so publishing cannot overtake the
    // picture.
    await expect(form.locator('.comment-goods__shot img')).toHaveAttribute(
      'src',
      new RegExp(`^${API}/upload/member/[0-9a-f]{32}\\.(png|jpg)$`),
    )
    await form.getByRole('button', { name: '发 布' }).click()
    await expect(page.getByText('评论成功')).toBeVisible()

    // Needs the goods of the order, number 5; its author sees the comment here although it still
    // awaits review.
    await openApp(page, '/#/pages_order/commentList/commentList?goodsId=5&type=0')
    const comment = topPage(page).locator('.comment-item', { hasText: text })
    await expect(comment).toContainText('待审核')
    await expect(comment.locator('.comment-item__pictures img')).toHaveCount(1)
    await expect(topPage(page).getByText(/^有图\(\d+\)$/)).toBeVisible()
  })

  test('the order number is copied, not its id', async ({ page }) => {
    await signIn(page)
    const order = await placeOrder(page)
    await page.goto(`/#/pages_order/order/detail/detail?id=${order.id}`)
    await topPage(page).getByRole('button', { name: '复制' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    // A list of exactly one entry: copied once, and not the id.
    expect(await page.evaluate(() => window.sandboxClipboard)).toEqual([order.orderSn])
  })

  test('an order chosen for WeChat Pay is paid again from its detail in the WeChat cashier', async ({ page }) => {
    const token = await signIn(page)
    const order = await placeOrder(page)
    // Settles the payment type beforehand, so the detail's 去支付 leads straight to the WeChat
    // cashier without asking.
    await page.request.post(`${API}/qmy/order/pay`, { data: { orderNo: order.id, payType: 1 }, headers: { token } })
    await page.goto(`/#/pages_order/order/detail/detail?id=${order.id}`)
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    const sheet = page.locator('.sandbox-sheet')
    await expect(sheet).toContainText('微信支付')
    await expect(sheet).toContainText(order.orderSn)
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    // The server is asked as well, since the message on the page alone would not prove that the
    // order was paid.
    const info = await page.request.post(`${API}/qmy/order/info`, { data: { id: order.id }, headers: { token } })
    expect(((await info.json()) as { data: { orderStatus: number } }).data.orderStatus).toBe(201)
  })

  test('a cancelled WeChat payment leaves the order unpaid and the page as it was', async ({ page }) => {
    const token = await signIn(page)
    const order = await placeOrder(page)
    await page.request.post(`${API}/qmy/order/pay`, { data: { orderNo: order.id, payType: 1 }, headers: { token } })
    await page.goto(`/#/pages_order/order/detail/detail?id=${order.id}`)
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    await page.locator('.sandbox-sheet').getByRole('button', { name: '取消' }).click()
    // Waiting for the sheet to go first means that the checks below see the page after the
    // cancellation.
    await expect(page.locator('.sandbox-sheet')).toBeHidden()
    await expect(topPage(page).locator('.detail__status-text')).toHaveText('待付款')
    await expect(page.getByText('支付成功')).toBeHidden()
  })
})

test.describe("another member's order", () => {
  test("cannot be read, paid or confirmed: the app shows the stand-in's message", async ({ page }) => {
    // Placed for DEMO before SECOND signs in, so the order exists and the refusal comes from who
    // is asking.
    const theirs = await placeOrder(page, { mobile: DEMO })
    const token = await signIn(page, SECOND)
    await page.goto(`/#/pages_order/order/detail/detail?id=${theirs.id}`)
    await expect(page.getByText('订单不存在')).toBeVisible()
    // Beside the message, nothing of the order may be drawn.
    await expect(topPage(page).locator('.detail')).toHaveCount(0)

    // The JSON must be encoded, as its quotes and braces do not belong in an address as they are.
    const query = `ordersn=${theirs.id}&type=1&fromType=3&reqPaymentParams=${encodeURIComponent(JSON.stringify({ orderNo: theirs.id, fromType: 3 }))}`
    await openApp(page, `/#/pages_order/checkOut/pay?${query}`)
    const pay = topPage(page)
    await expect(pay.locator('.pay__amount')).toHaveText('￥--')
    // the refused order info says so first; the refused payment says it again
    await expect(page.getByText('订单不存在')).toBeVisible()
    // The first message has to vanish before the click, or the check after it could pass on the
    // old one.
    await expect(page.getByText('订单不存在')).toBeHidden()
    await pay.getByRole('button', { name: '确认支付￥--' }).click()
    await expect(page.getByText('订单不存在')).toBeVisible()

    // The refused detail offers no button for this, so the request is sent directly, with the
    // valid token of the wrong member.
    const confirm = await page.request.post(`${API}/app/order/confirmOrder`, {
      data: { orderId: theirs.id },
      headers: { token },
    })
    // The refusal is read from the code in the reply's body; further fields are ignored.
    expect(await confirm.json()).toMatchObject({ code: 404, msg: '订单不存在' })
  })
})
