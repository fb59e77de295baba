import type { FastifyInstance } from 'fastify'
import { releaseOnlineAgency } from '../agents/online-agents.ts'
import { releasePosition } from '../agents/street-positions.ts'
import { ok } from '../http/envelope.ts'
import { bodyOf } from '../http/json-body.ts'
import type { ApiContext } from './context.ts'
import { memberNamedIn } from './sandbox.ts'

// Sandbox only: a journey frees the places its seeded member took, so that it can run again on the same server.
export async function sandboxAgentRoutes(app: FastifyInstance, { db }: ApiContext): Promise<void> {
  app.post('/sandbox/agents/release', async (request) => {
    const member = memberNamedIn(db, bodyOf(request))
    releasePosition(db, member.id)
    releaseOnlineAgency(db, member.id)
    return ok(null)
  })
}
