// npm run bench: the home page's first-load JavaScript against a floor app built in the same run.
import { join } from 'node:path'
import { measureAddressPicker } from './address-picker.ts'
import { buildWithManifest, gzipBytes, kb, staticClosure } from './first-load.ts'

const out = join(process.cwd(), '.bench')

const app = await buildWithManifest({ outDir: join(out, 'app'), env: { VITE_DEVICE_MODE: 'browser' } })
const entry = Object.keys(app.manifest).find((key) => app.manifest[key].isEntry)!
// what the first screen loads: the entry, the device services it installs, and the home page
const firstLoad = staticClosure(app.manifest, [entry, 'src/shell/device/browser.ts', 'src/pages/home/home.vue'])
const appBytes = gzipBytes(
  app.outDir,
  [...firstLoad].filter((file) => file.endsWith('.js')),
)

const floor = await buildWithManifest({ root: join(process.cwd(), 'bench/floor'), outDir: join(out, 'floor') })
const floorEntry = Object.keys(floor.manifest).find((key) => floor.manifest[key].isEntry)!
const floorBytes = gzipBytes(
  floor.outDir,
  [...staticClosure(floor.manifest, [floorEntry])].filter((file) => file.endsWith('.js')),
)

console.log(`home page first load (gzip JS): ${kb(appBytes)} in ${firstLoad.size} chunks`)
console.log(`floor app (gzip JS):            ${kb(floorBytes)}`)
console.log(`ratio:                          ${(appBytes / floorBytes).toFixed(3)}`)

const picker = await measureAddressPicker()
console.log(
  `address picker, first open:       ${picker.firstOpenMs.toFixed(0)} ms, ${kb(picker.firstOpenBytes)} transferred`,
)
console.log(`address picker, opened again:     ${picker.againMs.toFixed(0)} ms, ${kb(picker.againBytes)} transferred`)
