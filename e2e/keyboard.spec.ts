/*
 * Opens the first goods card on the home page and returns from its details page by focus and key
 * presses alone, so both controls must take focus and answer the key sent, Enter or Space.
 */
import { expect, test, topPage } from './fixtures'

test('a goods card opens by keyboard, and the labelled back arrow leads back', async ({ page }) => {
  await page.goto('/')
  const home = page.locator('.shell-page[data-route="pages/home/home"]')
  const card = home.locator('.goods-card').first()
  await expect(card).toHaveAttribute('role', 'button')
  await card.focus()
  await page.keyboard.press('Enter')
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/goodsdetails/goodsdetails')

  const back = details.getByRole('button', { name: '返回' })
  await back.focus()
  await page.keyboard.press('Space')
  await expect(home).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})
