import type { FastifyInstance } from 'fastify'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { bodyOf } from '../http/json-body.ts'
import { restoreGroupMember } from '../seed/group-members.ts'
import type { ApiContext } from './context.ts'
import { memberNamedIn } from './sandbox.ts'

// Sandbox only: a journey of the group scheme puts its seeded member back as seeded first, so that it can run
// again on the same server.
export async function sandboxGroupRoutes(app: FastifyInstance, { db }: ApiContext): Promise<void> {
  app.post('/sandbox/group/members/restore', async (request) => {
    const member = memberNamedIn(db, bodyOf(request))
    if (!restoreGroupMember(db, member.id, Date.now())) throw new ApiError(CODE_BAD_REQUEST, '该会员不是拼团旅程的会员')
    return ok(null)
  })
}
