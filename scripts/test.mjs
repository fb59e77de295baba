// npm test: type checks, lint, unit and component tests, then browser journeys against the stand-in server,
// in Chromium and in WebKit.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { buildTestApps, ensureInstalled } from './setup.mjs'

/**
 * The builds and both browser runs get this same base, because the API address is fixed at build
 * time: base 5700 puts it on port 5701.
 */
const TEST_PORT_BASE = Number(process.env.QMY_TEST_PORT ?? 5700)
const results = 'test-reports'
ensureInstalled()

/** Runs a step; true when it exits cleanly. */
function step(name, command, env = {}) {
  console.log(`\n▶ ${name}`)
  // A command ended by a signal has a null status, so it counts as failed too.
  const run = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } })
  if (run.status !== 0) console.log(`✗ ${name} failed`)
  return run.status === 0
}

// Old reports must go first, or a runner that dies before writing its own would be counted by the
// last run's numbers.
rmSync(results, { recursive: true, force: true })
// the type check and the lint count as one check each
const checks = [
  step('type check', 'npm run --silent typecheck'),
  step('lint', 'npx eslint . && npx prettier --check --log-level warn .'),
]
/**
 * A failed step only returns false, so the later steps still run and the totals cover them.
 */
const unitRan = step(
  'unit and component tests',
  `npx vitest run --reporter=default --reporter=json --outputFile=${results}/unit.json`,
)
console.log('\n▶ build the app for the browser tests')
// Unlike a step, a failing build throws and ends the run here, before any totals.
buildTestApps(TEST_PORT_BASE)
const e2eRan = step('browser tests', 'npx playwright test', {
  QMY_TEST_PORT: String(TEST_PORT_BASE),
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/e2e.json`,
})
const webkitRan = step('browser tests in WebKit', 'npx tsx e2e-webkit/run.ts', {
  QMY_TEST_PORT: String(TEST_PORT_BASE),
  QMY_WEBKIT_REPORT: `${results}/webkit.json`,
})

function counts(file, read) {
  // A report that was never written counts as one failure, so it cannot pass for zero failures.
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  return read(JSON.parse(readFileSync(file, 'utf8')))
}
const unit = counts(`${results}/unit.json`, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }))
/**
 * A flaky test failed first and passed on a retry; it counts as passed.
 */
const e2e = counts(`${results}/e2e.json`, (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected,
}))
const webkit = counts(`${results}/webkit.json`, (r) => r)
const checksPassed = checks.filter(Boolean).length
const passed = checksPassed + unit.passed + e2e.passed + webkit.passed
/**
 * With the type check passing and lint failing, checksPassed is 1 and the checks add 2 - 1 = 1
 * failure.
 */
const failed = checks.length - checksPassed + unit.failed + e2e.failed + webkit.failed
console.log(
  `\nchecks: ${checksPassed} of ${checks.length}; unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed; WebKit: ${webkit.passed} passed, ${webkit.failed} failed`,
)
console.log(`${passed} passed, ${failed} failed`)
// The runners' own exit results count as well, since one can fail without any failed test in its
// report.
process.exit(failed || !unitRan || !e2eRan || !webkitRan ? 1 : 0)
