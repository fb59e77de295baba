// npm start: install what is missing, build the app, and serve it with the stand-in platform server.
import { spawn } from 'node:child_process'
import { buildApp, ensureInstalled } from './setup.mjs'

const portBase = Number(process.env.QMY_PORT ?? 5600)
ensureInstalled()
buildApp({ portBase, outDir: 'dist' })
const server = spawn('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, QMY_PORT: String(portBase), QMY_APP_DIST: 'dist' },
})
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
