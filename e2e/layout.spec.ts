import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test, topPage } from './fixtures'

// the second demo member: a long balance history and a bound 招商银行 card
const MEMBER = '13900139000'

async function openWallet(page: Page): Promise<void> {
  await signIn(page, MEMBER)
  await page.goto('/#/pages_personal/wallet/wallet')
  await expect(topPage(page).getByRole('button', { name: '立即提现' })).toBeVisible()
}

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
  const history = page.locator('[data-route="pages_personal/history/history"]')
  const records = history.locator('.van-tab__panel:visible .account-record')
  await expect(records.first()).toBeVisible()

  const row = await box(records.nth(2))
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2)
  await page.mouse.wheel(0, 600)
  await expect.poll(() => history.locator('.shell-page__body').evaluate((body) => body.scrollTop)).toBeGreaterThan(300)

  const bar = await box(history.locator('.title-bar'))
  const tabs = await box(history.getByRole('tablist'))
  expect(tabs.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  expect(tabs.y).toBeLessThanOrEqual(bar.y + bar.height + 1)

  await history.getByRole('button', { name: '返回' }).click()
  await expect(history).toBeHidden()
  await expect(topPage(page).getByRole('button', { name: '立即提现' })).toBeVisible()
})
