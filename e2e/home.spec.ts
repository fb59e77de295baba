/*
 * Starts the app at its home page, or at the address of a single page, and checks what shows and
 * where taps lead. For notices and messages the test asks the server itself through `page.request`
 * and compares the page with the reply. `pushedAddresses` records where the app went and has to be
 * attached before `page.goto`, since it leaves out the first address it sees. The consent popup
 * counts as answered except in the first group, which turns `consented` off.
 */
import type { Locator } from '@playwright/test'
import { API, expect, pushedAddresses, signIn, test, topPage, WEB } from './fixtures'

test.describe('a new user on the home page', () => {
  // Otherwise the `page` fixture writes `protocolAccepted` as `true` at each load, and the popup
  // would not show.
  test.use({ consented: false })

  test('accepts the agreements and sees the shop window', async ({ page }) => {
    await page.goto('/')
    const consent = page.locator('.protocol-confirm')
    await expect(consent.getByText('用户协议和隐私政策')).toBeVisible()
    await expect(consent.getByText('欢迎使用我们的服务')).toBeVisible()
    await consent.getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('感谢您的同意')).toBeVisible()
    await expect(consent).toBeHidden()

    const home = topPage(page)
    await expect(home.locator('.home__banner-image').first()).toBeVisible()
    await expect(home.locator('.home__grid-item')).toHaveText([
      '拼团汇',
      '助力官',
      '代理商城',
      '会员商城',
      '净水器',
      'QM商城',
    ])
    await expect(home.locator('.goods-card').first()).toContainText('栖木酒业')
    // `count()` reads once and does not wait, so the line above has to see the first card before
    // it.
    expect(await home.locator('.goods-card').count()).toBeGreaterThanOrEqual(8)
    await expect(home.locator('.app-tabbar .van-tabbar-item')).toHaveText([
      '首页',
      '分类',
      '实体联盟',
      '消息',
      '个人中心',
    ])
    await expect(home.locator('.van-tabbar-item--active')).toHaveText('首页')

    // The answer has to outlast a reload. A goods card is awaited first, because `toBeHidden` also
    // holds while the page is still blank.
    await page.reload()
    await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
    await expect(page.locator('.protocol-confirm')).toBeHidden()
  })

  test('opens the user agreement from the consent popup', async ({ page }) => {
    await page.goto('/')
    // `exact` keeps the heading 用户协议和隐私政策, which contains the same words, from matching too.
    await page.locator('.protocol-confirm').getByText('用户协议', { exact: true }).click()
    const view = topPage(page).locator('iframe.web-view')
    await expect(view).toHaveAttribute('src', `${WEB}/app_agreement/user.html`)
    // The `src` tells just which address was asked for; a heading inside the frame shows that the
    // document arrived.
    await expect(page.frameLocator('iframe.web-view').getByRole('heading').first()).toContainText('用户协议')

    // the browser's back button goes back one page
    await page.goBack()
    await expect(page.locator('iframe.web-view')).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })

  test('who rejects the agreements leaves the app', async ({ page }) => {
    await page.goto('/')
    await page.locator('.protocol-confirm').getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByText('您已拒绝服务协议')).toBeVisible()
    await expect(page.getByText('栖木云已退出')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('protocolAccepted'))).toBe('false')
  })
})

test('the notices come from the server on every show', async ({ page }) => {
  const notices = await page.request.post(`${API}/qmy/withdrawPublicNotice`, { data: {}, headers: { token: '0' } })
  const [first] = ((await notices.json()) as { data: string[] }).data
  // An empty list would leave nothing to look for, so the test stops here with a reason of its
  // own.
  if (first === undefined) throw new Error('the seeded server has no notice')
  await page.goto('/')
  await expect(topPage(page).locator('.home__notices')).toContainText(first)
})

test('grid entries and goods cards push their pages', async ({ page }) => {
  // signed in, so that the group pages read their figures instead of opening the login page
  await signIn(page, '13700000370')
  const pushed = pushedAddresses(page)
  await page.goto('/')
  // Found by its route and not by `topPage`, because it has to mean the home page even while
  // another page lies on top.
  const home = page.locator('.shell-page[data-route="pages/home/home"]')
  /** Taps, and comes back to the home page when the tap opened a page that is built already. */
  const tapAndReturn = async (target: Locator) => {
    // A tap adds an address in one of two ways: a page that opens changes the hash, while a push
    // to an unknown route only logs a failure and leaves the hash alone. Going back is right in
    // the first case; in the second it would leave the home page itself.
    const before = pushed.length
    await target.click()
    await expect.poll(() => pushed.length).toBeGreaterThan(before)
    if (!pushed.at(-1)?.startsWith('/pages/home/home')) {
      if (await page.evaluate(() => !location.hash.startsWith('#/pages/home/home'))) await page.goBack()
      await expect(home).toBeVisible()
    }
  }
  for (const title of ['拼团汇', '助力官', '代理商城', '会员商城', '净水器', 'QM商城']) {
    await tapAndReturn(home.locator('.home__grid-item', { hasText: title }))
  }
  const card = home.locator('.goods-card').first()
  // The tag 自营 in front of a title is not expected in the pushed address: 自营X has to arrive as X,
  // percent-encoded.
  const title = (await card.locator('.goods-card__title').innerText()).replace(/^自营/, '').trim()
  await tapAndReturn(card)
  // Each return is recorded as `/pages/home/home` too and is filtered out; what remains must be
  // these seven, in the order tapped.
  expect(pushed.filter((address) => !address.startsWith('/pages/home/home'))).toEqual([
    '/pages_group/home/home',
    '/pages_group/mutual/mutual',
    '/pages/agentOffline/agentOffline',
    '/pages_order/shop/shop?id=7',
    '/pages_water/water_home/water_home',
    '/pages/home/qmGoodsList',
    expect.stringMatching(
      new RegExp(`^/pages/goodsdetails/goodsdetails\\?id=\\d+&aliShopsId=0&title=${encodeURIComponent(title)}$`),
    ),
  ])
})

test.describe('a launch through a scanned code', () => {
  test('a store payment code opens the pay-at-store page', async ({ page }) => {
    const pushed = pushedAddresses(page)
    // Encoded twice, `aliShopsId=12` becomes `aliShopsId%253D12`: the first decoding gives `%3D`,
    // and only the second gives the `=` that splits name from value.
    await page.goto('/#/pages/home/home?scene=' + encodeURIComponent(encodeURIComponent('aliShopsId=12')))
    await expect.poll(() => pushed).toContain('/pages_league/store/shops_pay?shopsId=12')
  })

  test('a promotion code keeps the referrer', async ({ page }) => {
    await page.goto(
      '/#/pages/home/home?q=' + encodeURIComponent(encodeURIComponent('https://api.qimuyun.cn/wx?id=10086')),
    )
    // Polled because the app may store the referrer after the load has finished; until then `??
    // '{}'` makes the reading undefined instead of an error.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').referenceNo))
      .toBe('10086')
  })
})

test('a token that the server refuses leads to the app login page', async ({ page }) => {
  const pushed = pushedAddresses(page)
  // Planted by hand, because `signIn` would fetch a token that the server has just issued.
  await page.addInitScript(() =>
    localStorage.setItem('user', JSON.stringify({ token: 'expired-token', isLogin: true })),
  )
  await page.goto('/')
  await expect.poll(() => pushed).toContain('/pages/login/appLogin?retPage=false&sourcePagePath=%2Fpages%2Fhome%2Fhome')
  await expect(topPage(page).getByText('Hello！')).toBeVisible()
  await expect(topPage(page).getByText('欢迎来到栖木云')).toBeVisible()
})

test("the messages tab lists the member's messages", async ({ page }) => {
  const token = await signIn(page)
  const reply = await page.request.post(`${API}/qmy/message/list`, { data: {}, headers: { token } })
  const titles = ((await reply.json()) as { data: { title: string }[] }).data.map((message) => message.title)
  // An empty list would match a page without messages, so the comparison below needs at least one
  // title to say anything.
  expect(titles.length).toBeGreaterThan(0)
  await page.goto('/')
  await topPage(page).locator('.van-tabbar-item', { hasText: '消息' }).click()
  const messages = topPage(page)
  await expect(messages.locator('.message-card__title')).toHaveText(titles)
  await expect(messages.locator('.van-tabbar-item--active')).toHaveText('消息')
  await expect(page).toHaveURL(/#\/pages\/message\/list$/)
})

test("the web view opens only the platform's own pages", async ({ page }) => {
  await page.goto('/#/pages/wap_view/common?protocolUrl=' + encodeURIComponent('https://phishing.example/login.html'))
  // The refusal is awaited first: a count of no iframes also holds before the page is built.
  await expect(page.getByText('该页面地址不属于栖木云，无法在应用内打开')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
})

test("the privacy policy page shows the API server's policy", async ({ page }) => {
  await page.goto('/#/pages/login/yszc')
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('隐私政策')
  await expect(topPage(page).locator('iframe.web-view')).toHaveAttribute('src', `${API}/yszc_html/index.html`)
})

test("the message types page shows each type's latest message", async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/message/message')
  const types = topPage(page)
  await expect(types.locator('.van-cell')).toHaveCount(4)
  await expect(types.locator('.van-cell', { hasText: '资金动态' })).toContainText('暂无消息')
})
