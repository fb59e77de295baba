import { test as base, expect, type Page } from '@playwright/test'

const portBase = Number(process.env.QMY_TEST_PORT ?? 5700)
export const API = `http://127.0.0.1:${portBase + 1}`
export const WEB = `http://127.0.0.1:${portBase + 2}`

export interface AppOptions {
  /** The consent popup was answered at an earlier start. */
  consented: boolean
}

/** Calls a sandbox route of the stand-in server. */
export async function sandbox<T = unknown>(page: Page, path: string, body: unknown = {}): Promise<T> {
  const reply = await page.request.post(API + path, { data: body })
  const envelope = (await reply.json()) as { code: number; msg: string; data: T }
  expect(envelope.code, envelope.msg).toBe(0)
  return envelope.data
}

/** Pays an order of the signed-in member through the sandbox Alipay cashier, as its confirmed payment would. */
export async function payByAlipay(page: Page, token: string, orderId: number): Promise<void> {
  const reply = await page.request.post(`${API}/qmy/order/pay`, {
    data: { orderNo: orderId, fromType: 3, payType: 2 },
    headers: { token },
  })
  const qrCode = ((await reply.json()) as { data: { qr_code: string } }).data.qr_code
  await sandbox(page, '/sandbox/alipay/confirm', { code: qrCode.split('/').pop() })
}

/**
 * A member of the journey's own, new at each run, with the balances named in yuan (`comm` 余额, `syn`, `qm`,
 * `contribution`): a journey that spends or changes him runs again on the same server with a member like him.
 */
export function newMember(page: Page, balances: Record<string, number> = {}): Promise<{ id: number; mobile: string }> {
  return sandbox(page, '/sandbox/members/new', balances)
}

/** Signs a seeded member in, as a finished login would leave the phone's storage. */
export async function signIn(page: Page, mobile = '13800138000'): Promise<string> {
  const { token, userId } = await sandbox<{ token: string; userId: number }>(page, '/sandbox/session', { mobile })
  await page.addInitScript(
    ([token, userId]) => {
      const saved = JSON.parse(localStorage.getItem('user') ?? '{}')
      localStorage.setItem('user', JSON.stringify({ ...saved, token, userId, isLogin: true }))
    },
    [token, userId] as const,
  )
  return token
}

/** Addresses that the app went to after its start: pages shown, and pushes to routes it does not have yet. */
export function pushedAddresses(page: Page): string[] {
  const pushed: string[] = []
  let started = false
  page.on('console', (message) => {
    const failed = /navigateTo:fail page "(.+)" is not found/.exec(message.text())
    if (failed?.[1]) pushed.push(failed[1])
  })
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return
    const hash = new URL(frame.url()).hash
    if (!hash.startsWith('#/')) return
    if (started) pushed.push(hash.slice(1))
    started = true // the first address is the page the app opened at
  })
  return pushed
}

export const test = base.extend<AppOptions>({
  consented: [true, { option: true }],
  page: async ({ page, consented }, use) => {
    if (consented) await page.addInitScript(() => localStorage.setItem('protocolAccepted', 'true'))
    await use(page)
  },
})

export { expect, type Page }

/**
 * Confirms the pay page's payment in the Alipay sandbox cashier, which the app opens in a new window, and
 * acknowledges the pay page's "已支付成功" once its poll sees the payment.
 */
export async function payInAlipayCashier(page: Page): Promise<void> {
  const pay = topPage(page)
  await expect(pay.getByText('支付剩余时间')).toBeVisible()
  const opened = page.waitForEvent('popup')
  await pay.getByRole('button', { name: /^确认支付￥/ }).click()
  const cashier = await opened
  await expect(cashier.locator('#amount')).toHaveText(/^\d+\.\d\d$/)
  await cashier.getByRole('button', { name: '确认付款' }).click()
  await expect(cashier.getByText('支付成功，请返回栖木云查看订单')).toBeVisible()
  await cashier.close()
  await expect(page.getByText('已支付成功')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.shell-page:visible').last()
}

/** Waits until the app's service worker serves the page (it has kept the build), as from the first start on. */
export async function servedByWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), { timeout: 15_000 })
    .toMatch(/\/sw\.js$/)
}

/** The errors that no code of the page caught, thrown or rejected, from now on. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}
