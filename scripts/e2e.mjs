// Builds the app for the browser tests and runs them: `node scripts/e2e.mjs [playwright arguments]`.
// QMY_TEST_PORT (default 5700) picks the ports, build and data folders, so runs can share a machine.
import { spawnSync } from 'node:child_process'
import { buildTestApps } from './setup.mjs'

const portBase = Number(process.env.QMY_TEST_PORT ?? 5700)
buildTestApps(portBase)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, QMY_TEST_PORT: String(portBase) },
})
process.exit(run.status ?? 1)
