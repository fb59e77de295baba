// The region picker of the address page, with the CPU slowed down four times, measured in Debian's chromium
// against servers of its own: its first open (the national region tree fetched while the page opens), how long
// from the tree's arrival until the picker can be used, an open again in the same run, and an open after a
// restart, when the tree comes from the copy kept on the phone and is only revalidated.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { buildApp } from '../scripts/setup.mjs'
import { startServers } from '../server/app.ts'
import { CPU_SLOWDOWN, PHONE, returningMember, signInSession } from './session.ts'

// the stand-in's three ports start here (QMY_BENCH_PORT), so bench runs can share a machine
const PORT_BASE = Number(process.env.QMY_BENCH_PORT ?? 6100)
const SHOPPER_MOBILE = '13700000112'

export interface PickerOpen {
  /** From the tap that pushes the address page until the picker's province column lists the provinces. */
  ms: number
  /** Bytes received over the network meanwhile (compressed bodies and headers). */
  bytes: number
}

export interface AddressPickerFigures {
  first: PickerOpen
  /** From the moment the tree's reply had arrived until the picker was usable, at the first open. */
  arrivalToUsableMs: number
  again: PickerOpen
  afterRestart: PickerOpen
}

/** Bytes received over the network from now on, as the browser counts them. */
async function countBytes(page: Page): Promise<() => number> {
  const session = await page.context().newCDPSession(page)
  await session.send('Network.enable')
  let bytes = 0
  session.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength))
  return () => bytes
}

const visiblePicker = (page: Page) => page.locator('.van-popup:visible .van-picker')

/** Pushes the address form and opens its region picker at once: usable once it lists and loads no more. */
async function openPicker(page: Page): Promise<PickerOpen & { usableAt: number }> {
  const received = await countBytes(page)
  const pushedAt = await page.evaluate(() => performance.now())
  await page.getByRole('button', { name: '新建收货地址' }).click()
  await page
    .locator('.shell-page:visible')
    .last()
    .getByRole('button', { name: /所在地区/ })
    .click()
  // sent as text: the bench's compiler would wrap a named function in a helper the page does not have
  const usableAt = await page.evaluate<number>(`new Promise((resolve) => {
    const test = () => {
      const picker = [...document.querySelectorAll('.van-popup .van-picker')].find((element) => element.checkVisibility())
      const column = picker?.querySelector('.van-picker-column')
      if (!picker || picker.querySelector('.van-picker__loading') || !column?.textContent?.includes('浙江省'))
        return requestAnimationFrame(test)
      requestAnimationFrame(() => resolve(performance.now()))
    }
    test()
  })`)
  await page.waitForTimeout(300)
  return { ms: usableAt - pushedAt, bytes: received(), usableAt }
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

async function back(page: Page): Promise<void> {
  await visiblePicker(page).getByRole('button', { name: '取消' }).click()
  await page.goBack()
  await page.getByRole('button', { name: '新建收货地址' }).waitFor()
}

async function run(context: BrowserContext, appUrl: string): Promise<AddressPickerFigures> {
  const page = await context.newPage()
  await openAddresses(page, appUrl)
  await slowCpu(page)
  const first = await openPicker(page)
  const arrivedAt = await page.evaluate(() => {
    const tree = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/qmy/zoning/all')) as
      PerformanceResourceTiming | undefined
    return tree?.responseEnd ?? NaN
  })
  await back(page)
  const again = await openPicker(page)
  await page.close()
  // a restart: a new page of the same phone, whose kept copy of the tree is there
  const restarted = await context.newPage()
  await openAddresses(restarted, appUrl)
  await slowCpu(restarted)
  const afterRestart = await openPicker(restarted)
  return { first, arrivalToUsableMs: first.usableAt - arrivedAt, again, afterRestart }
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
    const context = await browser.newContext(PHONE)
    await returningMember(context, await signInSession(servers.apiUrl, SHOPPER_MOBILE))
    return await run(context, servers.appUrl)
  } finally {
    await browser.close()
    await servers.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
