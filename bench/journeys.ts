// The app driven as a user would, in Debian's chromium: memory over many pushes and backs, and a cold tab switch.
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM, CHROMIUM_FLAGS } from './chromium.ts'
import { median } from './median.ts'

const ROUNDS = 200
// rounds before the first measurement: the page's code, styles and compiled functions are in place by then
const WARM_UP_ROUNDS = 50
const CPU_SLOWDOWN = 4

export interface MemoryFigures {
  /** V8's used heap after a forced collection: the objects, the compiled code and the rest of its spaces. */
  heapMb: number
  /** Of the heap snapshot: the objects (everything but compiled code and the browser's own native records). */
  objectsMb: number
  /** Of the heap snapshot: the functions V8 has compiled, which grows as it optimises the hot ones. */
  codeMb: number
  elements: number
}

export interface JourneyFigures {
  before: MemoryFigures
  after: MemoryFigures
  rounds: number
  warmUpRounds: number
  /** From the tap on "分类" until its goods are listed, with the CPU slowed down; the median of the runs. */
  coldCategoryMs: number
  rankingScroll: ScrollFigures
}

export interface ScrollFigures {
  rows: number
  frames: number
  /** Frames that took longer than 50 ms while the ranking scrolled. */
  slowFrames: number
  longestFrameMs: number
}

/** 东华门街道: its ranking holds 5,000 members. */
const LONG_RANKING_ROW = { streetId: 'A110101001', streetName: '东华门街道', agentNum: 1, partnerNum: 19 }
const SCROLL_FRAMES = 600
const SCROLL_STEP_PX = 240
const SLOW_FRAME_MS = 50

const topPage = (page: Page) => page.locator('.shell-page:visible').last()

async function openHome(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // a returning user: the consent popup was answered at an earlier start
  await context.addInitScript(() => localStorage.setItem('protocolAccepted', 'true'))
  const page = await context.newPage()
  await page.goto(appUrl + '/')
  await topPage(page).locator('.goods-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  return page
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
}

/** The snapshot's bytes by kind: compiled code, and the objects less the browser's native (Blink) records. */
function heapKinds(snapshot: HeapSnapshot): { objects: number; code: number } {
  const fields = snapshot.snapshot.meta.node_fields
  const [types] = snapshot.snapshot.meta.node_types
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const kinds = { objects: 0, code: 0 }
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const type = types[snapshot.nodes[node + typeAt]!]
    const size = snapshot.nodes[node + sizeAt]!
    if (type === 'code') kinds.code += size
    else if (type !== 'native' && type !== 'synthetic') kinds.objects += size
  }
  return kinds
}

const mb = (bytes: number) => bytes / 1024 / 1024

async function measureMemory(page: Page): Promise<MemoryFigures> {
  const session = await page.context().newCDPSession(page)
  // counted through the protocol: Playwright's own evaluation would leave its helper script in the page's heap
  // between the two measurements
  const { result } = await session.send('Runtime.evaluate', {
    expression: "document.getElementsByTagName('*').length",
    returnByValue: true,
  })
  await session.send('HeapProfiler.collectGarbage')
  const { usedSize } = await session.send('Runtime.getHeapUsage')
  const chunks: string[] = []
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk))
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await session.detach()
  const kinds = heapKinds(JSON.parse(chunks.join('')) as HeapSnapshot)
  return {
    heapMb: mb(usedSize),
    objectsMb: mb(kinds.objects),
    codeMb: mb(kinds.code),
    elements: result.value as number,
  }
}

/** Pushes the goods details from the home page and goes back with the title bar's arrow, `ROUNDS` times. */
async function pushAndBack(page: Page): Promise<{ before: MemoryFigures; after: MemoryFigures }> {
  const home = page.locator('.shell-page[data-route="pages/home/home"]')
  const details = page.locator('.shell-page[data-route="pages/goodsdetails/goodsdetails"]')
  const round = async () => {
    await home.locator('.goods-card').first().click()
    await details.locator('.goods-details__name').waitFor()
    await details.getByRole('button', { name: '返回' }).click()
    await details.waitFor({ state: 'detached' })
  }
  for (let done = 0; done < WARM_UP_ROUNDS; done++) await round()
  const before = await measureMemory(page)
  for (let done = 0; done < ROUNDS; done++) await round()
  return { before, after: await measureMemory(page) }
}

async function coldCategory(browser: Browser, appUrl: string): Promise<number> {
  const page = await openHome(browser, appUrl)
  // what the app does while the user looks at the first screen
  await page.waitForTimeout(1500)
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // timed in the page, from the tap's event to the frame that shows the first goods item
  const shown = page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        let tapped = 0
        document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true })
        new MutationObserver((_, observer) => {
          if (!tapped || !document.querySelector(selector)) return
          observer.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - tapped))
        }).observe(document.body, { childList: true, subtree: true })
      }),
    '.shell-page[data-route="pages/category/index"] .category-browser__item',
  )
  await topPage(page).locator('.app-tabbar .van-tabbar-item', { hasText: '分类' }).click()
  const ms = await shown
  await page.context().close()
  return ms
}

/** Scrolls the street ranking a fixed distance every frame, as a long flick does, and times the frames. */
async function rankingScroll(browser: Browser, appUrl: string): Promise<ScrollFigures> {
  const page = await openHome(browser, appUrl)
  const data = encodeURIComponent(JSON.stringify(LONG_RANKING_ROW))
  await page.goto(`${appUrl}/#/pages/agentOffline/agentOfflineDetail?data=${data}`)
  const list = topPage(page).locator('.virtual-list')
  await list.locator('.ranking-row').first().waitFor()
  const rows = await list.evaluate(
    // rows are a fraction of a pixel high on most widths: the whole height over the drawn row's
    (element) => element.scrollHeight / element.querySelector('.virtual-list__row')!.getBoundingClientRect().height,
  )
  // sent as text: the bench's compiler would wrap a named function in a helper the page does not have
  await list.evaluate((element) => element.setAttribute('data-bench-scroll', ''))
  const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
    const element = document.querySelector('[data-bench-scroll]')
    const durations = []
    let last = performance.now()
    function frame(now) {
      durations.push(now - last)
      last = now
      element.scrollTop += ${SCROLL_STEP_PX}
      if (durations.length < ${SCROLL_FRAMES}) requestAnimationFrame(frame)
      else resolve(durations.slice(1))
    }
    requestAnimationFrame(frame)
  })`)
  await page.context().close()
  return {
    rows: Math.round(rows),
    frames: frames.length,
    slowFrames: frames.filter((ms) => ms > SLOW_FRAME_MS).length,
    longestFrameMs: Math.max(...frames),
  }
}

export async function runJourneys(appUrl: string, coldRuns: number): Promise<JourneyFigures> {
  // Playwright sets the headless mode itself
  const args = CHROMIUM_FLAGS.filter((flag) => !flag.startsWith('--headless'))
  const browser = await chromium.launch({ executablePath: CHROMIUM, args })
  try {
    const page = await openHome(browser, appUrl)
    const memory = await pushAndBack(page)
    await page.context().close()
    const cold: number[] = []
    for (let run = 0; run < coldRuns; run++) cold.push(await coldCategory(browser, appUrl))
    const scroll = await rankingScroll(browser, appUrl)
    return {
      ...memory,
      rounds: ROUNDS,
      warmUpRounds: WARM_UP_ROUNDS,
      coldCategoryMs: median(cold),
      rankingScroll: scroll,
    }
  } finally {
    await browser.close()
  }
}
