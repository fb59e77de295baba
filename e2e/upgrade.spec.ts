/*
 * Follows the upgrade popup from the offer at the app's start to its closing, and the two cases in
 * which there is nothing to offer. The package is published on the sandbox server before the page
 * loads, since the app looks for it at start, and is withdrawn after each test.
 */
import { expect, sandbox, test, topPage } from './fixtures'

// a published package concerns every start of the app, so these run one after the other
test.describe.configure({ mode: 'serial' })

// Runs after a failed test too, so a package left published cannot put the popup over the next
// start.
test.afterEach(async ({ page }) => {
  await sandbox(page, '/sandbox/upgrade/clear')
})

test('a newer package is offered at start and installed on request', async ({ page }) => {
  await sandbox(page, '/sandbox/upgrade/publish', {
    version: '9.9.9',
    title: '栖木云 9.9.9',
    contents: '新增拼团汇专区\n优化支付体验',
  })
  await page.goto('/')
  const popup = page.locator('.upgrade-popup')
  await expect(popup.getByText('发现新版本')).toBeVisible()
  await expect(popup).toContainText('v9.9.9')
  await expect(popup).toContainText('新增拼团汇专区')
  // the home page stays in view below the popup
  await expect(page.locator('.shell-page[data-route="pages/home/home"]')).toBeVisible()

  await popup.getByRole('button', { name: '立即升级' }).click()
  await expect(popup.getByText('新版本已安装，重新打开应用后生效')).toBeVisible()
  await popup.getByRole('button', { name: '好的' }).click()
  await expect(popup).toBeHidden()
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
})

test('with nothing newer the app starts without a popup', async ({ page }) => {
  await page.goto('/')
  // Waiting for the goods first gives the start time to finish; a count of zero would otherwise
  // hold on a page still blank.
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  await expect(page.locator('.upgrade-popup')).toHaveCount(0)
})

test('the popup opened by its address without a package to offer closes into the home page', async ({ page }) => {
  await page.goto('/#/shell/upgrade/upgrade-popup?local_storage_key=__package_info__')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  await expect(page.locator('.upgrade-popup')).toHaveCount(0)
})
