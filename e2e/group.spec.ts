/*
 * Takes members through the group scheme (拼团汇) and mutual aid (助力官), mostly by taps from the app's
 * home page. The session has to be planted before the first `page.goto`, because `signIn` leaves
 * it in an init script that runs when a page loads. From then on pages are read through `topPage`,
 * whose locator is resolved anew at each use, so a title or content of the next page is awaited
 * before its details count. Payments go through `payInAlipayCashier`, and the figures shown
 * afterwards tell whether they were booked.
 */
import { expect, payInAlipayCashier, sandbox, signIn, test, topPage, type Page } from './fixtures'

// Each journey signs in a seeded member of the group scheme of its own (13700000361…372); one who moves in the
// scheme is put back as seeded first, so that the journey can run again on the same server.
const member = (n: number) => `13700000${n}`

async function signInAsSeeded(page: Page, mobile: string): Promise<void> {
  await sandbox(page, '/sandbox/group/members/restore', { mobile })
  await signIn(page, mobile)
}

/** Opens the group home as the app's home page does, from its grid entry "拼团汇". */
async function openGroupHome(page: Page) {
  await topPage(page).locator('.home__grid-item', { hasText: '拼团汇' }).click()
  const home = topPage(page)
  // Until the group home is on top, `home` still resolves to the app's home page; waiting for the
  // title here lets the callers read the scheme head straight away.
  await expect(home.locator('.title-bar__title')).toHaveText('拼团汇')
  return home
}

test('a member not taking part buys a product of the group shop, pays it and stands in phase 1', async ({ page }) => {
  await signInAsSeeded(page, member(361))
  await page.goto('/')
  const home = await openGroupHome(page)
  await expect(home.locator('.scheme-head__status')).toHaveText('未参与拼团')
  // A list given to `toHaveText` fixes count and order as well: 助力 is the one button shown before
  // joining, against four after the purchase.
  await expect(home.locator('.scheme-head__button')).toHaveText(['助力'])
  await expect(home.locator('.action-row')).toContainText('当前未参与拼团')
  await home.getByRole('button', { name: '去拼团' }).click()

  const shop = topPage(page)
  await expect(shop.locator('.title-bar__title')).toHaveText('拼团-第一阶段商品')
  await shop.locator('.goods-card').first().click()
  await expect(topPage(page).locator('.goods-details__name')).toHaveText(/^拼团汇·/)
  await topPage(page).getByText('立即购买').click()
  // The goods page and the selector both have a 立即购买: the first opens the selector, the second,
  // found within `.variant-selector`, goes on to the order form.
  await page.locator('.variant-selector').getByRole('button', { name: '立即购买' }).click()

  const checkout = topPage(page)
  await expect(checkout.locator('.title-bar__title')).toHaveText('填写订单')
  await checkout.getByText('请选择配送地址').click()
  await page.locator('.van-address-item', { hasText: '周拼团' }).click()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // An order exists before this pay page opens, so the address carries its number, at least one
  // digit. The level upgrade in the next journey has none: there `ordersn` stays empty and the
  // request travels in `reqPaymentParams`.
  await expect(page).toHaveURL(/#\/pages_order\/checkOut\/pay\?ordersn=\d+&type=1&fromType=3/)
  await payInAlipayCashier(page)
  await expect(topPage(page).locator('.detail__status-text')).toHaveText('待发货')

  // the paid order put the member into the scheme
  await page.goto('/')
  const again = await openGroupHome(page)
  await expect(again.locator('.scheme-head__status')).toHaveText('第1阶段 AM1')
  await expect(again.locator('.scheme-head__button')).toHaveText(['分享', '下级', '广告补贴', '助力'])
  await expect(again.locator('.action-row')).toContainText('可升级至1阶段20级')
})

test('a member upgrades a level through the pay page and the Alipay cashier, and comes home at the new level', async ({
  page,
}) => {
  await signInAsSeeded(page, member(362))
  await page.goto('/')
  const home = await openGroupHome(page)
  await expect(home.locator('.scheme-head__status')).toHaveText('第1阶段 AM3')
  await home.getByRole('button', { name: '升级' }).click()
  await expect(page.getByText('支付功能已触发')).toBeVisible()

  const upgrade = topPage(page)
  await expect(upgrade.locator('.title-bar__title')).toHaveText('升级')
  await expect(upgrade.locator('.upgrade__card')).toHaveText('阶段1AM3')
  // The targets run from AM4 to AM20: 20 − 3 = 17.
  await expect(upgrade.locator('.upgrade__target')).toHaveCount(17)
  // The next level is chosen at first; AM5 instead makes it two levels up from AM3, at 38 each.
  await expect(upgrade.locator('.upgrade__target--chosen')).toHaveText('AM4')
  await upgrade.getByRole('radio', { name: 'AM5' }).click()
  await expect(upgrade.locator('.upgrade__target--chosen')).toHaveText('AM5')
  // two levels cost 76, of which the awards pay 15 and the balance 20
  await expect(upgrade.locator('.upgrade__price-row')).toHaveText([
    '总价¥76',
    '推荐奖抵扣-¥10',
    '见点奖抵扣-¥5',
    '相互积分抵扣-¥0',
    '余额抵扣-¥20',
    '需现金支付¥41',
  ])
  await upgrade.getByRole('button', { name: '提交' }).click()

  const pay = topPage(page)
  await expect(page).toHaveURL(/#\/pages_order\/checkOut\/pay\?ordersn=&type=8&fromType=3&reqPaymentParams=/)
  // The pay page writes the full-width ￥ where the upgrade page has ¥; to a text match these are
  // different characters.
  await expect(pay.locator('.pay__amount')).toHaveText('￥41')
  await payInAlipayCashier(page)

  // the app starts again at its home page; the group home shows the level bought
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  const again = await openGroupHome(page)
  await expect(again.locator('.scheme-head__status')).toHaveText('第1阶段 AM5')
  await expect(again.locator('.group-home__rewards')).toContainText('推荐奖：￥0')
})

test('a member sets a recommender, joins mutual aid, upgrades a level from the reward and withdraws', async ({
  page,
}) => {
  await signInAsSeeded(page, member(363))
  await page.goto('/')
  await topPage(page).locator('.home__grid-item', { hasText: '助力官' }).click()
  // `mutual` means whichever page is on top at the moment of use. It therefore serves again after
  // the pay page and after the withdrawal, once the title 互助 shows that the app is back.
  const mutual = topPage(page)
  await expect(mutual.locator('.title-bar__title')).toHaveText('互助')
  await expect(mutual.locator('.scheme-head__status')).toHaveText('未参与助力')
  await expect(mutual.locator('.scheme-head__button')).toHaveText(['提现'])

  // the server wants a recommender first
  await mutual.getByRole('button', { name: '立即参与' }).click()
  // The first tap makes no order but brings up this prompt. Once the recommender is set and the
  // prompt is gone, 立即参与 has to be tapped again to reach the pay page.
  const prompt = page.locator('.referrer-prompt')
  await expect(prompt.getByText('请设置推荐人ID')).toBeVisible()
  await prompt.getByPlaceholder('请输入推荐人ID').fill('10372')
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(prompt).toBeHidden()

  await mutual.getByRole('button', { name: '立即参与' }).click()
  await expect(page).toHaveURL(/#\/pages_order\/checkOut\/pay\?ordersn=\d+&type=10&fromType=3/)
  await expect(topPage(page).locator('.pay__amount')).toHaveText('￥10')
  await payInAlipayCashier(page)

  // back on the mutual-aid page, which reads its figures again
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('互助')
  await expect(mutual.locator('.scheme-head__status')).toHaveText('第1轮 A1')
  await expect(mutual.locator('.scheme-head__button')).toHaveText(['分享', '推广码', '提现'])
  await expect(mutual.locator('.action-row')).toContainText('可升级至A2')
  await mutual.getByRole('button', { name: '升级' }).click()
  await expect(page.locator('.van-dialog')).toContainText('升级将直接扣除助力奖励20')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('升级成功')).toBeVisible()
  await expect(mutual.locator('.scheme-head__status')).toHaveText('第1轮 A2')
  await expect(mutual.locator('.scheme-figures')).toContainText('剩余助力奖励￥40')
  await expect(mutual.locator('.scheme-figures')).toContainText('剩余提现额度￥30')

  await mutual.locator('.scheme-head__button', { hasText: '提现' }).click()
  const payouts = topPage(page)
  await expect(payouts.locator('.title-bar__title')).toHaveText('互助提现')
  await expect(payouts.locator('.withdrawal__available-figure')).toHaveText('¥ 40')
  await expect(payouts.getByText('当前剩余提现额度:30')).toBeVisible()
  // Takes the whole limit of 30, the smaller of the two figures, so 40 − 30 = 10 of the reward
  // remains afterwards.
  await payouts.getByPlaceholder('请输入提现金额').fill('30')
  await payouts.getByRole('button', { name: '立即提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()

  // the page goes back, and the mutual-aid page shows what is left
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('互助')
  await expect(mutual.locator('.scheme-figures')).toContainText('剩余助力奖励￥10')
  await expect(mutual.locator('.scheme-figures')).toContainText('累计提现￥30')
})

test('the head of a tree looks three layers down, at the subsidy, and at his mutual-aid poster', async ({ page }) => {
  // This journey only looks at pages and changes nothing in the scheme, so the member is not
  // restored first.
  await signIn(page, member(365))
  await page.goto('/')
  const home = await openGroupHome(page)
  await home.locator('.scheme-head__button', { hasText: '下级' }).click()

  const first = topPage(page)
  await expect(first.locator('.title-bar__title')).toHaveText('拼团-下级')
  await expect(first.locator('.tree-member', { hasText: 'ID: 10366' }).locator('.tree-member__badge')).toHaveText('AM5')
  await expect(first.locator('.tree-member', { hasText: 'ID: 10370' }).locator('.tree-member__badge')).toHaveCount(0)
  await first.locator('.tree-member', { hasText: 'ID: 10366' }).click()
  const second = topPage(page)
  await expect(second.locator('.title-bar__title')).toHaveText('拼团-查看下级')
  await expect(second.locator('.tree-member__badge')).toHaveText(['BM7'])
  await second.locator('.tree-member').first().click()
  const third = topPage(page)
  // Waits for a child of 10367 before the next tap: until this page is on top, `.first()` would
  // still hit the row on the page below.
  await expect(third.locator('.tree-member', { hasText: 'ID: 10368' })).toBeVisible()
  await third.locator('.tree-member').first().click()
  // A row of the third layer leads no further: after 10366 and 10367 were opened, a tap here
  // leaves the address at the children of 10367.
  await expect(page).toHaveURL(/childList\?parentId=10367&depth=2&sourceType=1$/)

  // Three layers, so three steps back to the group home; the last tap added no page.
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await topPage(page).locator('.scheme-head__button', { hasText: '广告补贴' }).click()
  const subsidy = topPage(page)
  await expect(subsidy.locator('.divide__level').first()).toContainText('广告补贴：￥380剩余补贴：￥120')

  await page.goBack()
  await topPage(page).locator('.scheme-head__button', { hasText: '助力' }).click()
  await topPage(page).locator('.scheme-head__button', { hasText: '推广码' }).click()
  const poster = topPage(page)
  await expect(poster.locator('.title-bar__title')).toHaveText('推广二维码')
  // `complete` is also true for a picture that failed to load, so its natural width is checked
  // next. That is read once, without retrying, and needs the loading to be over.
  await expect(poster.locator('img.page-picture')).toHaveJSProperty('complete', true)
  expect(
    await poster.locator('img.page-picture').evaluate((image: HTMLImageElement) => image.naturalWidth),
  ).toBeGreaterThan(0)
})
