import type { FastifyInstance } from 'fastify'
import { findActiveUserByMobile } from '../account/users.ts'
import { releaseOnlineAgency } from '../agents/online-agents.ts'
import { releasePosition } from '../agents/street-positions.ts'
import { ApiError, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import { optionalText, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import type { ApiContext } from './context.ts'

// Sandbox only: a journey frees the places its seeded member took, so that it can run again on the same server.
export async function sandboxAgentRoutes(app: FastifyInstance, { db }: ApiContext): Promise<void> {
  app.post('/sandbox/agents/release', async (request) => {
    const member = findActiveUserByMobile(db, required(optionalText, bodyOf(request), 'mobile', '请填写手机号'))
    if (!member) throw new ApiError(CODE_NOT_FOUND, '该手机号尚未注册')
    releasePosition(db, member.id)
    releaseOnlineAgency(db, member.id)
    return ok(null)
  })
}
