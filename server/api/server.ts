/*
 * Assembles the Fastify server from its shared rules and the route modules. What applies
 * everywhere, such as envelopes, body parsing, the contract's schemas and origin rules, is
 * installed on the root instance first; static files and routes follow. The route modules receive
 * the same context, some with the upload folder added. Sandbox routes are registered only when the
 * sandbox option is set, so without it their addresses are unknown to the server. Nothing is
 * started here: the caller listens or injects.
 */
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { privacyPolicy } from '../documents/privacy-policy.ts'
import { renderDocumentPage } from '../documents/document-page.ts'
import { endpointReplies, endpointRequests } from '../../contract/tables.ts'
import { installContractEdge } from '../http/contract-edge.ts'
import { installEnvelopeReplies } from '../http/envelope.ts'
import { installJsonBodies } from '../http/json-body.ts'
import { installOriginRules } from '../http/origins.ts'
import { UPLOAD_PREFIX, type UploadFolder } from '../pictures/upload-folder.ts'
import { sandboxSmsOutbox } from '../account/sms-sender.ts'
import { setPictureOnlyHeaders } from '../uploads/served-files.ts'
import { accountRoutes } from './account.ts'
import { agentRoutes } from './agents.ts'
import { sandboxAgentRoutes } from './agents-sandbox.ts'
import { couponRoutes } from './coupons.ts'
import { loginRoutes } from './account-login.ts'
import { passwordRoutes } from './account-password.ts'
import { sandboxAccountRoutes } from './account-sandbox.ts'
import { smsRoutes } from './account-sms.ts'
import type { ApiContext } from './context.ts'
import { frameRoutes } from './frame.ts'
import { mallRoutes } from './mall.ts'
import { addressRoutes } from './address.ts'
import { checkoutRoutes } from './checkout.ts'
import { groupRoutes } from './group.ts'
import { groupPaymentRoutes } from './group-payments.ts'
import { sandboxGroupRoutes } from './group-sandbox.ts'
import { zoningRoutes } from './address-zoning.ts'
import { sandboxMallRoutes } from './mall-sandbox.ts'
import { messageRoutes } from './messages.ts'
import { orderRoutes } from './orders.ts'
import { commentRoutes } from './comments.ts'
import { paymentRoutes } from './payments.ts'
import { sandboxPaymentRoutes } from './payments-sandbox.ts'
import { uploadRoutes } from './comments-upload.ts'
import { sandboxRoutes } from './sandbox.ts'
import { memberRoutes } from './member.ts'
import { moneyRoutes } from './money.ts'
import { storeRoutes } from './store-application.ts'
import { allianceRoutes } from './alliance.ts'
import { waterRoutes } from './water.ts'
import { sandboxWaterRoutes } from './water-sandbox.ts'

/**
 * What the caller decides about a server. The context is handed on to the route modules, and the
 * other fields shape the server around them.
 */
export interface ApiServerOptions {
  context: ApiContext
  /**
   * Its root is served under the upload prefix, and the modules that work with uploads get the
   * folder itself.
   */
  uploads: UploadFolder
  /** Present only when the sandbox services are on. */
  sandbox: { reseed: () => void } | null
  /**
   * Passed to Fastify as it is. The value `false` also stops the sandbox's SMS outbox from
   * printing.
   */
  logger: FastifyServerOptions['logger']
  /** The origins whose pages may call this server from a browser. */
  origins: readonly string[]
  /** Read every success through its reply schema before it is sent (tests). */
  checkReplies: boolean
}

// As the web servers in front of an API server do: some fixed picture addresses carry a doubled slash.
function collapseSlashes(request: { url?: string }): string {
  // Node types `url` as optional, so the root path stands in for a missing one.
  const url = request.url ?? '/'
  // The query is split off first because a doubled slash there can be data, such as an address
  // passed as a parameter.
  const query = url.indexOf('?')
  const path = query === -1 ? url : url.slice(0, query)
  // `/upload//goods/1.svg?from=a//b` becomes `/upload/goods/1.svg?from=a//b`: runs of two or more
  // slashes shrink to one in the path, and the query is put back unchanged.
  return path.replace(/\/{2,}/g, '/') + (query === -1 ? '' : url.slice(query))
}

/** The API server, not yet listening: tests drive it with `inject`. */
export function buildApiServer({
  context,
  uploads,
  sandbox,
  logger,
  origins,
  checkReplies,
}: ApiServerOptions): FastifyInstance {
  // The rewrite has to be given at construction, since Fastify applies it before it looks up a
  // route.
  const app = Fastify({ logger, rewriteUrl: collapseSlashes })
  // This and the next installers are called with the root instance, not through `register`, which
  // would confine their effect to a plugin's own scope.
  installEnvelopeReplies(app)
  installJsonBodies(app)
  // The contract's tables supply the schemas for both directions; `checkReplies` decides whether
  // successful replies are read through theirs as well.
  installContractEdge(app, { requests: endpointRequests, replies: endpointReplies }, checkReplies)

  // Applies the allowed origins to the whole server, including the sandbox routes, which refuse a
  // foreign origin outright.
  installOriginRules(app, origins)
  // `index: false` keeps a folder address from being answered with an index page. Browsers may
  // reuse a file for an hour, so a picture replaced under the same name can show up late.
  app.register(fastifyStatic, {
    root: uploads.root,
    prefix: UPLOAD_PREFIX,
    index: false,
    maxAge: '1h',
    setHeaders: setPictureOnlyHeaders,
  })

  // Rendered once while the server is built, and that same text answers each request; a changed
  // policy shows only after a restart.
  const privacyPage = renderDocumentPage(privacyPolicy('栖木云隐私政策'))
  app.get('/yszc_html/index.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(privacyPage))

  // `register` only queues a module. Fastify runs it when the server gets ready, which is why this
  // function need not be async.
  app.register(frameRoutes, context)
  // The upload folder is added just for the modules that take it, on a copy of the context, so the
  // shared context stays unchanged.
  app.register(accountRoutes, { ...context, uploads })
  app.register(loginRoutes, context)
  app.register(passwordRoutes, context)
  app.register(couponRoutes, context)
  // without the sandbox no SMS gateway is set up, and codes are refused
  const smsOutbox = sandbox ? sandboxSmsOutbox({ print: logger !== false }) : null
  // `smsSender` is null without the sandbox, so the module has to cope with having no sender.
  app.register(smsRoutes, { ...context, smsSender: smsOutbox })
  app.register(mallRoutes, context)
  app.register(addressRoutes, context)
  app.register(zoningRoutes, context)
  app.register(checkoutRoutes, context)
  app.register(groupRoutes, { ...context, uploads })
  app.register(groupPaymentRoutes, context)
  app.register(messageRoutes, context)
  app.register(orderRoutes, context)
  app.register(paymentRoutes, context)
  app.register(commentRoutes, context)
  app.register(uploadRoutes, { ...context, uploads })
  app.register(memberRoutes, { ...context, uploads })
  app.register(moneyRoutes, context)
  app.register(storeRoutes, { ...context, uploads })
  app.register(agentRoutes, context)
  app.register(allianceRoutes, { ...context, uploads })
  app.register(waterRoutes, context)
  // Spreading `sandbox` adds `reseed`, which the reset route calls. The check on `sandbox` also
  // rules out null for the compiler.
  if (sandbox) app.register(sandboxRoutes, { ...context, ...sandbox })
  if (sandbox) app.register(sandboxMallRoutes, context)
  if (sandbox) app.register(sandboxAgentRoutes, context)
  if (sandbox) app.register(sandboxWaterRoutes, context)
  if (sandbox) app.register(sandboxGroupRoutes, context)
  // Tests the outbox instead of `sandbox`, which narrows its type to non-null. It is the same
  // object that the SMS routes received above, so both modules work on one outbox.
  if (smsOutbox) app.register(sandboxAccountRoutes, { ...context, smsOutbox })
  if (sandbox) app.register(sandboxPaymentRoutes, context)
  // Returned before the queued modules have run, so a caller can still add routes of its own until
  // the server gets ready.
  return app
}
