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

/** Builds the app for the stand-in servers whose ports start at portBase; `env` adds settings of the build. */
export function buildApp({ portBase, outDir, env = {} }) {
  execSync('npx vite build --logLevel warn', {
    stdio: 'inherit',
    env: {
      ...process.env,
      QMY_BUILD_DIR: outDir,
      VITE_DEVICE_MODE: 'sandbox',
      VITE_API_BASE: `http://127.0.0.1:${portBase + 1}`,
      VITE_WEB_BASE: `http://127.0.0.1:${portBase + 2}`,
      ...env,
    },
  })
}
