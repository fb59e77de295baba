import cors from '@fastify/cors'
import type { FastifyInstance } from 'fastify'
import { ApiError } from './envelope.ts'

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]']
const CODE_FORBIDDEN = 403
// a day: the rules change only with a restart, and browsers cap it lower anyway
const PREFLIGHT_CACHE_SECONDS = 86400

/** `http://<name>:<port>` (or `https:`) under every name of this machine's loopback address. */
export function loopbackOrigins(port: number, scheme: 'http' | 'https' = 'http'): string[] {
  return LOOPBACK_NAMES.map((name) => `${scheme}://${name}:${port}`)
}

/** A comma-separated list of origins from a setting, each written as a browser sends it. */
export function originsFromSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const url = URL.canParse(entry) ? new URL(entry) : null
      if (!url || !/^https?:$/.test(url.protocol) || url.origin !== entry.replace(/\/$/, '')) {
        throw new Error(`not an origin (scheme, host and port only): ${entry}`)
      }
      return url.origin
    })
}

/**
 * Lets pages of the given origins call the API server from a browser, and no others. The sandbox routes,
 * which hand out any member's token and reset the data, refuse even simple cross-site requests, which a
 * browser sends without asking first: only the platform's own pages, or callers without an Origin
 * (tests, curl), reach them.
 */
export function installOriginRules(app: FastifyInstance, allowed: readonly string[]): void {
  const origins = new Set(allowed)
  app.register(cors, {
    origin: [...origins],
    methods: ['GET', 'POST', 'OPTIONS'],
    // the region tree is revalidated by its entity tag: the app sends If-None-Match and reads ETag
    allowedHeaders: ['token', 'content-type', 'if-none-match'],
    exposedHeaders: ['etag'],
    maxAge: PREFLIGHT_CACHE_SECONDS,
  })
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin
    // the matched route, not the address as sent: "/%73andbox/reset" reaches the same handler
    const sandboxRoute = request.routeOptions.url?.startsWith('/sandbox/') ?? false
    if (sandboxRoute && origin !== undefined && !origins.has(origin)) {
      throw new ApiError(CODE_FORBIDDEN, '沙箱服务只接受栖木云自己的页面')
    }
  })
}
