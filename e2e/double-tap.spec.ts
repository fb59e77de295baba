/*
 * Checks that two quick taps on a button that moves money, places an order or saves a card have
 * the effect of one. Each journey starts counting requests before the tap, taps twice, waits for
 * the visible result and then expects a count of one. Where a balance or an order count is at
 * stake, it is read from the API before and after and compared as a difference, so the journeys
 * can share a member and run again. The cashier and pay page journeys come from two tables, one
 * test for each entry.
 */
import type { Locator } from '@playwright/test'
import { API, expect, sandbox, signIn, test, topPage, type Page } from './fixtures'

// members whom only these journeys move (server/seed/wallet-members.ts, server/seed/group-members.ts)
const TAPPER = { id: 10303, mobile: '13700000303' }
/**
 * The transfer is judged by this member's balance: the id goes into the form, and the mobile opens
 * the session that reads the figure.
 */
const RECEIVER = { id: 10304, mobile: '13700000304' }
const MUTUAL_TAPPER = { mobile: '13700000374' }
const LEVEL_TAPPER = '13700000375'
const PHASE_TAPPER = '13700000376'
const JOIN_TAPPER = '13700000377'
// owns the alliance's stores 1 and 2
const STORE_OWNER = '13900139000'

/** Counts the requests the app sends to one API path from now on. */
function countRequests(page: Page, path: string): () => number {
  // The count lives in this closure and the returned function reads it at any later moment.
  // Requests sent before the call are missed, so start counting before the tap.
  let sent = 0
  page.on('request', (request) => {
    // Only POST counts, which leaves out a cross-origin preflight (OPTIONS). The path must match
    // exactly, and a query is ignored.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) sent += 1
  })
  return () => sent
}

/** Holds each request to one API path for a while before it leaves: a slow network, under which a second tap lands. */
async function slowDown(page: Page, path: string, ms = 400): Promise<void> {
  // The default 400 ms outlasts the 150 ms between the taps, so the first request is still held
  // when the second tap lands. Call this before the tap.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms))
      await route.continue()
    },
  )
}

/** A reply's data, read from the API server as the member; every figure comes from there. */
async function read<T>(page: Page, mobile: string, path: string, body: object = {}): Promise<T> {
  // Opens a session for the given member, who need not be the one signed in on the page; that is
  // how the receiver's balance is read. These calls go through page.request, outside the page, so
  // countRequests does not see them.
  const { token } = await sandbox<{ token: string }>(page, '/sandbox/session', { mobile })
  const reply = await page.request.post(API + path, { data: body, headers: { token } })
  return ((await reply.json()) as { data: T }).data
}

/**
 * Number() also takes a figure sent as text. A missing field becomes NaN, and the comparison then
 * fails.
 */
const figure = (page: Page, mobile: string, field: string) =>
  read<Record<string, number>>(page, mobile, '/qmy/user/info').then((info) => Number(info[field]))

/** A quick thumb: a second tap 150 ms after the first, where the first tap's button stood. */
async function doubleTap(button: Locator): Promise<void> {
  await button.click()
  await button.page().waitForTimeout(150)
  // force skips the checks for a covered or disabled button, so the tap goes out even under a
  // loading layer. The button may already be gone, so a failure within the second is ignored; the
  // request count decides the result.
  await button.click({ force: true, timeout: 1000 }).catch(() => {})
}

/** Types the amount on the withdrawal page and taps "立即提现" twice; the thanks show. */
async function withdrawWithTwoTaps(page: Page, amount: string): Promise<void> {
  // Expects the withdrawal page to be on top already. The caller gets there first and checks
  // afterwards where the app returns to.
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
  // This button on the wallet only opens the withdrawal page; the button of the same name tapped
  // in the helper sends the request.
  await topPage(page).getByRole('button', { name: '立即提现' }).click()
  await withdrawWithTwoTaps(page, '10')
  // back at the wallet once the thanks have been read
  await expect(page).toHaveURL(/#\/pages_personal\/wallet\/wallet$/)
  expect(sent()).toBe(1)
  // With 50 before, one withdrawal leaves 40 and a second would leave 30. The 2 allows a
  // difference below 0.005, for floating-point remainders.
  expect(await figure(page, TAPPER.mobile, 'commAccount')).toBeCloseTo(before - 10, 2)
})

test('a double tap on the mutual-aid withdrawal draws on the reward once', async ({ page }) => {
  await signIn(page, MUTUAL_TAPPER.mobile)
  // A function, because the same figure is read before and after; it comes from the group's user
  // info, not from the wallet's.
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
  // Several rows may contain this text, and a click needs a single match, so the first is taken.
  await topPage(page).locator('.wallet__row', { hasText: 'SYN' }).first().click()
  const popup = page.locator('.transfer')
  await popup.getByLabel('用户ID:').fill(String(RECEIVER.id))
  await popup.getByLabel('转账额度:').fill('1.5')
  await doubleTap(popup.getByRole('button', { name: '确认' }))
  await expect(page.locator('.shell-toast')).toHaveText('成功')
  // The closed popup shows that the transfer has finished before the count and the balance are
  // read.
  await expect(popup).toBeHidden()
  expect(sent()).toBe(1)
  expect(await figure(page, RECEIVER.mobile, 'balance')).toBeCloseTo(before + 1.5, 2)
})

interface CashierCase {
  /** What is paid. */
  title: string
  mobile: string
  address: string
  /** The endpoint that asks for the payment. */
  path: string
  /** Reaches the button that pays, on the page opened at `address`. */
  button: (page: Page) => Promise<Locator>
  /**
   * Text the cashier must contain. It may be just a part: the city agencies give only "￥", which
   * checks that a price is shown and not which one.
   */
  amount: string
}

/**
 * The button function does all the steps that lead up to paying but leaves the paying button
 * untapped, since the test has to tap it twice itself.
 */
const cashierCases: CashierCase[] = [
  {
    title: 'pay at store',
    mobile: TAPPER.mobile,
    address: '/#/pages_league/store/shops_pay?shopsId=3',
    path: '/qmy/alliance/storeCustom',
    button: async (page) => {
      await topPage(page).getByRole('textbox', { name: '消费金额' }).fill('8')
      return topPage(page).getByRole('button', { name: '支付' })
    },
    amount: '￥8.00',
  },
  {
    title: 'the QM recharge by a store',
    mobile: STORE_OWNER,
    address: '/#/pages_league/store/agent_recharge?shopsId=1',
    path: '/qmy/alliance/rechargeQmByStore',
    button: async (page) => {
      const form = topPage(page)
      await form.getByLabel('充值QM金额').fill('6')
      await form.getByLabel('用户ID').fill(String(TAPPER.id))
      return form.getByRole('button', { name: '提交' })
    },
    amount: '￥6.00',
  },
  {
    title: 'the level purchase',
    mobile: TAPPER.mobile,
    address: '/#/pages_personal/qmMember/qmMember',
    path: '/qmy/member/upLvl',
    // Waits for the preselected level, which fixes the 199 expected at the cashier.
    button: async (page) => {
      await expect(topPage(page).getByRole('radio', { checked: true })).toHaveText('银卡会员￥199')
      return topPage(page).getByRole('button', { name: '立即升级' })
    },
    amount: '￥199.00',
  },
  {
    title: 'a partner place of a street',
    mobile: TAPPER.mobile,
    address: '/#/pages/agentOffline/agentOffline',
    path: '/qmy/off/agent/apply',
    button: async (page) => {
      await topPage(page).getByRole('button', { name: '选择区县' }).click()
      await page.locator('.region-picker').getByRole('button', { name: '确认' }).click()
      await topPage(page)
        .locator('.street-row', { hasText: '交道口街道' })
        .getByRole('button', { name: /交道口街道/ })
        .click()
      // The street page has to be on top before its button is looked up, because topPage is asked
      // again in the next line.
      await expect(topPage(page).getByRole('heading', { name: '交道口街道' })).toBeVisible()
      return topPage(page).getByRole('button', { name: '申请合伙人' })
    },
    amount: '￥1980.00',
  },
  ...(
    [
      ['the alliance', 'pages_league', '/qmy/alliance/agent/off/apply', '杭州市'],
      ['the purifier service', 'pages_water', '/qmy/ws/agent/off/apply', '宁波市'],
    ] as const
  ).map(([owner, area, path, city]) => ({
    title: `a city agency of ${owner}`,
    mobile: TAPPER.mobile,
    address: `/#/${area}/agent/district`,
    path,
    // The province is chosen first, then the button is sought inside the city's own list entry,
    // since other cities may offer one of the same name.
    button: async (page: Page) => {
      await topPage(page).getByRole('button', { name: '浙江省' }).click()
      return topPage(page).getByRole('listitem').filter({ hasText: city }).getByRole('button', { name: '申请' })
    },
    amount: '￥',
  })),
]

for (const { title, mobile, address, path, button, amount } of cashierCases) {
  test(`a double tap asks for ${title} once and opens the WeChat cashier once`, async ({ page }) => {
    await signIn(page, mobile)
    // Counter and delay are both in place before the page opens, so no request to the path slips
    // by.
    const sent = countRequests(page, path)
    await slowDown(page, path)
    await page.goto(address)
    await doubleTap(await button(page))
    const cashier = page.locator('.sandbox-sheet')
    await expect(cashier).toContainText(amount)
    // A second request, sent about 150 ms after the first and held for 400, would leave at about
    // 550 ms. Waiting 600 ms after the cashier shows gives a second sheet time to appear before
    // the counts are checked.
    await page.waitForTimeout(600)
    await expect(cashier).toHaveCount(1)
    expect(sent()).toBe(1)
    // left unpaid: nothing is booked, so the journey runs again on the same server
    await cashier.getByRole('button', { name: '取消' }).click()
    await expect(cashier).toBeHidden()
  })
}

interface PayPageCase {
  title: string
  mobile: string
  address: string
  /** The button that leads to the pay page, and the endpoint it calls first, if any. */
  button: string
  /**
   * Left out where the button leads straight to the pay page; the test then skips the delay and
   * the first count.
   */
  path?: string
  /** The pay page's endpoint. */
  payPath: string
}

const payPageCases: PayPageCase[] = [
  {
    title: 'a mall order submitted on the checkout',
    mobile: TAPPER.mobile,
    address: '/#/pages/goodsdetails/goodsdetails?id=3&aliShopsId=0',
    button: '提交订单',
    path: '/qmy/order/submit',
    payPath: '/qmy/order/pay',
  },
  {
    title: 'a level upgrade of the group scheme',
    mobile: LEVEL_TAPPER,
    address: '/#/pages_group/upgrade/upgrade',
    button: '提交',
    payPath: '/qmy/group/manualUpgrade',
  },
  {
    title: 'a phase upgrade of the group scheme',
    mobile: PHASE_TAPPER,
    address: '/#/pages_group/upgrade/upgrade',
    button: '提交',
    payPath: '/qmy/group/manualPhase',
  },
  {
    title: 'joining mutual aid',
    mobile: JOIN_TAPPER,
    address: '/#/pages_group/mutual/mutual',
    button: '立即参与',
    path: '/qmy/group/mutual/submit',
    payPath: '/qmy/group/mutual/pay',
  },
]

/**
 * Reads the count for the member of the mall order case, the only case that uses it.
 */
const unpaidOrders = (page: Page) =>
  read<{ paymentNum: number }>(page, TAPPER.mobile, '/qmy/order/orderNum').then((counts) => counts.paymentNum)

for (const { title, mobile, address, button, path, payPath } of payPageCases) {
  test(`two double taps hand ${title} to one pay page and to the Alipay cashier once`, async ({ page }) => {
    await signIn(page, mobile)
    const ordersBefore = path === '/qmy/order/submit' ? await unpaidOrders(page) : 0
    // Without a first endpoint there is nothing to count, and the constant 1 satisfies the shared
    // check further down.
    const sent = path ? countRequests(page, path) : () => 1
    if (path) await slowDown(page, path)
    const paid = countRequests(page, payPath)
    const cashiers: Page[] = []
    // Collects every window the page opens. Waiting for a single popup event would not notice a
    // second cashier.
    page.on('popup', (popup) => void cashiers.push(popup))
    await page.goto(address)
    if (path === '/qmy/order/submit') {
      // The first button opens the variant selector, and the one inside it leads on to the
      // checkout. The address has to be chosen there before the order is submitted.
      await topPage(page).getByText('立即购买').click()
      await page.locator('.variant-selector').getByRole('button', { name: '立即购买' }).click()
      await topPage(page).getByText('请选择配送地址').click()
      await page.locator('.van-address-item', { hasText: '连点收货' }).click()
    }
    // An exact name keeps "提交" from also matching a longer name such as "提交订单".
    await doubleTap(topPage(page).getByRole('button', { name: button, exact: true }))

    const pay = topPage(page)
    // A digit after the sign shows that the amount has arrived, so the page is ready to be paid
    // from.
    await expect(pay.locator('.pay__amount')).toHaveText(/^￥\d/)
    await page.waitForTimeout(300)
    // Pages stay in the document as a stack, so a pay page opened twice would be found twice here.
    await expect(page.locator('[data-route="pages_order/checkOut/pay"]')).toHaveCount(1)
    expect(sent()).toBe(1)
    // The server's own count has to rise by exactly one, for example from 2 to 3.
    if (path === '/qmy/order/submit') expect(await unpaidOrders(page)).toBe(ordersBefore + 1)

    await doubleTap(pay.getByRole('button', { name: /^确认支付￥/ }))
    await expect.poll(() => cashiers.length).toBe(1)
    // The poll ends as soon as one window is open; the pause gives a late second one time to show.
    await page.waitForTimeout(300)
    expect(cashiers).toHaveLength(1)
    expect(paid()).toBe(1)
    // left unpaid, so the journey runs again on the same server
    await cashiers[0]!.close()
  })
}

test('a double tap on "确认添加" saves the bank card once', async ({ page }) => {
  await signIn(page, TAPPER.mobile)
  const sent = countRequests(page, '/app/user/editBankCardInfo')
  await page.goto('/#/pages_personal/bankcard/editBankCard')
  const card = topPage(page)
  await card.getByLabel('银行名称').fill('中国农业银行')
  await card.getByLabel('卡号').fill('6228480000000303')
  await card.getByLabel('持卡人').fill('连点')
  await doubleTap(card.getByRole('button', { name: '确认添加' }))
  await expect(page.locator('.shell-toast')).toHaveText('添加成功')
  // The message can appear after the first reply, so a short wait lets a second save go out before
  // the count is read.
  await page.waitForTimeout(300)
  expect(sent()).toBe(1)
})
