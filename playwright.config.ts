import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// QMY_TEST_PORT lets several runs share a machine: each has its own servers, build and data
const portBase = Number(process.env.QMY_TEST_PORT ?? 5700)
const chromium =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${portBase}`,
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${portBase}`,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // some test ports (6000 among them) are on Chromium's list of blocked ports; the deploy journeys
        // serve a build of their own 20 ports above
        `--explicitly-allowed-ports=${[0, 1, 2, 20, 21, 22].map((offset) => portBase + offset).join(',')}`,
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: /upgrade\.spec\.ts/ },
    // a published package is offered to every start of the app: check it after all other journeys
    { name: 'upgrade', testMatch: /upgrade\.spec\.ts/, dependencies: ['app'] },
  ],
  webServer: {
    command: 'npx tsx server/main.ts --reset',
    env: {
      QMY_PORT: String(portBase),
      QMY_DATA_DIR: `.test-data/${portBase}`,
      QMY_APP_DIST: `.test-build/${portBase}`,
      QMY_SANDBOX: '1',
    },
    url: `http://127.0.0.1:${portBase + 1}/qmy/config`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
