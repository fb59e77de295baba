import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { renderDocumentPage } from '../documents/document-page.ts';
import { privacyPolicy } from '../documents/privacy-policy.ts';
import { USER_AGREEMENT } from '../documents/user-agreement.ts';
import { drawPayIcons } from './pay-icons.ts';

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>页面不存在</title></head><body style="font-family:sans-serif;text-align:center;padding-top:30vh;color:#666">页面不存在</body></html>';

/** The web page server: agreement pages and the pay page's pictures. */
export function buildWebServer(logger: FastifyServerOptions['logger']): FastifyInstance {
  const app = Fastify({ logger });

  const pages = new Map([
    ['/app_agreement/user.html', renderDocumentPage(USER_AGREEMENT)],
    ['/app_agreement/privacy.html', renderDocumentPage(privacyPolicy('栖木云隐私协议'))],
  ]);
  for (const [path, html] of pages) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  for (const [path, png] of drawPayIcons()) {
    app.get(path, async (_request, reply) => reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png));
  }

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
  });
  return app;
}
