// The journeys in WebKit, the engine of every iPhone browser: `tsx e2e-webkit/run.ts [part of a journey file's name]`.
// They run against a build and stand-in servers of their own, 30 ports above QMY_TEST_PORT (default 5700), and
// WebKitGTK's driver 35 above it. QMY_WEBKIT_REPORT names a JSON file for the counts of passed and failed journeys.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { buildApp } from '../scripts/setup.mjs'
import { startServers } from '../server/app.ts'
import type { WebDriver } from 'selenium-webdriver'
import { startWebKitDriver } from './driver.ts'
import type { Journey } from './journey.ts'
import { Phone } from './phone.ts'

const TEST_PORT_BASE = Number(process.env.QMY_TEST_PORT ?? 5700)
const PORT_BASE = TEST_PORT_BASE + 30
const DRIVER_PORT = TEST_PORT_BASE + 35
const SHOTS = `test-results/${PORT_BASE}/webkit`

async function loadJourneys(only: string[]): Promise<Journey[]> {
  const folder = join(import.meta.dirname, 'journeys')
  const files = readdirSync(folder)
    .filter((file) => file.endsWith('.ts') && (only.length === 0 || only.some((part) => file.includes(part))))
    .sort()
  const modules = await Promise.all(files.map((file) => import(join(folder, file)) as Promise<{ journeys: Journey[] }>))
  return modules.flatMap((module) => module.journeys)
}

const journeys = await loadJourneys(process.argv.slice(2))
const outDir = `.test-build/${PORT_BASE}`
buildApp({ portBase: PORT_BASE, outDir })
const servers = await startServers({
  portBase: PORT_BASE,
  dataDir: resolve(`.test-data/${PORT_BASE}`),
  appDist: resolve(outDir),
  sandbox: true,
  reset: true,
  quiet: true,
})
let driver = await startWebKitDriver(DRIVER_PORT)
// a browser that never comes up, or a journey that never ends, fails in time instead of holding the run
const SESSION_MS = 30_000
const JOURNEY_MS = 120_000

function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>(
    (_, fail) => (timer = setTimeout(() => fail(new Error(`${what}: none in ${ms} ms`)), ms)),
  )
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

/** A fresh browser; where WebKitGTK's driver brings none up (its display lost, say), a new driver is started once. */
async function freshSession(): Promise<WebDriver> {
  try {
    return await withinTime(driver.newSession(), SESSION_MS, 'a browser')
  } catch {
    driver.stop()
    driver = await startWebKitDriver(DRIVER_PORT)
    return withinTime(driver.newSession(), SESSION_MS, 'a browser')
  }
}

let passed = 0
let failed = 0

/** What the screen showed when a journey failed, for the one who reads the failure. */
async function keepScreen(session: WebDriver, journey: Journey): Promise<string> {
  const shot = join(SHOTS, `${journey.name.replace(/\W+/g, '-').slice(0, 80)}.png`)
  mkdirSync(SHOTS, { recursive: true })
  writeFileSync(shot, await session.takeScreenshot(), 'base64')
  return shot
}

async function runJourney(journey: Journey): Promise<void> {
  const started = Date.now()
  const session = await freshSession()
  try {
    const phone = new Phone(session, servers)
    await withinTime(journey.run(phone), JOURNEY_MS, 'the journey’s end')
    await phone.failOnErrors()
    passed += 1
    console.log(`  ✓ [webkit] ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)}s)`)
  } catch (error) {
    failed += 1
    const shot = await keepScreen(session, journey).catch(() => 'none')
    console.log(
      `  ✘ [webkit] ${journey.name}\n    ${error instanceof Error ? error.stack : String(error)}\n    screen: ${shot}`,
    )
  } finally {
    await withinTime(session.quit(), SESSION_MS, 'the browser’s close').catch(() => driver.stop())
  }
}

try {
  // one at a time: the driver holds one session, and each journey gets a fresh browser
  for (const journey of journeys) {
    await runJourney(journey).catch((error: unknown) => {
      failed += 1
      console.log(`  ✘ [webkit] ${journey.name}: no browser: ${String(error)}`)
    })
  }
} finally {
  driver.stop()
  await servers.close()
}

console.log(`\n  webkit: ${passed} passed, ${failed} failed`)
const report = process.env.QMY_WEBKIT_REPORT
if (report) {
  mkdirSync(dirname(report), { recursive: true })
  writeFileSync(report, JSON.stringify({ passed, failed }))
}
process.exit(failed > 0 || journeys.length === 0 ? 1 : 0)
