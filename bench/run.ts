// npm run bench: the home page's first-load JavaScript against a floor app built in the same run, both served
// compressed on loopback, audited by Lighthouse; memory over pushes and backs; the cold switch to "分类"; the
// street ranking's scroll; the region picker; the home page's LCP at the first start and at the second, from the
// service worker's copy; every route opened cold by its address, and the pages one tap from a tab page.
// QMY_BENCH_PORT (default 6100) is the first of the five ports it uses.
// `npm run bench -- routes taps --routes=pages_order,league` runs only the parts named (lighthouse, starts,
// journeys, routes, taps, picker) and opens only the routes whose path holds one of the words (and the home page);
// the first-load sizes are always measured.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServers } from '../server/app.ts'
import { loopbackCertificate } from '../server/testing/certificate.ts'
import { buildAppServer } from '../server/web/app-server.ts'
import { measureAddressPicker } from './address-picker.ts'
import { buildWithManifest, gzipBytes, kb, staticClosure } from './first-load.ts'
import { runJourneys } from './journeys.ts'
import { auditPages } from './lighthouse.ts'
import { measureRoutes, type ColdOpen } from './routes.ts'
import { measureStarts } from './second-start.ts'
import { signInSession } from './session.ts'
import { measureTaps } from './taps.ts'

const PORT_BASE = Number(process.env.QMY_BENCH_PORT ?? 6100)
const HOST = '127.0.0.1'
const LIGHTHOUSE_RUNS = 3
const COLD_RUNS = 5
const START_RUNS = 3
// the home page and the slowest routes are opened this many times, the others once
const ROUTE_REPEATS = 3
const SLOWEST_REPEATED = 8
const out = join(process.cwd(), '.bench')

const args = process.argv.slice(2)
const parts = new Set(args.filter((arg) => !arg.startsWith('--')))
const runs = (part: string) => parts.size === 0 || parts.has(part)
const routeWords = args
  .find((arg) => arg.startsWith('--routes='))
  ?.slice('--routes='.length)
  .split(',')
const routeChosen = (route: string) => !routeWords || routeWords.some((word) => route.includes(word))

const app = await buildWithManifest({
  outDir: join(out, 'app'),
  env: {
    VITE_DEVICE_MODE: 'browser',
    VITE_API_BASE: `http://${HOST}:${PORT_BASE + 1}`,
    VITE_WEB_BASE: `http://${HOST}:${PORT_BASE + 2}`,
  },
})
const entry = Object.keys(app.manifest).find((key) => app.manifest[key]?.isEntry)!
// what the first screen loads: the entry, the device services it installs, and the home page
const firstLoad = staticClosure(app.manifest, [entry, 'src/shell/device/browser.ts', 'src/pages/home/home.vue'])
const appBytes = gzipBytes(
  app.outDir,
  [...firstLoad].filter((file) => file.endsWith('.js')),
)

const floor = await buildWithManifest({ root: join(process.cwd(), 'bench/floor'), outDir: join(out, 'floor') })
const floorEntry = Object.keys(floor.manifest).find((key) => floor.manifest[key]?.isEntry)!
const floorBytes = gzipBytes(
  floor.outDir,
  [...staticClosure(floor.manifest, [floorEntry])].filter((file) => file.endsWith('.js')),
)

console.log(`home page first load (gzip JS): ${kb(appBytes)} in ${firstLoad.size} chunks`)
console.log(`floor app (gzip JS):            ${kb(floorBytes)}`)
console.log(`ratio:                          ${(appBytes / floorBytes).toFixed(3)}`)

// the app against the stand-in, the floor beside it, both sent by the app server
const dataDir = mkdtempSync(join(tmpdir(), 'qimuyun-bench-'))
const servers = await startServers({
  portBase: PORT_BASE,
  dataDir,
  appDist: app.outDir,
  sandbox: true,
  reset: true,
  quiet: true,
  // the floor asks the same API server for the home page's banners and goods; the app over HTTP/2 too
  extraOrigins: [`http://${HOST}:${PORT_BASE + 3}`, `https://${HOST}:${PORT_BASE + 4}`],
})
const floorServer = buildAppServer(floor.outDir, false)
await floorServer.listen({ port: PORT_BASE + 3, host: HOST })
// the same build sent by the app server with a certificate: HTTPS and HTTP/2
const secureServer = buildAppServer(app.outDir, false, loopbackCertificate(dataDir))
await secureServer.listen({ port: PORT_BASE + 4, host: HOST })
const secureAppUrl = `https://${HOST}:${PORT_BASE + 4}`
try {
  if (runs('lighthouse')) {
    const [home, floorHome] = await auditPages(
      [servers.appUrl + '/', `http://${HOST}:${PORT_BASE + 3}/`],
      LIGHTHOUSE_RUNS,
    )
    if (!home || !floorHome) throw new Error('an audit gave no figures')
    const row = (name: string, f: typeof home) =>
      `${name} score ${f.score}, FCP ${f.fcpMs.toFixed(0)} ms, LCP ${f.lcpMs.toFixed(0)} ms, ` +
      `TBT ${f.tbtMs.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}`
    console.log(row('Lighthouse mobile, home page:  ', home))
    console.log(row('Lighthouse mobile, floor app:  ', floorHome))
    console.log(`LCP ratio:                      ${(home.lcpMs / floorHome.lcpMs).toFixed(3)}`)
    // pages that links from outside open most: a shared goods link, the alliance tab, the personal centre
    const linked = [
      'pages/goodsdetails/goodsdetails?id=1&aliShopsId=0',
      'pages/league/index',
      'pages/personal/personal',
    ]
    const linkedFigures = await auditPages(
      linked.map((route) => `${servers.appUrl}/#/${route}`),
      LIGHTHOUSE_RUNS,
    )
    linkedFigures.forEach((figures, index) => console.log(row(`Lighthouse mobile, ${linked[index]}:`, figures)))
  }
  if (runs('starts')) {
    const starts = await measureStarts(servers.appUrl, START_RUNS)
    console.log(
      `home LCP, slow 4G, 4× CPU:       first start ${starts.firstLcpMs.toFixed(0)} ms, ` +
        `second start (service worker) ${starts.secondLcpMs.toFixed(0)} ms`,
    )
  }
  if (runs('journeys')) {
    const journeys = await runJourneys(servers.appUrl, COLD_RUNS)
    const memory = (f: typeof journeys.before) =>
      `heap ${f.heapMb.toFixed(1)} MB (objects ${f.objectsMb.toFixed(2)} MB, compiled code ${f.codeMb.toFixed(2)} MB), ` +
      `${f.elements} elements`
    console.log(`goods details, after ${journeys.warmUpRounds} rounds:  ${memory(journeys.before)}`)
    console.log(`goods details, ${journeys.rounds} rounds later: ${memory(journeys.after)}`)
    console.log(`home → 分类, cold, 4× CPU:       ${journeys.coldCategoryMs.toFixed(0)} ms`)
    const scroll = journeys.rankingScroll
    console.log(
      `street ranking, ${scroll.rows} rows:   ${scroll.slowFrames} of ${scroll.frames} frames over 50 ms while scrolling, ` +
        `longest ${scroll.longestFrameMs.toFixed(0)} ms`,
    )
  }
  const session = await signInSession(servers.apiUrl)
  if (runs('routes')) {
    for (const [protocol, url] of [
      ['HTTP/1.1', servers.appUrl],
      ['HTTP/2', secureAppUrl],
    ] as const) {
      printRoutes(
        protocol,
        await measureRoutes(url, servers.apiUrl, session, ROUTE_REPEATS, SLOWEST_REPEATED, routeChosen),
      )
    }
  }
  if (runs('taps')) {
    const taps = await measureTaps(servers.appUrl, session)
    console.log('\n| tab page | page one tap away | tap to content, 4× CPU |\n|---|---|---|')
    for (const tap of taps) console.log(`| ${tap.tab} | ${tap.opens} | ${tap.tapToContentMs.toFixed(0)} ms |`)
  }
} finally {
  await secureServer.close()
  await floorServer.close()
  await servers.close()
  rmSync(dataDir, { recursive: true, force: true })
}

if (runs('picker')) {
  const picker = await measureAddressPicker()
  const open = (name: string, figures: typeof picker.first) =>
    console.log(
      `${name} ${figures.ms.toFixed(0)} ms from the push (${figures.fromFieldMs.toFixed(0)} ms from the tap on its field), ${kb(figures.bytes)} transferred`,
    )
  open('address picker, first open (4× CPU):', picker.first)
  console.log(
    `address picker, tree's arrival to usable (slow 4G, opened before it came):  ${picker.arrivalToUsableMs.toFixed(0)} ms`,
  )
  open('address picker, opened again:        ', picker.again)
  open('address picker, after a restart:     ', picker.afterRestart)
}

/** The routes as a table for the README, the slowest first, each beside the home page. */
function printRoutes(protocol: string, opens: ColdOpen[]): void {
  const home = opens.find((open) => open.route === 'pages/home/home')!
  const ms = (open: ColdOpen) => (Number.isNaN(open.usableMs) ? 'never' : open.usableMs.toFixed(0) + ' ms')
  console.log(
    `\n| route (cold open to usable, slow 4G, 4× CPU, ${protocol}) | ms | × home | scripts | JS KB | all KB |\n` +
      '|---|---|---|---|---|---|',
  )
  for (const open of opens) {
    console.log(
      `| ${open.route} | ${ms(open)} | ${(open.usableMs / home.usableMs).toFixed(2)} | ${open.scripts} | ` +
        `${open.scriptKb.toFixed(1)} | ${open.totalKb.toFixed(1)} |`,
    )
  }
  const over = opens.filter((open) => !(open.usableMs <= home.usableMs * 1.3))
  console.log(`${protocol}: routes over 1.3× the home page (${ms(home)}): ${over.length} of ${opens.length}`)
}
