import type { Locator } from '@playwright/test'
import { API, expect, sandbox, signIn, test, topPage, type Page } from './fixtures'

// members whom only these journeys move (server/seed/wallet-members.ts, server/seed/group-members.ts)
const TAPPER = { id: 10303, mobile: '13700000303' }
const RECEIVER = { id: 10304, mobile: '13700000304' }
const MUTUAL_TAPPER = { mobile: '13700000374' }

/** Counts the requests the app sends to one API path from now on. */
function countRequests(page: Page, path: string): () => number {
  let sent = 0
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) sent += 1
  })
  return () => sent
}

/** A reply's data, read from the API server as the member; every figure comes from there. */
async function read<T>(page: Page, mobile: string, path: string, body: object = {}): Promise<T> {
  const { token } = await sandbox<{ token: string }>(page, '/sandbox/session', { mobile })
  const reply = await page.request.post(API + path, { data: body, headers: { token } })
  return ((await reply.json()) as { data: T }).data
}

const figure = (page: Page, mobile: string, field: string) =>
  read<Record<string, number>>(page, mobile, '/qmy/user/info').then((info) => Number(info[field]))

/** A quick thumb: a second tap 150 ms after the first, where the first tap's button stood. */
async function doubleTap(button: Locator): Promise<void> {
  await button.click()
  await button.page().waitForTimeout(150)
  await button.click({ force: true, timeout: 1000 }).catch(() => {})
}

/** Types the amount on the withdrawal page and taps "立即提现" twice; the thanks show. */
async function withdrawWithTwoTaps(page: Page, amount: string): Promise<void> {
  const form = topPage(page)
  await form.getByPlaceholder('请输入提现金额').fill(amount)
  await doubleTap(form.getByRole('button', { name: '立即提现' }))
  await expect(page.locator('.shell-toast')).toHaveText('提现成功')
}

test('a double tap on "立即提现" withdraws 10 yuan to WeChat once', async ({ page }) => {
  await signIn(page, TAPPER.mobile)
  const before = await figure(page, TAPPER.mobile, 'commAccount')
  const sent = countRequests(page, '/qmy/user/withdrawal')
  await page.goto('/#/pages_personal/wallet/wallet')
  await topPage(page).getByRole('button', { name: '立即提现' }).click()
  await withdrawWithTwoTaps(page, '10')
  // back at the wallet once the thanks have been read
  await expect(page).toHaveURL(/#\/pages_personal\/wallet\/wallet$/)
  expect(sent()).toBe(1)
  expect(await figure(page, TAPPER.mobile, 'commAccount')).toBeCloseTo(before - 10, 2)
})

test('a double tap on the mutual-aid withdrawal draws on the reward once', async ({ page }) => {
  await signIn(page, MUTUAL_TAPPER.mobile)
  const reward = () =>
    read<{ mutualReferralAward: number }>(page, MUTUAL_TAPPER.mobile, '/qmy/group/userInfo').then((info) =>
      Number(info.mutualReferralAward),
    )
  const before = await reward()
  const sent = countRequests(page, '/qmy/group/mutual/withdrawal')
  await page.goto('/#/pages_group/mutual/mutual')
  await topPage(page).locator('.scheme-head__button', { hasText: '提现' }).click()
  await withdrawWithTwoTaps(page, '12.5')
  await expect(page).toHaveURL(/#\/pages_group\/mutual\/mutual$/)
  expect(sent()).toBe(1)
  expect(await reward()).toBeCloseTo(before - 12.5, 2)
})

test('a double tap on the transfer\'s "确认" moves the SYN once', async ({ page }) => {
  await signIn(page, TAPPER.mobile)
  const before = await figure(page, RECEIVER.mobile, 'balance')
  const sent = countRequests(page, '/qmy/user/account/transfer')
  await page.goto('/#/pages_personal/wallet/wallet')
  await topPage(page).locator('.wallet__row', { hasText: 'SYN' }).first().click()
  const popup = page.locator('.transfer')
  await popup.getByLabel('用户ID:').fill(String(RECEIVER.id))
  await popup.getByLabel('转账额度:').fill('1.5')
  await doubleTap(popup.getByRole('button', { name: '确认' }))
  await expect(page.locator('.shell-toast')).toHaveText('成功')
  await expect(popup).toBeHidden()
  expect(sent()).toBe(1)
  expect(await figure(page, RECEIVER.mobile, 'balance')).toBeCloseTo(before + 1.5, 2)
})

test('a double tap on "支付" at a store asks for one payment', async ({ page }) => {
  await signIn(page, TAPPER.mobile)
  const sent = countRequests(page, '/qmy/alliance/storeCustom')
  await page.goto('/#/pages_league/store/shops_pay?shopsId=3')
  const form = topPage(page)
  await form.getByRole('textbox', { name: '消费金额' }).fill('8')
  await doubleTap(form.getByRole('button', { name: '支付' }))
  const cashier = page.locator('.sandbox-sheet')
  await expect(cashier).toContainText('￥8.00')
  await page.waitForTimeout(300)
  await expect(cashier).toHaveCount(1)
  expect(sent()).toBe(1)
  await cashier.getByRole('button', { name: '取消' }).click()
})
