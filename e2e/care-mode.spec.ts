/*
 * Checks that the care mode survives a reload, enlarges texts and controls, and passes an
 * accessibility scan. The first test turns the switch by hand, while the others write the stored
 * setting before the app's scripts run. Sizes are read from the rendered page, after openSettled
 * has seen the loading signs go. The control sizes are gathered over several pages and compared
 * with the mode's minimum at the end.
 */
import { openSettled, seriousViolations } from './axe'
import type { Locator } from '@playwright/test'
import { expect, signIn, test, topPage, type Page } from './fixtures'

/** The care mode as an earlier start left it in the phone's storage. */
async function startWithCareMode(page: Page, on: boolean): Promise<void> {
  // Runs in every document opened after this call, before the page's own scripts, so call it
  // before opening the route. It also writes the value again on a reload, so it does not suit a
  // test of what a reload keeps. The value goes in as an argument because the function runs in the
  // browser and cannot see this scope.
  await page.addInitScript((on) => localStorage.setItem('careMode', JSON.stringify(on)), on)
}

/** Opens a route as a fresh start does, alone on the stack. */
async function startAt(page: Page, route: string): Promise<void> {
  // Routes differ only in the hash, and going from one to another would keep the running document.
  // The blank page between them forces a real load.
  await page.goto('about:blank')
  await openSettled(page, route)
}

async function fontSize(text: Locator): Promise<number> {
  // The computed size is a text such as "18px"; parseFloat leaves 18.
  return text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))
}

async function box(control: Locator): Promise<{ width: number; height: number }> {
  // boundingBox gives null for an element that is not visible. The size is read once, so a caller
  // expecting a change has to poll.
  const found = await control.boundingBox()
  expect(found, 'the control is drawn').not.toBeNull()
  // Rounding lets 59.6 pass as 60, while 59.4 becomes 59 and fails a minimum of 60.
  return { width: Math.round(found!.width), height: Math.round(found!.height) }
}

test('the care mode is turned on in the settings and is on again after a restart', async ({ page }) => {
  await signIn(page)
  await openSettled(page, 'pages/personal/personal')
  await page.getByRole('button', { name: '个人信息' }).click()
  const settings = topPage(page)
  await expect(settings.getByText('字体更大、按钮更大，阅读更轻松')).toBeVisible()
  const careSwitch = settings.getByRole('switch', { name: '关怀模式' })
  await expect(careSwitch).toHaveAttribute('aria-checked', 'false')
  const saveHeight = (await box(settings.getByRole('button', { name: '保 存' }))).height
  // Shows that the button starts smaller, so that the 60 below comes from the switch.
  expect(saveHeight).toBeLessThan(60)

  await careSwitch.click()
  await expect(careSwitch).toHaveAttribute('aria-checked', 'true')
  // Polls because the new height may be drawn a moment after the switch reports its state.
  await expect.poll(async () => (await box(settings.getByRole('button', { name: '保 存' }))).height).toBe(60)

  await page.reload()
  await expect(topPage(page).getByRole('switch', { name: '关怀模式' })).toHaveAttribute('aria-checked', 'true')

  // the main texts and buttons of a few main pages
  await startAt(page, 'pages/home/home')
  expect(await fontSize(page.locator('.goods-card__title').first())).toBeGreaterThanOrEqual(18)
  expect(await fontSize(page.getByText('拼团汇', { exact: true }).first())).toBeGreaterThanOrEqual(18)
  await startAt(page, 'pages/personal/personal')
  expect(await fontSize(page.getByText('全部订单'))).toBeGreaterThanOrEqual(18)
  await startAt(page, 'pages_personal/wallet/wallet')
  expect(await fontSize(page.getByText('当前余额'))).toBeGreaterThanOrEqual(18)
  expect((await box(page.getByRole('button', { name: '立即提现' }))).height).toBeGreaterThanOrEqual(60)
  // Line height as a multiple of the font size: 23.4px over 18px gives 1.3. A computed "normal"
  // would give NaN and fail.
  const lineHeight = await page
    .getByText('当前余额')
    .evaluate((text) => parseFloat(getComputedStyle(text).lineHeight) / parseFloat(getComputedStyle(text).fontSize))
  expect(lineHeight).toBeGreaterThanOrEqual(1.3)
})

for (const [mode, on, least] of [
  ['normal', false, 44],
  ['care', true, 60],
] as const) {
  test(`in the ${mode} mode the main controls are at least ${least}×${least} px`, async ({ page }) => {
    await signIn(page)
    await startWithCareMode(page, on)
    const measured: Array<[string, { width: number; height: number }]> = []
    // Records instead of asserting, so that one run reports all the controls that are too small.
    const measure = async (name: string, control: Locator) => void measured.push([name, await box(control)])

    await startAt(page, 'pages/home/home')
    const tabs = page.getByRole('navigation', { name: '底部导航' }).locator('.van-tabbar-item')
    // all() does not wait and returns only what is there, so the five tabs must stand first.
    await expect(tabs).toHaveCount(5)
    for (const [index, tab] of (await tabs.all()).entries()) await measure(`tab ${index + 1}`, tab)

    // opened alone, the wallet shows the home button; a page pushed from it, the back arrow
    await startAt(page, 'pages_personal/wallet/wallet')
    await measure('title bar home', topPage(page).getByRole('button', { name: '首页' }))
    await measure('primary button', page.getByRole('button', { name: '立即提现' }))
    await measure('list row', page.getByRole('button', { name: '账户明细' }))
    await page.getByRole('button', { name: '账户明细' }).click()
    await measure('title bar back', topPage(page).getByRole('button', { name: '返回' }))

    await startAt(page, 'pages_personal/usersetting/usersetting')
    await measure('settings row', page.getByRole('button', { name: '银行卡' }))
    await measure('save button', page.getByRole('button', { name: '保 存' }))

    // One short side is enough to fail: 72×43 is listed under a minimum of 44.
    const small = measured.filter(([, size]) => size.width < least || size.height < least)
    expect(small).toEqual([])
  })
}

test.describe('the care mode has no critical or serious accessibility violation', () => {
  for (const route of [
    'pages/home/home',
    'pages/category/index',
    'pages/goodsdetails/goodsdetails?id=1&aliShopsId=0',
    'pages/personal/personal',
    'pages_personal/wallet/wallet',
    'pages_personal/usersetting/usersetting',
  ]) {
    test(route, async ({ page }) => {
      await signIn(page)
      await startWithCareMode(page, true)
      await openSettled(page, route)
      // Makes sure the mode was applied, or the scan would judge the normal look.
      await expect(page.locator('html.care-mode')).toHaveCount(1)
      expect(await seriousViolations(page)).toEqual([])
    })
  }
})
