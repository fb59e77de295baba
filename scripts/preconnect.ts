import type { Plugin } from 'vite'

/**
 * Opens the connections to the API server while the app's code still loads: one for its JSON requests
 * (cross-origin, without credentials) and one for its pictures, which the browser keeps apart.
 */
export function preconnectApi(): Plugin {
  let origin: string | null = null
  return {
    name: 'preconnect-api',
    configResolved(config) {
      const base = config.env.VITE_API_BASE as string | undefined
      origin = base ? new URL(base).origin : null
    },
    transformIndexHtml() {
      if (!origin) return []
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head-prepend' },
      ]
    },
  }
}
