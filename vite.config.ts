import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { rpxToCss } from './scripts/postcss-rpx.ts'
import { typeScale } from './scripts/postcss-type-scale.ts'
import { compressAssets } from './scripts/compress-assets.ts'
import { iconFontFile, keptIconsOnly } from './scripts/icon-font-file.ts'
import { preconnectApi } from './scripts/preconnect.ts'
import { chunkLists } from './scripts/chunk-preload.ts'
import { pagePaths } from './scripts/page-paths.ts'
import { installableApp } from './scripts/installable-app.ts'
import { eagerEntryCompile } from './scripts/compile-hint.ts'
import { pageCommonChunk } from './scripts/page-common-chunk.ts'
import { firstReads } from './src/frame/first-read-table.ts'

const chunks = chunkLists(
  'pages/home/home',
  {
    routeTable: fileURLToPath(new URL('./src/frame/route-table.ts', import.meta.url)),
    refreshControl: fileURLToPath(new URL('./src/shell/refresh-control.ts', import.meta.url)),
    deviceServices: fileURLToPath(new URL('./src/shell/device/browser-on-demand.ts', import.meta.url)),
    replyReader: fileURLToPath(new URL('./src/frame/reply-reader.ts', import.meta.url)),
    replySchemas: fileURLToPath(new URL('./contract/', import.meta.url)),
  },
  // the user store keeps the member's token in the phone's storage under its id
  { table: firstReads, tokenEntry: 'user' },
)
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    preconnectApi(),
    ...chunks.plugins,
    keptIconsOnly(
      ['src', 'node_modules/vant/es'].map((folder) => fileURLToPath(new URL(`./${folder}`, import.meta.url))),
    ),
    iconFontFile(),
    eagerEntryCompile(),
    compressAssets(),
    installableApp(fileURLToPath(new URL('.', import.meta.url))),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // every component is written with setup: the options API and the devtools hooks need not ship
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    __PAGE_PATHS__: JSON.stringify(pagePaths(fileURLToPath(new URL('./src', import.meta.url)))),
    // a build holds one set of device services: the other set's code never ships
    'import.meta.env.VITE_DEVICE_MODE': JSON.stringify(
      process.env.VITE_DEVICE_MODE ?? (command === 'build' ? 'browser' : 'sandbox'),
    ),
  },
  // the type scale reads the sizes as written, before rpx become calculations
  css: { postcss: { plugins: [typeScale(), rpxToCss()] } },
  // a page asks for all of its chunks at once as it opens; the lists live with the page table, not in the first
  // chunk or the page (see chunkLists)
  build: {
    target: 'es2022',
    outDir: process.env.QMY_BUILD_DIR ?? 'dist',
    emptyOutDir: true,
    modulePreload: { polyfill: false, resolveDependencies: chunks.resolveDependencies },
    // what 30 of the 77 pages need comes in one file (see pageCommonChunk)
    rolldownOptions: {
      output: {
        codeSplitting: { groups: pageCommonChunk(fileURLToPath(new URL('./index.html', import.meta.url)), 30) },
      },
    },
  },
  server: { host: '127.0.0.1' },
}))
