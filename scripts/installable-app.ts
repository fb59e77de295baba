import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

const BRAND_RED = '#e4393c'

/**
 * The production build as an installable web app: its manifest, and a service worker that keeps the page and
 * the code of every page of the build it serves (so that an open app outlives a deploy, and a link opens
 * without network), and pictures (a bounded number).
 * API requests are not routed by the worker at all: they go to the network, so no balance or order is ever
 * answered from a cache. A new build waits until the app is next started (no skipWaiting): a page that is
 * open, a payment above all, keeps the code it started with.
 */
export function installableApp(appRoot: string): Plugin[] {
  return VitePWA({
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
      // every page's code and styles, with the icon font they draw with: the files of the build that runs are
      // gone from the server once the next is deployed; the splash's logo is the first screen's one picture
      globPatterns: ['index.html', 'assets/*.{js,css,woff2}', 'static/logo.svg'],
      // a page's styles in one file serve only its first open by a link: later starts have every file
      globIgnores: ['assets/page-styles-*'],
      // every address of the app is a route of the same page
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // the first start is served by the worker as soon as it is ready; later builds wait for the next start
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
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
}
