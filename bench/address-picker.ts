// The address page loads the whole national region tree: how long from the push until the region picker
// can be used, and how many bytes travel, measured in Debian's chromium against servers of its own.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { buildApp } from '../scripts/setup.mjs'
import { startServers } from '../server/app.ts'

// the stand-in's three ports start here (QMY_BENCH_PORT), so bench runs can share a machine
const PORT_BASE = Number(process.env.QMY_BENCH_PORT ?? 6100)
const SHOPPER_MOBILE = '13700000112'

export interface AddressPickerFigures {
  /** From the tap that pushes the address page until the picker's province column lists the provinces. */
  firstOpenMs: number
  firstOpenBytes: number
  /** The same once more in the same run, when the tree is already in the app. */
  againMs: number
  againBytes: number
}

/** Bytes received over the network from now on, as the browser counts them (compressed bodies and headers). */
async function countBytes(page: Page): Promise<() => number> {
  const session = await page.context().newCDPSession(page)
  await session.send('Network.enable')
  let bytes = 0
  session.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength))
  return () => bytes
}

async function openPicker(page: Page): Promise<{ ms: number; bytes: number }> {
  const received = await countBytes(page)
  const started = performance.now()
  await page.getByRole('button', { name: '新建收货地址' }).click()
  await page.locator('.shell-page:visible').last().getByPlaceholder('请输入地区').click()
  // usable: the columns are filled and no longer loading
  await page.locator('.van-popup:visible .van-picker-column').first().getByText('浙江省', { exact: true }).waitFor()
  await page.locator('.van-popup:visible .van-picker__loading').waitFor({ state: 'detached' })
  const ms = performance.now() - started
  await page.waitForTimeout(300)
  return { ms, bytes: received() }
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
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const session = (await (
      await fetch(servers.apiUrl + '/sandbox/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: SHOPPER_MOBILE }),
      })
    ).json()) as { data: { token: string; userId: number } }
    await context.addInitScript(({ token, userId }) => {
      localStorage.setItem('protocolAccepted', 'true')
      localStorage.setItem('user', JSON.stringify({ token, userId, isLogin: true }))
    }, session.data)
    const page = await context.newPage()
    await page.goto(`${servers.appUrl}/#/pages_order/address/address`)
    await page.getByRole('button', { name: '新建收货地址' }).waitFor()
    // the app loads the code of the pages one tap away once it is idle: let that end before bytes are counted
    await page.waitForTimeout(2500)
    await page.waitForLoadState('networkidle')
    const first = await openPicker(page)
    await page.goBack()
    await page.getByRole('button', { name: '新建收货地址' }).waitFor()
    const again = await openPicker(page)
    return { firstOpenMs: first.ms, firstOpenBytes: first.bytes, againMs: again.ms, againBytes: again.bytes }
  } finally {
    await browser.close()
    await servers.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
