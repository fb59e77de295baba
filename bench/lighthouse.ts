// Lighthouse's mobile preset (simulated slow 4G and 4× slower CPU), performance only.
import lighthouse from 'lighthouse'
import { startChromium } from './chromium.ts'
import { median } from './median.ts'

export interface LighthouseFigures {
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
}

/**
 * Each audit starts a chromium with a fresh profile, so nothing cached in one run speeds up the
 * next.
 */
async function audit(url: string): Promise<LighthouseFigures> {
  const chromium = await startChromium()
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      maxWaitForLoad: 30000,
    })
    if (!result) throw new Error('Lighthouse gave no result for ' + url)
    const { audits, categories } = result.lhr
    // An audit without a number gives NaN, since 0 would read as a perfect time.
    const figure = (id: string) => audits[id]?.numericValue ?? NaN
    // Lighthouse scores from 0 to 1, so 0.87 becomes 87.
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: figure('first-contentful-paint'),
      lcpMs: figure('largest-contentful-paint'),
      tbtMs: figure('total-blocking-time'),
      cls: figure('cumulative-layout-shift'),
    }
  } finally {
    await chromium.close()
  }
}

/** Each page audited `runs` times, taking turns, each figure the median of its runs. */
export async function auditPages(urls: string[], runs: number): Promise<LighthouseFigures[]> {
  const results: LighthouseFigures[][] = urls.map(() => [])
  for (let run = 0; run < runs; run++) {
    // Awaited one at a time, because browsers running together would compete for the CPU and
    // distort each other's timings.
    for (const [index, url] of urls.entries()) results[index]?.push(await audit(url))
  }
  // Each median is taken on its own, so one row can mix runs: scores 80, 90 and 85 give 85, while
  // the LCP may come from another run. Zero runs make median throw.
  return results.map((figures) => ({
    score: median(figures.map((f) => f.score)),
    fcpMs: median(figures.map((f) => f.fcpMs)),
    lcpMs: median(figures.map((f) => f.lcpMs)),
    tbtMs: median(figures.map((f) => f.tbtMs)),
    cls: median(figures.map((f) => f.cls)),
  }))
}
