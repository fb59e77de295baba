/*
 * Walks through the water purifier pages: binding and switching a device, pricing a recharge, and
 * an after-sales request that passes from a member to the county agent. Most journeys start by
 * signing in and opening the water home, then follow the page on top as others are pushed over it.
 * State lives on the server between runs, so a journey either resets what it took through the
 * sandbox, ends where it began, or changes nothing. The agent acts in a browser context of his
 * own, beside the member's open page.
 */
import type { Browser, Page } from '@playwright/test'
import { API, expect, sandbox, signIn, test, topPage } from './fixtures'

// Each journey signs in a seeded member of its own (server/seed/water.ts): one binds the sandbox scanner's
// purifier and a county customer tries one already bound, one switches his, one prices a recharge with his
// deposit, one files an after-sales request in 北京市朝阳区, whose county agent (13900139000) marks it done;
// the agency buyer has bought no purifier. A journey first frees what a run before took (the purifier it binds,
// the after-sales requests filed), so that it can run again on the same server.
const BINDING = '13700000341'
const SWITCHING = '13700000342'
const RECHARGING = '13700000343'
const AFTER_SALES = '13700000344'
const NO_PURIFIER = '13700000345'
/** A customer of the county who has bought a purifier and not bound it. */
const UNBOUND_CUSTOMER = '13700000352'
const COUNTY_AGENT = '13900139000'
/** The number the sandbox phone's code scanner reads. */
const SCANNED_PURIFIER = 'QMJS20260001'

const toast = (page: Page) => page.locator('.shell-toast')

/** A screenshot of the phone's screen, kept with the run's results to look at. */
const shoot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/** Enters an address as the user would: the page is pushed over the one shown. */
const enter = (page: Page, address: string) => page.evaluate((hash) => (window.location.hash = hash), '#' + address)

/**
 * Returns only once the share line has lost its "---", so that a journey does not act on a home
 * page whose figures are still to come.
 */
async function openWaterHome(page: Page, mobile: string) {
  await signIn(page, mobile)
  await page.goto('/#/pages_water/water_home/water_home')
  const home = topPage(page)
  await expect(home.getByText('分享10个用户使用自己免充值: ')).not.toContainText('---')
  return home
}

/**
 * Runs a journey as a second member. A new context has its own storage, so this sign-in leaves the
 * first member's page signed in as before.
 */
async function asMember(browser: Browser, mobile: string, journey: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.newContext()
  // Set on the context before its page is made, so it is in storage before any script of the app
  // runs.
  await context.addInitScript(() => localStorage.setItem('protocolAccepted', 'true'))
  try {
    const page = await context.newPage()
    await signIn(page, mobile)
    await journey(page)
  } finally {
    // Closes the context when the journey throws as well; the error still reaches the test.
    await context.close()
  }
}

test.describe('the purifier', () => {
  test('a member binds his purifier by the scanner and sees its days and state', async ({ page }) => {
    await sandbox(page, '/sandbox/water/devices/restore', { deviceMacId: SCANNED_PURIFIER })
    const home = await openWaterHome(page, BINDING)
    await expect(home.getByRole('tab', { name: '净水器' })).toBeVisible()
    await expect(home.locator('.goods-card').first()).toContainText('栖木酒业')
    await home.getByRole('button', { name: '点击绑定' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText(`设备编号：${SCANNED_PURIFIER}`)
    await shoot(page, 'water-home-binding')
    await dialog.getByRole('button', { name: '绑定' }).click()
    await expect(dialog).toBeHidden()
    // The pattern allows for white space, or none, around the number in the markup.
    await expect(home.getByText(/剩余\s*30\s*天/)).toBeVisible()
    await expect(home.getByRole('button', { name: '点击绑定' })).toHaveCount(0)
    await shoot(page, 'water-home')

    await home.getByText('设备信息').click()
    const device = topPage(page)
    await expect(device.getByText('已激活')).toBeVisible()
    await expect(device.getByText('正常/水满')).toBeVisible()
  })

  test('a refused binding leaves the card on "点击绑定"', async ({ page }) => {
    // the scanner reads the number of a purifier that another member has bound
    await page.addInitScript(() => ((window as { sandboxScan?: string }).sandboxScan = 'QMJS10010001'))
    // The script above has to be registered before this call, which loads the page.
    const home = await openWaterHome(page, UNBOUND_CUSTOMER)
    await home.getByRole('button', { name: '点击绑定' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '绑定' }).click()
    await expect(toast(page)).toHaveText('该设备已被绑定')
    // The refusal has bound nothing, so this journey needs no reset before it can run again.
    await expect(home.getByRole('button', { name: '点击绑定' })).toBeVisible()
  })

  test('a member switches his purifier off and on again', async ({ page }) => {
    const home = await openWaterHome(page, SWITCHING)
    await home.getByText('设备信息').click()
    const device = topPage(page)
    await expect(device.getByText('正常/水满')).toBeVisible()
    await expect(device.getByText('IMEI')).toBeVisible()
    await shoot(page, 'device-info')

    // The button names what it will do, not the present state: it reads "关机" while the purifier
    // runs and "开机" once it is off. The journey ends with the purifier on, as the next run expects
    // to find it.
    await device.getByRole('button', { name: '关机' }).click()
    await expect(device.locator('.device-info__state')).toHaveText('关机')
    await device.getByRole('button', { name: '开机' }).click()
    await expect(device.locator('.device-info__state')).toHaveText('正常/水满')
    await expect(device.getByRole('button', { name: '关机' })).toBeVisible()
  })

  test('a member without a purifier sees no card and cannot open the recharge; the goods tabs', async ({ page }) => {
    await signIn(page, NO_PURIFIER)
    await page.goto('/')
    await topPage(page).getByText('净水器', { exact: true }).click()
    const home = topPage(page)
    await expect(page).toHaveURL(/water_home\/water_home$/)
    await expect(home.getByText('分享10个用户使用自己免充值: 0')).toBeVisible()
    await expect(home.locator('.water-home__card')).toHaveCount(0)
    // The match must be exact, as the share line above also contains these characters, in "免充值".
    await home.getByText('充值', { exact: true }).click()
    await expect(toast(page)).toHaveText('您还未购买净水器')
    await expect(page).toHaveURL(/water_home\/water_home$/)

    // Read before the tab changes, to compare with afterwards. The check below retries until the
    // first title differs, so the card then opened belongs to the new tab and not to the list
    // being replaced.
    const purifiers = await home.locator('.goods-card h4').allTextContents()
    await home.getByRole('tab', { name: '白酒' }).click()
    await expect(home.locator('.goods-card h4').first()).not.toHaveText(purifiers[0]!)
    const liquor = home.locator('.goods-card').first()
    await expect(liquor).toContainText('自提/快递')
    await liquor.click()
    await expect(page).toHaveURL(/goodsdetails\/goodsdetails\?id=\d+$/)
  })
})

test.describe('the recharge', () => {
  test('the price follows the days and the deposit switch; the records list', async ({ page }) => {
    const home = await openWaterHome(page, RECHARGING)
    await home.getByText('充值', { exact: true }).click()
    const recharge = topPage(page)
    const total = recharge.locator('.recharge__total')
    // 180 days are selected at the start: 180 * 1.2 = 216. The deposit of 150 is shown but not yet
    // taken off the total.
    await expect(recharge.getByText('180 * 1.2(元/天)=¥216')).toBeVisible()
    await expect(recharge.getByText('余额:150')).toBeVisible()
    await expect(total).toHaveText('¥216')

    await recharge.getByRole('switch', { name: '使用押金' }).click()
    // 216 - 150 = 66.
    await expect(total).toHaveText('¥66')
    await expect(recharge.getByText('-150')).toBeVisible()
    await recharge.getByRole('button', { name: '365天' }).click()
    await expect(recharge.getByText('365 * 1.2(元/天)=¥438')).toBeVisible()
    // The deposit stays switched on when the days change: 365 * 1.2 = 438, less 150 is 288.
    // Switching it off brings back the full 438.
    await expect(total).toHaveText('¥288')
    await recharge.getByRole('switch', { name: '使用押金' }).click()
    await expect(total).toHaveText('¥438')
    await shoot(page, 'recharge')

    await recharge.getByRole('button', { name: '立即支付' }).click()
    // In the browser the payment ends in this hint, so no recharge is made and the member's
    // records stay as they were.
    await expect(toast(page)).toHaveText('请前往栖木云小程序充值')
    await recharge.getByRole('button', { name: '充值记录>' }).click()
    const records = topPage(page)
    // The one record was there before the journey: 180 days for 216, not the 365 days chosen last.
    // A second one would mean that the attempt above had been recorded.
    await expect(records.getByRole('listitem')).toHaveCount(1)
    await expect(records.getByRole('listitem')).toContainText('金额: 216')
    await expect(records.getByRole('listitem')).toContainText('天数: 180')
    await expect(records.getByRole('listitem')).toContainText('已完成')
    await shoot(page, 'recharge-list')
  })
})

test.describe('after-sales', () => {
  test('a member files a request and the county agent marks it done', async ({ page, browser }) => {
    await sandbox(page, '/sandbox/water/release', { mobile: AFTER_SALES })
    // The token is kept for the direct API call further down.
    const token = await signIn(page, AFTER_SALES)
    await page.goto('/#/pages_water/water_home/water_home')
    await topPage(page).getByText('我的售后').click()
    // A locator is looked up anew at each use, so this one means whichever page is on top at that
    // moment. It serves again after the form has closed and after the reload.
    const list = topPage(page)
    await expect(page).toHaveURL(/sales\/sales_list$/)
    await expect(list.getByText('暂无售后记录')).toBeVisible()

    await enter(page, '/pages_water/sales/add_sales')
    const form = topPage(page)
    await form.getByRole('radio', { name: '维修' }).click()
    // The "&" and the spaces are there on purpose for the check: they must come back unchanged in
    // the list, and the remark later travels inside an address.
    await form.getByPlaceholder('备注').fill('出水变慢 & 有异响')
    await shoot(page, 'add-sales')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/sales\/sales_list$/)
    const filed = list.getByRole('listitem')
    await expect(filed).toHaveCount(1)
    await expect(filed).toContainText('类型: 维修')
    await expect(filed).toContainText('备注: 出水变慢 & 有异响')
    await expect(filed).toContainText('状态：待处理')
    await shoot(page, 'sales-list')

    // the member's detail page, reached by its route with the request as it is listed
    const reply = await page.request.post(`${API}/qmy/ws/salesList`, { headers: { token }, data: {} })
    // The list was empty before the form was sent, so the first entry is the request just filed.
    const [request] = ((await reply.json()) as { data: unknown[] }).data
    // The whole request travels as JSON in the query. Without the encoding, the "&" in the remark
    // would end the parameter early and cut the JSON short.
    await enter(page, `/pages_water/sales/sales_info?info=${encodeURIComponent(JSON.stringify(request))}`)
    const detail = topPage(page)
    await expect(detail.getByText('和平街十一区 20 号楼 403')).toBeVisible()
    await expect(detail.getByText('13700000344')).toBeVisible()
    await expect(detail.getByText('待处理')).toBeVisible()
    await shoot(page, 'sales-info')
    // Setting the hash added a history entry, so going back lands on the list again.
    await page.goBack()
    await expect(page).toHaveURL(/sales\/sales_list$/)

    await asMember(browser, COUNTY_AGENT, async (agent) => {
      await agent.goto('/#/pages_water/sales/sales_manager')
      const county = topPage(agent)
      // The county's list can hold requests of other members and of earlier runs. The first "维修"
      // entry is taken for the one just filed, and the check for "待处理" guards against picking one
      // already done.
      const newest = county.getByRole('button', { name: /类型: 维修/ }).first()
      await expect(newest).toContainText('状态：待处理')
      await shoot(agent, 'sales-manager')
      await newest.click()
      const countyDetail = topPage(agent)
      await expect(countyDetail.getByText('吴售后')).toBeVisible()
      await expect(countyDetail.getByText('姓名')).toBeVisible()
      await shoot(agent, 'sales-manager-info')
      await countyDetail.getByRole('button', { name: '确认完成' }).click()
      await expect(agent).toHaveURL(/sales\/sales_manager$/)
      // Looked up on the list again, now on top, to see that the new state has arrived there.
      await expect(county.getByRole('button', { name: /类型: 维修/ }).first()).toContainText('状态：已完成')
    })

    // The member's list was loaded before the agent acted, so it is fetched again.
    await page.reload()
    await expect(filed).toContainText('状态：已完成')
    // Names match by part, so a "确认完成" button would be counted too: the member gets no means to
    // complete the request himself.
    await expect(filed.getByRole('button', { name: '完成' })).toHaveCount(0)
  })
})
