import { resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

const BRAND_RED = '#e4393c'
// the map (Leaflet) is the one large part the entry can load: it loads with the first map, not with the app
const NOT_FIRST_SCREEN = /leaflet-map\.ts$/

/**
 * The files the first screen needs, gathered while the build writes them: the entry with what it imports,
 * and what the entry loads while it starts (the home page's lazy parts, the page table, the shell's parts).
 */
export function firstScreenFiles(bundle: Rollup.OutputBundle): Set<string> {
  const files = new Set<string>()
  const chunks = new Map(
    Object.values(bundle)
      .filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  )
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName)
    if (!chunk || files.has(fileName)) return
    files.add(fileName)
    chunk.viteMetadata?.importedCss.forEach((css) => files.add(css))
    chunk.imports.forEach(visit)
  }
  for (const entry of [...chunks.values()].filter((chunk) => chunk.isEntry)) {
    visit(entry.fileName)
    for (const loaded of entry.dynamicImports) {
      if (!NOT_FIRST_SCREEN.test(chunks.get(loaded)?.facadeModuleId ?? '')) visit(loaded)
    }
  }
  return files
}

/**
 * The production build as an installable web app: its manifest, and a service worker that keeps the app's
 * frame and first screen, the other pages' code as they are first opened, and pictures (a bounded number).
 * API requests are not routed by the worker at all: they go to the network, so no balance or order is ever
 * answered from a cache. A new build waits until the app is next started (no skipWaiting): a page that is
 * open, a payment above all, keeps the code it started with.
 */
export function installableApp(appRoot: string): Plugin[] {
  let firstScreen = new Set<string>()
  const recordFirstScreen: Plugin = {
    name: 'installable-app:first-screen',
    apply: 'build',
    generateBundle(_, bundle) {
      firstScreen = firstScreenFiles(bundle)
    },
  }
  const pwa = VitePWA({
    // the same configuration builds the bench's floor app (another root), which is no app to install
    integration: {
      configureOptions: (config, options) => void (options.disable = resolve(config.root) !== resolve(appRoot)),
    },
    injectRegister: false,
    manifest: {
      name: '栖木云',
      short_name: '栖木云',
      description: '栖木云会员购物商城',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: BRAND_RED,
      background_color: '#ffffff',
      icons: [
        { src: '/static/app-icon/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/static/app-icon/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/static/app-icon/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // the splash's logo is the first screen's one picture of the app's own
      globPatterns: ['index.html', 'assets/*.{js,css}', 'static/logo.svg'],
      manifestTransforms: [
        (entries) => ({
          manifest: entries.filter((entry) => !entry.url.startsWith('assets/') || firstScreen.has(entry.url)),
          warnings: [],
        }),
      ],
      // every address of the app is a route of the same page
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // the first start is served by the worker as soon as it is ready; later builds wait for the next start
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          // hashed names: a file once fetched never changes
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
          handler: 'CacheFirst',
          options: { cacheName: 'app-pages', expiration: { maxEntries: 400, purgeOnQuotaError: true } },
        },
        {
          urlPattern: ({ request, url }) => request.destination === 'image' && !/^\/(qmy|app)\//.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            // pictures of other origins are opaque (status 0): kept too, as the browser shows them
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          },
        },
      ],
    },
  })
  return [recordFirstScreen, ...pwa]
}
