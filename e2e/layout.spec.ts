/*
 * Measures rendered geometry in the browser, since text assertions can't notice a header that
 * slides away, a row that overflows or a title that is clipped. The tests open a page, wait for an
 * element that shows it has loaded, then compare bounding boxes in CSS pixels or run a function
 * from ./drawn inside the page. Where the seeded data wouldn't strain the layout, the reply is
 * intercepted and one field replaced before the page receives it.
 */
import type { Locator, Page } from '@playwright/test'
import { inkAfterLastCharacter, shownFields, TEXT_FIELD_LINE_PX } from './drawn'
import { expect, signIn, test, topPage } from './fixtures'

// the second demo member: a long balance history and a bound 招商银行 card
const MEMBER = '13900139000'

async function openWallet(page: Page): Promise<void> {
  await signIn(page, MEMBER)
  await page.goto('/#/pages_personal/wallet/wallet')
  await expect(topPage(page).getByRole('button', { name: '立即提现' })).toBeVisible()
}

/**
 * Asserts that the element has a box before returning it, because boundingBox gives null for one
 * that isn't visible. Coordinates are relative to the viewport, so boxes that are compared must be
 * taken at the same scroll position.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  expect(found).not.toBeNull()
  return found!
}

test('the account history keeps its tab row under the title bar while it scrolls, so the back arrow goes back', async ({
  page,
}) => {
  await openWallet(page)
  await topPage(page)
    .getByRole('button', { name: /账户明细/ })
    .click()
  // Found by its route and not through topPage, so the locator still means the history page after
  // going back and toBeHidden checks the right one.
  const history = page.locator('[data-route="pages_personal/history/history"]')
  const records = history.locator('.van-tab__panel:visible .account-record')
  await expect(records.first()).toBeVisible()

  const row = await box(records.nth(2))
  // A wheel event goes to whatever lies under the mouse, so the pointer is first put over a record
  // inside the scrolling body.
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2)
  await page.mouse.wheel(0, 600)
  // Scrolling takes effect after wheel() returns. Polling until the body has moved more than 300
  // px makes sure the tabs are measured in the scrolled state, not in their starting place.
  await expect.poll(() => history.locator('.shell-page__body').evaluate((body) => body.scrollTop)).toBeGreaterThan(300)

  const bar = await box(history.locator('.title-bar'))
  const tabs = await box(history.getByRole('tablist'))
  // One pixel either way allows for fractional layout: if the bar ends at y = 46, the tabs may
  // start anywhere from 45 to 47.
  expect(tabs.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  expect(tabs.y).toBeLessThanOrEqual(bar.y + bar.height + 1)

  await history.getByRole('button', { name: '返回' }).click()
  await expect(history).toBeHidden()
  await expect(topPage(page).getByRole('button', { name: '立即提现' })).toBeVisible()
})

test.describe('the bound card on the withdrawal page', () => {
  for (const bankName of [null, '中国农业银行股份有限公司北京朝阳区建国门外大街支行营业部']) {
    test(`stays inside its "提现方式" card, with ${bankName ? 'a long bank name' : 'the seeded bank'}`, async ({
      page,
    }) => {
      if (bankName) {
        // Registered before the page opens, so the card request can't slip past. The real reply is
        // fetched and bankName alone is replaced, which keeps the other fields as the server sent
        // them.
        await page.route('**/app/user/getBankCardInfo', async (route) => {
          const reply = await route.fetch()
          const envelope = await reply.json()
          await route.fulfill({ response: reply, json: { ...envelope, data: { ...envelope.data, bankName } } })
        })
      }
      await openWallet(page)
      await topPage(page).getByRole('button', { name: '立即提现' }).click()
      const form = topPage(page)
      await form.getByRole('radio', { name: '银行卡' }).click()
      const cardRow = form.locator('.withdrawal__card')
      await expect(cardRow).toHaveText(new RegExp(`${bankName ?? '招商银行'}\\s*卡号 5678`))

      // The side gaps are compared with each other: a block from 12 to 378 and a row from 28 to
      // 362 leave 16 on both sides, a difference of 0.
      const block = await box(form.locator('.withdrawal__block', { hasText: '提现方式' }))
      const row = await box(cardRow)
      const number = await box(cardRow.getByText('卡号 5678'))
      // as far from the card's right edge as from its left one, and the last digits whole inside the row
      expect(Math.abs(block.x + block.width - (row.x + row.width) - (row.x - block.x))).toBeLessThanOrEqual(1)
      expect(number.x + number.width).toBeLessThanOrEqual(row.x + row.width)
      expect(row.y + row.height).toBeLessThanOrEqual(block.y + block.height)
    })
  }
})

test('a long latest message ends inside its row on the messages page, its arrow beside it', async ({ page }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/pages/message/message')
  const cells = topPage(page).locator('.van-cell')
  await expect(cells.first()).toContainText('系统通知')
  // all() takes the cells present at that moment and doesn't wait, so it relies on the first cell
  // having been awaited above.
  for (const cell of await cells.all()) {
    const row = await box(cell)
    const arrow = await box(cell.locator('.van-cell__right-icon'))
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(row.x + row.width)
  }
})

test.describe('goods titles clamp to two lines', () => {
  const LONG_TITLE = '松月酿·珍藏十五年 酱香型白酒 53%vol 500ml 中秋团圆礼盒 金樽500ml+锡制酒具 双支礼盒 代理进货装'

  test('a title that fits shows whole with no "…" after it; a longer one is cut at two lines', async ({ page }) => {
    // the first card gets a title longer than two lines
    await page.route('**/qmy/index/goods/list', async (route) => {
      const reply = await route.fetch()
      const envelope = (await reply.json()) as { data: { title: string }[] }
      envelope.data[0]!.title = LONG_TITLE
      await route.fulfill({ response: reply, json: envelope })
    })
    await page.goto('/')
    const titles = topPage(page).locator('.goods-card__title')
    await expect(titles.first()).toContainText(LONG_TITLE)
    // The quotient is rounded because clientHeight is a whole number while a line height can be
    // fractional: 39 px over 19.5 px gives 2 lines. Text hidden by the clamp still counts in
    // scrollHeight, which is how a cut is noticed.
    const lines = (title: Locator) =>
      title.evaluate((element) => ({
        shown: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
        cut: element.scrollHeight > element.clientHeight,
      }))
    expect(await lines(titles.first())).toEqual({ shown: 2, cut: true })

    for (const title of (await titles.all()).slice(1, 4)) {
      expect(await lines(title)).toEqual({ shown: 2, cut: false })
      // The screenshot holds just the viewport, so the title is scrolled to its middle first. The
      // picture goes into the page as base64 because arguments of evaluate must be serializable.
      await title.evaluate((element) => element.scrollIntoView({ block: 'center' }))
      const shot = (await page.screenshot()).toString('base64')
      expect(await title.evaluate(inkAfterLastCharacter, shot)).toBe(0)
    }
  })
})

test.describe('a text field holds one line of the kit’s cell and covers its row', () => {
  const cases = [
    { page: 'the app login page', address: '/#/pages/login/appLogin', fields: ['请输入手机号', '请输入验证码'] },
    {
      page: 'the address form',
      address: '/#/pages_order/address/addAddress/addAddress',
      fields: ['请输入姓名', '请输入联系电话', '请输入地区', '小区楼栋/乡村名称'],
    },
    { page: 'the store page', address: '/#/pages_league/store/store?shopsId=3', fields: ['请输入消费金额'] },
  ]
  for (const { page: name, address, fields } of cases) {
    test(`on ${name}`, async ({ page }) => {
      await signIn(page, MEMBER)
      await page.goto(address)
      await expect(topPage(page).getByPlaceholder(fields[0]!)).toBeVisible()
      const shown = await page.evaluate(shownFields)
      // Looked up by placeholder, so a field that wasn't found gives undefined and fails the
      // comparison under its own name.
      expect(Object.fromEntries(fields.map((field) => [field, shown[field]]))).toEqual(
        Object.fromEntries(fields.map((field) => [field, { line: TEXT_FIELD_LINE_PX, uncovered: 0 }])),
      )
    })
  }
})
