import type { FastifyInstance } from 'fastify'
import { ApiError, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import { optionalText, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import { restoreSeededDevice } from '../seed/water.ts'
import { removeAfterSales } from '../water/after-sales.ts'
import { releaseWaterAgencies } from '../water/agencies.ts'
import type { ApiContext } from './context.ts'
import { memberNamedIn } from './sandbox.ts'

// Sandbox only: a journey frees what a run before took of the purifier service (its member's after-sales requests
// and agencies, the purifier it bound), so that it can run again on the same server.
export async function sandboxWaterRoutes(app: FastifyInstance, { db }: ApiContext): Promise<void> {
  app.post('/sandbox/water/release', async (request) => {
    const member = memberNamedIn(db, bodyOf(request))
    removeAfterSales(db, member.id)
    releaseWaterAgencies(db, member.id)
    return ok(null)
  })

  app.post('/sandbox/water/devices/restore', async (request) => {
    const number = required(optionalText, bodyOf(request), 'deviceMacId', '请填写设备编号')
    if (!restoreSeededDevice(db, number, Date.now())) throw new ApiError(CODE_NOT_FOUND, '设备不存在')
    return ok(null)
  })
}
