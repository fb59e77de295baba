/*
 * Follows money and coupons through the wallet pages: a SYN transfer between two members,
 * withdrawals to WeChat and to a bank card, and the coupon list with its way to a product.
 * newMember gives each member an opening balance, from which the later figures follow by plain
 * arithmetic. The helpers depend on an order: openWallet signs in and waits for the wallet, and
 * walletFigure and openHistoryTab then work on that page. asReceiver lets a second member do the
 * same in a browser context of its own.
 */
import type { Browser, Page } from '@playwright/test'
import { expect, newMember, signIn, test, topPage } from './fixtures'

// Each journey moves the money of members of its own, made for the run, so it can run again on the same server;
// the coupons are the seeded wallet member's (server/seed/wallet-members.ts), which journeys only read.
const COUPON_HOLDER = '13700000301'

/**
 * Matches the toast whatever it says. toHaveText retries, so an earlier message may still stand
 * while the next one is awaited.
 */
const toast = (page: Page) => page.locator('.shell-toast')

/** The figure of a wallet row. */
const walletFigure = (page: Page, label: string) =>
  topPage(page).locator('.wallet__row', { has: page.locator('.wallet__label', { hasText: new RegExp(`^${label}$`) }) })

async function openWallet(page: Page, mobile: string): Promise<void> {
  // Signing in comes first, as the wallet shows the signed-in member's figures. Waiting for the
  // button below makes sure that the wallet is on top before a caller looks for its rows.
  await signIn(page, mobile)
  await page.goto('/#/pages_personal/wallet/wallet')
  await expect(topPage(page).getByRole('button', { name: '立即提现' })).toBeVisible()
}

/**
 * Must be called with the wallet on top, and leaves the history page there. The locator it returns
 * covers the visible tab panel only, so records of other tabs that stay in the DOM are not
 * counted.
 */
async function openHistoryTab(page: Page, label: string) {
  await topPage(page)
    .getByRole('button', { name: /账户明细/ })
    .click()
  const history = topPage(page)
  await history.getByRole('tab', { name: label, exact: true }).click()
  return history.locator('.van-tab__panel:visible')
}

async function asReceiver(browser: Browser, check: (page: Page) => Promise<void>): Promise<void> {
  // A context has its own storage, so signing in here does not sign out the member on the test's
  // first page.
  const context = await browser.newContext()
  // Runs before the app's own scripts at every load, so the app finds the entry from the start.
  await context.addInitScript(() => localStorage.setItem('protocolAccepted', 'true'))
  try {
    // A failing check still closes the context through finally, and its error goes on to the test.
    await check(await context.newPage())
  } finally {
    await context.close()
  }
}

test('a transfer of SYN changes both balances and shows in both histories', async ({ page, browser }) => {
  const SENDER = await newMember(page, { syn: 500 })
  const RECEIVER = await newMember(page, { syn: 100 })
  await openWallet(page, SENDER.mobile)
  await expect(walletFigure(page, 'SYN')).toContainText('500')

  await walletFigure(page, 'SYN').click()
  const popup = page.locator('.transfer')
  await expect(popup.getByRole('heading')).toHaveText('SYN转账')
  // Confirmed while still empty: the popup must ask for the user id and stay open. That nothing
  // was moved shows in the balance below, where 500 - 12.5 leaves 487.5.
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请输入用户ID')
  await popup.getByLabel('用户ID:').fill(String(RECEIVER.id))
  await popup.getByLabel('转账额度:').fill('12.5')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('成功')
  await expect(popup).toBeHidden()
  await expect(walletFigure(page, 'SYN')).toContainText('487.5')

  const history = await openHistoryTab(page, 'SYN')
  // The transfer is expected as the newest record, at the top of the list.
  const sent = history.locator('.account-record').first()
  await expect(sent).toContainText(`来源:转账给用户${RECEIVER.id}`)
  await expect(sent).toContainText('变动后金额:487.5')
  await expect(sent.locator('.account-record__profit')).toHaveText('-12.5')

  // The receiver signs in after the transfer, so the wallet is read with the money in it: 100 +
  // 12.5 = 112.5.
  await asReceiver(browser, async (other) => {
    await openWallet(other, RECEIVER.mobile)
    await expect(walletFigure(other, 'SYN')).toContainText('112.5')
    const received = (await openHistoryTab(other, 'SYN')).locator('.account-record').first()
    await expect(received).toContainText(`来源:收到用户${SENDER.id}的转账`)
    await expect(received.locator('.account-record__profit')).toHaveText('+12.5')
  })
})

test('withdrawals to WeChat and to a newly bound bank card show in the withdrawal history', async ({ page }) => {
  const SENDER = await newMember(page, { comm: 3000 })
  await openWallet(page, SENDER.mobile)
  await expect(walletFigure(page, '当前余额')).toContainText('3000')
  await topPage(page).getByRole('button', { name: '立即提现' }).click()

  let form = topPage(page)
  await expect(form.locator('.withdrawal__available-figure')).toHaveText('¥ 3000')
  const amount = form.getByPlaceholder('请输入提现金额')
  // One cent above the 2000 that WeChat withdrawals allow. The refusal leaves the form open, so
  // the same field is filled again with 100, and the 2900 left of 3000 shows that the refused
  // amount was not taken.
  await amount.fill('2000.01')
  await form.getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page)).toHaveText('超过2000元以上请选择银行卡方式')
  await amount.fill('100')
  await form.getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page)).toHaveText('提现成功')
  // back at the wallet, whose figures were read again
  await expect(walletFigure(page, '当前余额')).toContainText('2900')

  await topPage(page).getByRole('button', { name: '立即提现' }).click()
  form = topPage(page)
  await form.getByRole('radio', { name: '银行卡' }).click()
  await form.getByRole('button', { name: '绑定银行卡' }).click()
  const card = topPage(page)
  await card.getByPlaceholder('请输入银行名称').fill('招商银行')
  const number = card.getByPlaceholder('请输入银行卡号')
  // Dashes, spaces and dots are dropped and the 19 digits set in groups of four, which leaves
  // three at the end. The last four digits, 8901, name the card from here on.
  await number.fill('6214-8301 1234.5678-901')
  await expect(number).toHaveValue('6214 8301 1234 5678 901')
  await card.getByPlaceholder('请输入持卡人姓名').fill('钱包甲')
  await card.getByRole('button', { name: '确认添加' }).click()
  await expect(toast(page)).toHaveText('添加成功')

  // the card shows when the withdrawal page is opened again
  await page.goBack()
  await page.goBack()
  await topPage(page).getByRole('button', { name: '立即提现' }).click()
  form = topPage(page)
  await form.getByRole('radio', { name: '银行卡' }).click()
  await expect(form.locator('.withdrawal__card')).toHaveText(/招商银行\s*卡号 8901/)
  // Above the WeChat limit, yet accepted, because the bank card is chosen. Of the 2900 left, 400
  // remain.
  await form.getByPlaceholder('请输入提现金额').fill('2500')
  await form.getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page)).toHaveText('提现成功')
  await expect(walletFigure(page, '当前余额')).toContainText('400')

  await topPage(page)
    .getByRole('button', { name: /提现记录/ })
    .click()
  // The heading carries the row class as well and would otherwise count as a third row.
  const rows = topPage(page).locator('.payouts-history__row:not(.payouts-history__head)')
  // Two rows for three attempts: the refused 2000.01 leaves no trace. The newest comes first, so
  // the card's payout stands above the WeChat one.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('提现到招商银行(尾号8901)2500等待处理')
  await expect(rows.nth(1)).toContainText('提现到微信100已通过')
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
})

test('coupons are listed by state, and an available one opens the brand promotion product', async ({ page }) => {
  await signIn(page, COUPON_HOLDER)
  await page.goto('/#/pages_personal/coupon/coupon')
  const coupons = topPage(page)
  // Evaluated anew at each use, so the same locator follows whichever tab is open.
  const cards = coupons.locator('.van-tab__panel:visible .coupon-card')
  // A null label means that the card has no label element at all. The available coupon comes last
  // on purpose: its card is the one still visible for the click after the loop.
  for (const [tab, title, label] of [
    ['未激活', '待解锁券', null],
    ['已使用', '已用礼券', null],
    ['已过期', '过期礼券', '立即使用'],
    ['可用', '钱包礼券', '立即使用'],
  ] as const) {
    await coupons.getByRole('tab', { name: tab, exact: true }).click()
    await expect(cards).toHaveCount(1)
    // Each tab holds one card, so the title, not the count, proves that the tab has changed.
    await expect(cards).toContainText(title)
    await expect(cards).toContainText('品牌推广商品使用')
    if (label) await expect(cards.locator('.coupon-card__label')).toHaveText(label)
    else await expect(cards.locator('.coupon-card__label')).toHaveCount(0)
  }
  await cards.click()
  await expect(page).toHaveURL(/#\/pages\/goodsdetails\/goodsdetails\?id=\d+&max=1$/)
})
