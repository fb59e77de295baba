/*
 * Measures by hit testing whether a small control answers taps in a square around its middle that
 * is larger than the control may look. The tests are registered once for the normal mode with 44
 * px and once for the care mode with 60 px, and the mode is put into localStorage before a page
 * loads. A test brings its page into the state that shows the control, then expects the list from
 * missedTaps to be empty; a failure prints the direction and the element met instead. The order
 * cards need orders in three different states, which are made through the sandbox and the API, not
 * by clicking.
 */
import type { Locator } from '@playwright/test'
import { openSettled } from './axe'
import { API, expect, payByAlipay, sandbox, signIn, test, topPage, type Page } from './fixtures'

/**
 * Orders are placed for this number, while the order test calls signIn without one: both must mean
 * the same member, or the cards are not in the list.
 */
const DEMO = '13800138000'

/**
 * An init script runs before the page's own scripts at every load, so this must be called before
 * the first navigation. The value is handed over as an argument because the function runs in the
 * browser and cannot see this scope.
 */
async function startWithCareMode(page: Page, on: boolean): Promise<void> {
  await page.addInitScript((on) => localStorage.setItem('careMode', JSON.stringify(on)), on)
}

/**
 * Where a tap just inside a square of `side` px around the control's middle misses it (to the right, left, below or
 * above) and what it meets there instead: the control's own hit box, tap area and all, with the neighbours it has.
 * "Just inside" is a pixel in, as a boundary between two boxes falls on the screen's nearest device pixel.
 */
async function missedTaps(control: Locator, side: number): Promise<string[]> {
  // elementFromPoint takes viewport coordinates and finds nothing outside the viewport. Without
  // the scroll, a control near the edge would be reported as "off screen".
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }))
  return control.evaluate(
    (element, reach) => {
      // The box is the element's own: a tap area laid around it by a pseudo-element does not widen
      // the box, yet elementFromPoint reports a hit there as the element.
      const box = element.getBoundingClientRect()
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
      // Four points are probed, the middles of the square's sides and not its corners. With a side
      // of 44 the reach is 44 / 2 - 1 = 21, so a control whose middle is at (115, 210) is probed
      // on the right at (136, 210); with 60 the reach is 29.
      const directions = { right: [reach, 0], left: [-reach, 0], below: [0, reach], above: [0, -reach] }
      return Object.entries(directions).flatMap(([direction, [dx, dy]]) => {
        const met = document.elementFromPoint(x + dx!, y + dy!)
        // A hit on a descendant, such as the label in a button, counts as a hit on the control.
        return met && element.contains(met) ? [] : [`${direction}: ${met?.className || met?.tagName || 'off screen'}`]
      })
    },
    side / 2 - 1,
  )
}

/** The member's new order in the status a card's button belongs to, told apart from the others by its count. */
async function orderAwaiting(page: Page, token: string, step: 'payment' | 'receipt' | 'comment', count: number) {
  // The steps build on each other: an order is placed, then paid, then shipped, then confirmed,
  // and each status stops at its point in that chain.
  const order = await sandbox<{ id: number }>(page, '/sandbox/orders/place', {
    mobile: DEMO,
    goodsId: 2,
    number: count,
  })
  if (step === 'payment') return order
  await payByAlipay(page, token, order.id)
  await sandbox(page, '/sandbox/orders/ship', { orderId: order.id })
  // Confirming needs the member's token, as it goes through the app's own endpoint and not the
  // sandbox.
  if (step === 'comment')
    await page.request.post(`${API}/app/order/confirmOrder`, { data: { orderId: order.id }, headers: { token } })
  return order
}

for (const [mode, on, side] of [
  ['normal', false, 44],
  ['care', true, 60],
] as const) {
  test.describe(`in the ${mode} mode a small control is tapped anywhere in the ${side}×${side} px around it`, () => {
    // Runs ahead of each test's first navigation, so the app already starts in the mode.
    test.beforeEach(({ page }) => startWithCareMode(page, on))

    test('on the order cards and the order detail', async ({ page }) => {
      const token = await signIn(page)
      const commented = await orderAwaiting(page, token, 'comment', 3)
      await orderAwaiting(page, token, 'receipt', 4)
      const unpaid = await orderAwaiting(page, token, 'payment', 5)

      await openSettled(page, 'pages_order/order/order?id=0')
      // The count picks the card: "共3件商品" does not match an order of 13. The other mode's run
      // places the same counts again, so several cards may match and the first is taken.
      const card = (count: number) =>
        topPage(page)
          .locator('.order-card', { hasText: `共${count}件商品` })
          .first()
      expect(await missedTaps(card(3).getByRole('button', { name: '评价' }), side)).toEqual([])
      expect(await missedTaps(card(4).getByRole('button', { name: '确认收货' }), side)).toEqual([])
      expect(await missedTaps(card(5).getByRole('button', { name: '去支付' }), side)).toEqual([])

      await openSettled(page, `pages_order/order/detail/detail?id=${unpaid.id}`)
      expect(await missedTaps(topPage(page).getByRole('button', { name: '复制' }), side)).toEqual([])
      expect(await missedTaps(topPage(page).getByRole('button', { name: '去支付' }), side)).toEqual([])
      await openSettled(page, `pages_order/order/detail/detail?id=${commented.id}`)
      expect(await missedTaps(topPage(page).getByRole('button', { name: '评价' }), side)).toEqual([])
    })

    test('in the agency lists, each row a tap tall', async ({ page }) => {
      await signIn(page)
      await openSettled(page, 'pages_league/agent/district')
      const list = topPage(page)
      await list.getByRole('button', { name: '浙江省' }).click()
      const row = list.getByRole('listitem').filter({ hasText: '杭州市' })
      expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(side)
      expect(await missedTaps(row.getByRole('button', { name: '申请' }), side)).toEqual([])

      await openSettled(page, 'pages/agentOnline/agentOnline')
      expect(await missedTaps(topPage(page).getByRole('button', { name: '申请' }).first(), side)).toEqual([])
    })

    test('in the variant popup: the variants and the stepper', async ({ page }) => {
      await openSettled(page, 'pages/goodsdetails/goodsdetails?id=1&aliShopsId=0')
      await topPage(page).getByText('立即购买').click()
      // Looked up in the whole page, not within the top page as the button that opens it.
      const selector = page.locator('.variant-selector')
      expect(await missedTaps(selector.getByRole('button', { name: '双瓶装' }), side)).toEqual([])
      // Raised to 2 first, so that the minus is measured at a count it can lower.
      await selector.locator('.van-stepper__plus').click()
      await expect(selector.getByRole('spinbutton')).toHaveValue('2')
      expect(await missedTaps(selector.locator('.van-stepper__minus'), side)).toEqual([])
      expect(await missedTaps(selector.locator('.van-stepper__plus'), side)).toEqual([])
    })

    test('the failure state of data that did not come: its "重试"', async ({ page }) => {
      await signIn(page)
      // Must be in place before the page opens. The preflight passes, so it is the data request
      // itself that fails.
      await page.route(`${API}/qmy/index/goods/brandList`, (route) =>
        route.request().method() === 'OPTIONS' ? route.continue() : route.abort('connectionrefused'),
      )
      await openSettled(page, 'pages/home/brandList')
      expect(await missedTaps(topPage(page).getByRole('button', { name: '重试' }), side)).toEqual([])
    })

    test('the agreement boxes of the sign-in pages', async ({ page }) => {
      for (const route of ['pages/login/register', 'pages/login/forgotPassword', 'pages/login/appLogin']) {
        await openSettled(page, route)
        const box = topPage(page).getByRole('checkbox', { name: '我已阅读并同意' })
        expect(await missedTaps(box, side), route).toEqual([])
      }
      await openSettled(page, 'pages/login/login')
      expect(await missedTaps(topPage(page).getByRole('radio', { name: '我已阅读并同意' }), side)).toEqual([])
    })

    test('a tap on a text field’s row above or below its input focuses the input', async ({ page }) => {
      for (const [route, placeholder] of [
        ['pages/login/register', '请输入手机号'],
        ['pages_order/address/addAddress/addAddress', '请输入姓名'],
      ] as const) {
        // the address form is a member's; the registration, a newcomer's
        if (route.startsWith('pages_order')) await signIn(page)
        // The routes differ only in the hash. Leaving for a blank page first makes the next
        // opening load a new document, not just change the route in a running one.
        await page.goto('about:blank')
        await openSettled(page, route)
        const input = topPage(page).getByPlaceholder(placeholder)
        const row = (await topPage(page)
          .locator('.van-field', { has: page.getByPlaceholder(placeholder) })
          .boundingBox())!
        const { x } = (await input.boundingBox())!
        // Both points lie within the row but near its edges: a row at y 100 with a height of 48 is
        // clicked at 102 and 145.
        for (const y of [row.y + 2, row.y + row.height - 3]) {
          // Without this the second click would pass on the focus left by the first.
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
          await page.mouse.click(x + 10, y)
          await expect(input, `${route} at ${y - row.y} px of its row`).toBeFocused()
        }
      }
    })
  })
}
