// Runs the stand-in platform on this machine: `tsx server/main.ts [--reset | --reset-only]`.
// QMY_PORT (base port, default 5600), QMY_DATA_DIR (default "data"), QMY_APP_DIST (default "dist"),
// QMY_SANDBOX ("0" turns the sandbox services off), QMY_WECHAT_PAY_KEY (the WeChat Pay merchant key that signs
// payment parameters; a fresh one each run when unset), QMY_ALLOWED_ORIGINS (comma-separated origins, such as
// "http://192.168.1.5:5600", whose pages may call the API server besides the app's own), QMY_APP_TLS_CERT and
// QMY_APP_TLS_KEY (PEM files: the app is then served over HTTPS and HTTP/2).
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { startServers } from './app.ts'
import { ensureSeeded } from './database/seeding.ts'
import { originsFromSetting } from './http/origins.ts'
import { openStorage } from './platform.ts'
import { DEMO_MEMBER } from './seed/demo.ts'

const flags = new Set(process.argv.slice(2))
// static file serving needs absolute folders
const dataDir = resolve(process.env.QMY_DATA_DIR || 'data')

if (flags.has('--reset-only')) {
  const { db, uploads } = openStorage(dataDir)
  ensureSeeded(db, uploads, { reset: true })
  db.close()
  console.log(`栖木云 demo data re-seeded in ${dataDir}`)
} else {
  const portBase = Number(process.env.QMY_PORT || 5600)
  if (!Number.isInteger(portBase) || portBase <= 0 || portBase > 65533) {
    throw new Error(`QMY_PORT must be a port number, got ${process.env.QMY_PORT}`)
  }
  const sandbox = process.env.QMY_SANDBOX !== '0'
  // QMY_PAY_WINDOW_SECONDS: how long an unpaid order waits for its payment before it closes
  const payWindowSeconds = Number(process.env.QMY_PAY_WINDOW_SECONDS || 900)
  if (!Number.isInteger(payWindowSeconds) || payWindowSeconds <= 0) {
    throw new Error(`QMY_PAY_WINDOW_SECONDS must be whole seconds, got ${process.env.QMY_PAY_WINDOW_SECONDS}`)
  }
  const certFile = process.env.QMY_APP_TLS_CERT
  const keyFile = process.env.QMY_APP_TLS_KEY
  if (!certFile !== !keyFile) throw new Error('QMY_APP_TLS_CERT and QMY_APP_TLS_KEY are set together or not at all')
  const servers = await startServers({
    portBase,
    dataDir,
    appDist: resolve(process.env.QMY_APP_DIST || 'dist'),
    appTls: certFile && keyFile ? { cert: readFileSync(certFile), key: readFileSync(keyFile) } : undefined,
    sandbox,
    payWindowMs: payWindowSeconds * 1000,
    reset: flags.has('--reset'),
    extraOrigins: originsFromSetting(process.env.QMY_ALLOWED_ORIGINS),
  })
  console.log(
    [
      '',
      '栖木云 stand-in platform is running',
      `  App          ${servers.appUrl}`,
      `  API server   ${servers.apiUrl}`,
      `  Web pages    ${servers.webUrl}`,
      `  Sandbox      ${sandbox ? 'on' : 'off'}`,
      `  Demo member  ${DEMO_MEMBER.mobile} / ${DEMO_MEMBER.password}`,
      '',
    ].join('\n'),
  )

  // a close that fails is told, and the process ends either way
  const stop = () => {
    servers.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('栖木云 stand-in platform did not close cleanly', error)
        process.exit(1)
      },
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
