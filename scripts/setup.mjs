// Installs the project's packages when they are missing or older than the lock file.
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export function ensureInstalled() {
  const marker = 'node_modules/.package-lock.json'
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs
  if (fresh) return
  console.log('Installing packages (the first time takes a few minutes: better-sqlite3 compiles from source)…')
  execSync(existsSync('node_modules') ? 'npm install --no-audit --no-fund' : 'npm ci --no-audit --no-fund', {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  })
}

/**
 * Builds the app for the stand-in servers whose ports start at portBase: by default on the sandbox phone,
 * with `deviceMode` "browser" as a production build, served under `base`; `env` adds settings of the build.
 */
export function buildApp({ portBase, outDir, deviceMode = 'sandbox', base = '/', env = {} }) {
  execSync(`npx vite build --logLevel warn --base ${base}`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      QMY_BUILD_DIR: outDir,
      VITE_DEVICE_MODE: deviceMode,
      VITE_API_BASE: `http://127.0.0.1:${portBase + 1}`,
      VITE_WEB_BASE: `http://127.0.0.1:${portBase + 2}`,
      ...env,
    },
  })
}

/** The builds the browser tests open: the sandbox app at the root, the browser's own build under /browser/. */
export function buildTestApps(portBase) {
  const outDir = `.test-build/${portBase}`
  buildApp({ portBase, outDir })
  // after the root build, which empties its folder
  buildApp({ portBase, outDir: `${outDir}/browser`, deviceMode: 'browser', base: '/browser/' })
}
