// The home page's first screen at the first start and at the second, when the service worker serves the app's
// code from the phone: the largest contentful paint of each, with a slow network and a slow CPU.
import { chromium, type BrowserContext } from 'playwright-core'
import { CHROMIUM, CHROMIUM_FLAGS } from './chromium.ts'
import { median } from './median.ts'

const CPU_SLOWDOWN = 4
// Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

export interface StartFigures {
  firstLcpMs: number
  secondLcpMs: number
}

declare global {
  interface Window {
    benchLcp?: number
  }
}

/** One start of the app in the context: its LCP once the home page shows its goods. */
async function start(context: BrowserContext, appUrl: string): Promise<number> {
  const page = await context.newPage()
  const session = await context.newCDPSession(page)
  await session.send('Network.emulateNetworkConditions', SLOW_4G)
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(appUrl + '/')
  await page.locator('.goods-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  const lcp = await page.evaluate(() => window.benchLcp ?? NaN)
  // the worker is installed after the first screen: the next start finds it ready
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  await page.close()
  return lcp
}

/** `runs` pairs of starts, each pair in a fresh browser profile; the median of each. */
export async function measureStarts(appUrl: string, runs: number): Promise<StartFigures> {
  const args = CHROMIUM_FLAGS.filter((flag) => !flag.startsWith('--headless'))
  const browser = await chromium.launch({ executablePath: CHROMIUM, args })
  const first: number[] = []
  const second: number[] = []
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      // a returning user: the consent popup was answered at an earlier start
      await context.addInitScript(() => {
        localStorage.setItem('protocolAccepted', 'true')
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.benchLcp = entry.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      })
      first.push(await start(context, appUrl))
      second.push(await start(context, appUrl))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return { firstLcpMs: median(first), secondLcpMs: median(second) }
}
