/*
 * Builds a Fastify instance with its routes and returns it before it listens, so the caller can
 * open a port or inject requests. Agreement pages and icons are made once during the build and
 * sent unchanged on each request. The pay redirect is rendered per request, because its nonce must
 * match the policy header sent with it.
 */
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { renderDocumentPage } from '../documents/document-page.ts'
import { privacyPolicy } from '../documents/privacy-policy.ts'
import { USER_AGREEMENT } from '../documents/user-agreement.ts'
import { drawPayIcons } from './pay-icons.ts'
import { alipayRedirectPage, sandboxCashierPage } from './pay-redirect.ts'

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>页面不存在</title></head><body style="font-family:sans-serif;text-align:center;padding-top:30vh;color:#666">页面不存在</body></html>'

/**
 * The web page server: agreement pages, the pay page's pictures and the Alipay redirect page, which
 * plays the Alipay cashier against the API server at `sandboxApi` when the sandbox is on.
 */
export function buildWebServer(
  logger: FastifyServerOptions['logger'],
  sandboxApi: string | null = null,
): FastifyInstance {
  const app = Fastify({ logger })

  const pages = new Map([
    ['/app_agreement/user.html', renderDocumentPage(USER_AGREEMENT)],
    ['/app_agreement/privacy.html', renderDocumentPage(privacyPolicy('栖木云隐私协议'))],
  ])
  for (const [path, html] of pages) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html))
  }

  for (const [path, png] of drawPayIcons()) {
    app.get(path, async (_request, reply) =>
      reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png),
    )
  }

  app.get<{ Querystring: { payUrlB64?: string } }>('/pay_redirect.html', async (request, reply) => {
    // A repeated parameter may arrive as an array; String joins it with commas, so "a" and "b"
    // become "a,b", which fails the base64url check and yields the invalid-payment page.
    const payUrlB64 = String(request.query.payUrlB64 ?? '')
    const page = sandboxApi ? sandboxCashierPage(payUrlB64, sandboxApi) : alipayRedirectPage(payUrlB64)
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', page.policy)
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .send(page.html)
  })

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE)
  })
  return app
}
