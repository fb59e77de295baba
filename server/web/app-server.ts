import { existsSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { escapeMarkup } from '../util/escape.ts'

const NOT_BUILT_PAGE = (root: string, folder = escapeMarkup(root)) => `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>栖木云 App 尚未构建</title></head>
<body style="font-family:sans-serif;max-width:560px;margin:20vh auto 0;padding:0 20px;color:#333;line-height:1.7">
<h1 style="font-size:20px">栖木云 App 尚未构建</h1>
<p>在 <code>${folder}</code> 中找不到 index.html。请先运行 <code>npm run build</code>，再刷新本页。</p>
<p lang="en" style="color:#888">The app is not built: no index.html in <code>${folder}</code>. Run <code>npm run build</code>, then reload.</p>
</body></html>`

// file names under assets/ carry a hash of their content: a changed file is a new address
const HASHED_FOLDER = 'assets' + sep
const FOREVER = 'public, max-age=31536000, immutable'
// everything else (index.html above all) is asked for again, so a new build reaches the phone at once
const REVALIDATE = 'no-cache'

/** The certificate and key that the app server speaks TLS with (PEM), given by the configuration. */
export interface AppTls {
  cert: Buffer
  key: Buffer
}

/**
 * Serves the built app, each file as the brotli or gzip copy that the build wrote beside it where the browser
 * accepts one. Paths without a file extension are the app's own routes and get index.html; until the app is
 * built every request gets a page that says so. With a certificate it speaks HTTP/2 over TLS: a page opened by
 * a link asks for 15 to 40 files at once, which HTTP/2 sends side by side on one connection, where a browser
 * fetches six at a time over HTTP/1.1, a round trip for each six. A browser without HTTP/2 gets HTTP/1.1.
 */
export function buildAppServer(appDist: string, logger: boolean | { level: string }, tls?: AppTls): FastifyInstance {
  const root = resolve(appDist)
  // the routes below use only what both kinds of server share, so the HTTP/2 one is handed on as the plain type
  const app = tls
    ? (Fastify({
        http2: true,
        https: { cert: tls.cert, key: tls.key, allowHTTP1: true },
        logger,
      }) as unknown as FastifyInstance)
    : Fastify({ logger })
  app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', relative(root, path).startsWith(HASHED_FOLDER) ? FOREVER : REVALIDATE)
    },
  })

  app.setNotFoundHandler((request, reply) => {
    if (!existsSync(join(root, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE(root))
    }
    const path = request.url.split('?')[0] ?? '/'
    if (request.method === 'GET' && extname(path) === '') return reply.sendFile('index.html')
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
  })
  return app
}
