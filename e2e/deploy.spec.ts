import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../scripts/setup.mjs'
import { startServers, type RunningServers } from '../server/app.ts'
import { expect, servedByWorker, test, topPage, uncaughtErrors, type Page } from './fixtures'

// a deploy rebuilds the app's folder: these journeys have a build and servers of their own, so that the
// other journeys, running beside them, keep theirs
const portBase = Number(process.env.QMY_TEST_PORT ?? 5700) + 20
const outDir = join(process.cwd(), `.test-build/${portBase}`)
const ABOUT = '#/pages_personal/about/about'

let servers: RunningServers
let dataDir: string
let builds = 0

/** Builds the app into the served folder, each time with another setting, so that its files get new names. */
function deploy(): void {
  builds += 1
  buildApp({ portBase, outDir, env: { VITE_SHARE_FALLBACK_URL: `https://www.qimuyun.cn/?build=${builds}` } })
}

test.describe.configure({ mode: 'serial', timeout: 180_000 })

test.beforeAll(async () => {
  deploy()
  dataDir = mkdtempSync(join(tmpdir(), 'qimuyun-deploy-'))
  servers = await startServers({ portBase, dataDir, appDist: outDir, sandbox: true, reset: true, quiet: true })
})

test.afterAll(async () => {
  await servers?.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** Opens the app at its home page, as a member would before the deploy. */
async function openApp(page: Page): Promise<void> {
  await page.goto(servers.appUrl + '/')
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
}

/** Opens the about page by its route, as the address bar or a link inside the app would. */
const openAbout = (page: Page) => page.evaluate((route) => (window.location.hash = route), ABOUT)

test('an open app opens a page it had not opened yet after a new build has replaced its files', async ({ page }) => {
  await openApp(page)
  await servedByWorker(page)
  deploy()
  const errors = uncaughtErrors(page)
  await openAbout(page)
  const about = topPage(page)
  await expect(about.locator('.title-bar__title')).toHaveText('关于我们')
  await expect(about.getByText('查看《隐私政策》')).toBeVisible()
  expect(errors).toEqual([])
})

test.describe('where the old code is gone and no worker kept it', () => {
  test.use({ serviceWorkers: 'block' })

  test('the app starts the new build at the page it was opening, once', async ({ page }) => {
    // each start of the document counts itself in the tab's session
    await page.addInitScript(() =>
      sessionStorage.setItem('starts', String(Number(sessionStorage.getItem('starts')) + 1)),
    )
    await openApp(page)
    deploy()
    const errors = uncaughtErrors(page)
    await openAbout(page)
    const about = topPage(page)
    await expect(about.getByText('查看《隐私政策》')).toBeVisible()
    await expect(about.locator('.title-bar__title')).toHaveText('关于我们')
    expect(new URL(page.url()).hash).toBe(ABOUT)
    expect(await page.evaluate(() => sessionStorage.getItem('starts'))).toBe('2')
    expect(errors).toEqual([])
  })
})
