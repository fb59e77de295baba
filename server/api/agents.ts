/*
 * Connects the agency routes to two services, one for places in streets and one for online areas,
 * both built once at registration. The lists and street details are open to callers without a
 * sign-in, while applying and assigning act for the member that requireUser returns.
 */
import { offlineAgents } from '../agents/offline-agents.ts'
import { onlineAgents } from '../agents/online-agents.ts'
import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import type { ApiContext } from './context.ts'

export async function agentRoutes(app: ApiServer, { db, auth, publicUrl }: ApiContext): Promise<void> {
  const offline = offlineAgents(db, publicUrl)
  const online = onlineAgents(db)

  app.post('/qmy/offAgent/list/county', async (request) => ok({ list: offline.county(request.body) }))
  app.post('/qmy/offAgent/street/info', async (request) => ok(offline.street(request.body)))
  // Arguments are evaluated first, so a caller without a sign-in is turned away before apply runs.
  app.post('/qmy/off/agent/apply', async (request) => ok(offline.apply(auth.requireUser(request), request.body)))
  app.post('/qmy/offAgent/street/setPartner', async (request) => {
    offline.setPartner(auth.requireUser(request), request.body)
    return ok(null)
  })

  app.post('/qmy/onlineAgent/area/list', async (request) => ok(online.list(request.body)))
  app.post('/qmy/onlineAgent/apply', async (request) => {
    online.apply(auth.requireUser(request), request.body)
    return ok(null)
  })
}
