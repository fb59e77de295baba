// The region picker of the address page, with the CPU slowed down four times, measured in Debian's chromium
// against servers of its own: its first open (the national region tree fetched while the page opens), an open
// again in the same run, an open after a restart, when the tree comes from the copy kept on the phone and is only
// revalidated, and on a phone that never had the tree, over slow 4G, how long from the tree's arrival until the
// picker, opened while the tree was on its way, can be used.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildApp } from '../scripts/setup.mjs'
import { startServers } from '../server/app.ts'
import { openBarePage } from './bare-chromium.ts'
import { CPU_SLOWDOWN, PHONE, returningMember, returningMemberStorage, signInSession, SLOW_4G } from './session.ts'

// the stand-in's three ports start here (QMY_BENCH_PORT), so bench runs can share a machine
const PORT_BASE = Number(process.env.QMY_BENCH_PORT ?? 6100)
const SHOPPER_MOBILE = '13700000112'

export interface PickerOpen {
  /** From the tap that pushes the address page until the picker's province column lists the provinces. */
  ms: number
  /** From the tap on the form's region field until then: the picker's own open. */
  fromFieldMs: number
  /** Bytes received over the network meanwhile (compressed bodies and headers). */
  bytes: number
}

export interface AddressPickerFigures {
  first: PickerOpen
  /** Over slow 4G, the picker opened before the tree came: from the tree's arrival until the picker was usable. */
  arrivalToUsableMs: number
  again: PickerOpen
  afterRestart: PickerOpen
}

// Network events without the copy of each body that DevTools keeps for its panel: the page's renderer decodes
// a JSON body for that copy as it ends, 50 ms for the tree's 2.2 MB at 4× CPU, which no phone pays
const WITHOUT_BODY_COPIES = { maxTotalBufferSize: 0, maxResourceBufferSize: 0 }

/** Bytes received over the network from now on, as the browser counts them. */
async function countBytes(page: Page): Promise<() => number> {
  const session = await page.context().newCDPSession(page)
  await session.send('Network.enable', WITHOUT_BODY_COPIES)
  let bytes = 0
  session.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength))
  return () => bytes
}

// sent as text: the bench's compiler would wrap a named function in a helper the page does not have
const PICKER_USABLE = `new Promise((resolve) => {
  const test = () => {
    const picker = [...document.querySelectorAll('.van-popup .van-picker')].find((element) => element.checkVisibility())
    const column = picker?.querySelector('.van-picker-column')
    if (!picker || picker.querySelector('.van-picker__loading') || !column?.textContent?.includes('浙江省'))
      return requestAnimationFrame(test)
    requestAnimationFrame(() => resolve(performance.now()))
  }
  test()
})`

const visiblePicker = (page: Page) => page.locator('.van-popup:visible .van-picker')

/** Pushes the address form and opens its region picker at once: usable once it lists and loads no more. */
async function openPicker(page: Page): Promise<PickerOpen & { usableAt: number }> {
  const received = await countBytes(page)
  // the moment of each tap as the page gets it (the driver's search for the field, at 4× CPU, is no part of it)
  const pushedAt = await page.evaluate(() => {
    document.addEventListener('click', () => (document.body.dataset.tappedAt = String(performance.now())), {
      capture: true,
    })
    return performance.now()
  })
  await page.getByRole('button', { name: '新建收货地址' }).click()
  await page
    .locator('.shell-page:visible')
    .last()
    .getByRole('button', { name: /所在地区/ })
    .click()
  const usableAt = await page.evaluate<number>(PICKER_USABLE)
  await page.waitForTimeout(300)
  const fieldTappedAt = await page.evaluate(() => Number(document.body.dataset.tappedAt))
  return { ms: usableAt - pushedAt, fromFieldMs: usableAt - fieldTappedAt, bytes: received(), usableAt }
}

async function openAddresses(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/#/pages_order/address/address`)
  await page.getByRole('button', { name: '新建收货地址' }).waitFor()
  // the app loads the code of the pages one tap away once it is idle: let that end before bytes are counted
  await page.waitForTimeout(2500)
  await page.waitForLoadState('networkidle')
}

async function slowCpu(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

// when the tree's reply had come whole: the response's end, as the page's resource timing saw it
const TREE_ARRIVAL = `performance.getEntriesByType('resource').find((entry) => entry.name.includes('/qmy/zoning/all'))?.responseEnd ?? NaN`

/** Waits in the page until `test` (an expression) holds, then runs `then` and gives its value. */
const once = (test: string, then = 'performance.now()') => `new Promise((resolve) => {
  const poll = () => (${test}) ? resolve(${then}) : setTimeout(poll, 10)
  poll()
})`
const NEW_ADDRESS = `[...document.querySelectorAll('button')].find((button) => button.textContent.trim() === '新建收货地址')`
const REGION_FIELD = `[...document.querySelectorAll('.shell-page')].filter((page) => page.checkVisibility()).pop()
  ?.querySelector('.van-field:has(input[placeholder="请输入地区"])')`
const PICKER_LOADING = `[...document.querySelectorAll('.van-popup .van-picker__loading')].some((element) => element.checkVisibility())`

/**
 * On a phone that never had the tree, over slow 4G: the address form pushed and its region picker opened while
 * the tree is on its way, and the time from the tree's arrival until the picker is usable. Driven without
 * Playwright, whose watching of the network would add DevTools' decoding of the 2.2 MB body to the figure.
 */
async function arrivalToUsable(apiUrl: string, appUrl: string): Promise<number> {
  const page = await openBarePage(PHONE.viewport)
  try {
    await page.send('Page.enable')
    const member = returningMemberStorage(await signInSession(apiUrl, SHOPPER_MOBILE))
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: member })
    await page.send('Page.navigate', { url: `${appUrl}/#/pages_order/address/address` })
    await page.evaluate(once(`${NEW_ADDRESS}`))
    // the app loads the code of the pages one tap away once it is idle: let that end first
    await new Promise((resolve) => setTimeout(resolve, 3000))
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.send('Network.enable', WITHOUT_BODY_COPIES)
    await page.send('Network.emulateNetworkConditions', SLOW_4G)
    await page.evaluate(`${NEW_ADDRESS}.click()`)
    await page.evaluate(once(`${REGION_FIELD}`, `${REGION_FIELD}.click()`))
    const openedAt = await page.evaluate<number>(once(PICKER_LOADING))
    const usableAt = await page.evaluate<number>(PICKER_USABLE)
    const arrivedAt = await page.evaluate<number>(TREE_ARRIVAL)
    if (!(openedAt < arrivedAt)) throw new Error('the region tree came before its picker was open')
    return usableAt - arrivedAt
  } finally {
    await page.close()
  }
}

async function back(page: Page): Promise<void> {
  await visiblePicker(page).getByRole('button', { name: '取消' }).click()
  await page.goBack()
  await page.getByRole('button', { name: '新建收货地址' }).waitFor()
}

async function run(context: BrowserContext, appUrl: string): Promise<Omit<AddressPickerFigures, 'arrivalToUsableMs'>> {
  const page = await context.newPage()
  await openAddresses(page, appUrl)
  await slowCpu(page)
  const first = await openPicker(page)
  await back(page)
  const again = await openPicker(page)
  await page.close()
  // a restart: a new page of the same phone, whose kept copy of the tree is there
  const restarted = await context.newPage()
  await openAddresses(restarted, appUrl)
  await slowCpu(restarted)
  const afterRestart = await openPicker(restarted)
  return { first, again, afterRestart }
}

async function memberPhone(browser: Browser, apiUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await returningMember(context, await signInSession(apiUrl, SHOPPER_MOBILE))
  return context
}

export async function measureAddressPicker(): Promise<AddressPickerFigures> {
  const outDir = join(process.cwd(), '.bench/address-app')
  buildApp({ portBase: PORT_BASE, outDir })
  const dataDir = mkdtempSync(join(tmpdir(), 'qimuyun-bench-'))
  const servers = await startServers({
    portBase: PORT_BASE,
    dataDir,
    appDist: outDir,
    sandbox: true,
    reset: true,
    quiet: true,
  })
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox'],
  })
  try {
    const figures = await run(await memberPhone(browser, servers.apiUrl), servers.appUrl)
    const arrivalToUsableMs = await arrivalToUsable(servers.apiUrl, servers.appUrl)
    return { ...figures, arrivalToUsableMs }
  } finally {
    await browser.close()
    await servers.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
