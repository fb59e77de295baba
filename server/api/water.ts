/*
 * Registers the POST routes under /qmy/ws: the member's water profile, the device, recharge prices
 * and records, after-sales requests and the agency pages. Each handler has auth.requireUser settle
 * who is asking and takes the member's id from there, not from the body. It then refuses unfit
 * values with an ApiError, or hands the work to one of the stores that are built once over the
 * shared database. Answers go back in the ok envelope, with null where there is nothing to report.
 */
import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { afterSales } from '../water/after-sales.ts'
import { waterAgencies } from '../water/agencies.ts'
import { devices } from '../water/devices.ts'
import { RECHARGE_DAYS, rechargePrice } from '../water/recharge-price.ts'
import { rechargeRecords } from '../water/recharges.ts'
import { waterMembers } from '../water/water-member.ts'
import type { ApiContext } from './context.ts'

const SWITCH_COMMANDS = ['boot', 'shutdown'] as const
/**
 * Narrows a free string from the body to the two commands, so that it can be passed on without a
 * cast. The list is widened to strings first because includes on the literal tuple accepts just
 * its own two values as an argument.
 */
const isSwitchCommand = (value: string): value is (typeof SWITCH_COMMANDS)[number] =>
  (SWITCH_COMMANDS as readonly string[]).includes(value)
/** The one change of state the app asks for: a waiting request is done. */
const DONE = 1

export async function waterRoutes(app: ApiServer, { db, auth, unpaidOrders }: ApiContext): Promise<void> {
  const members = waterMembers(db)
  const purifiers = devices(db)
  const recharges = rechargeRecords(db)
  const requests = afterSales(db)
  const agencies = waterAgencies(db)
  // A function, not a value: the clock is read again for each request. It is the clock of the
  // unpaid orders, so both follow the same time.
  const now = () => unpaidOrders.clock.now()

  app.post('/qmy/ws/userInfo', async (request) => ok(members.info(auth.requireUser(request).id, now())))

  app.post('/qmy/ws/bindDevice', async (request) => {
    const user = auth.requireUser(request)
    const deviceNumber = request.body.deviceMacId
    // Called for what it may throw, as its result is unused. It must stay ahead of bind, so that a
    // refused member binds nothing.
    members.requirePurifier(user.id)
    purifiers.bind(user.id, deviceNumber, now())
    return ok(null)
  })

  app.post('/qmy/ws/deviceInfo', async (request) => ok(purifiers.info(auth.requireUser(request).id, now())))

  app.post('/qmy/ws/device/onoff', async (request) => {
    const user = auth.requireUser(request)
    const command = request.body.command
    if (!isSwitchCommand(command)) throw new ApiError(CODE_BAD_REQUEST, '开关指令不正确')
    purifiers.switch(user.id, command, now())
    return ok(null)
  })

  app.post('/qmy/ws/calculateRecharge', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const days = body.days
    const useDeposit = body.isDeposit
    // Day counts outside RECHARGE_DAYS are refused before anything about the member is read.
    if (!RECHARGE_DAYS.includes(days)) throw new ApiError(CODE_BAD_REQUEST, '充值天数不正确')
    members.requirePurifier(user.id)
    // This only quotes a price and stores nothing. The deposit amount is read from the member's
    // own data; the request says just whether to use it.
    return ok(rechargePrice(days, members.depositFen(user.id), useDeposit))
  })

  app.post('/qmy/ws/recharge/recorde/list', async (request) => ok(recharges(auth.requireUser(request).id)))

  app.post('/qmy/ws/salesList', async (request) => ok(requests.ofMember(auth.requireUser(request).id)))

  app.post('/qmy/ws/sales/apply', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const type = body.type
    const remark = body.remark ?? ''
    members.requirePurifier(user.id)
    requests.file(user.id, { type, remark }, now())
    return ok(null)
  })

  app.post('/qmy/ws/county/salesList', async (request) => {
    // The counties come from the signed-in user's agencies, so the request cannot name others.
    // Having none is answered with an error, not with an empty list.
    const counties = agencies.countiesOf(auth.requireUser(request).id)
    if (counties.length === 0) throw new ApiError(CODE_BAD_REQUEST, '您还不是区代理，请申请')
    return ok(requests.ofCounties(counties))
  })

  app.post('/qmy/ws/salesChangeStatus', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const id = body.id
    const changeStatus = body.changeStatus
    // The sent status must be DONE and goes no further: markDone is not given it.
    if (changeStatus !== DONE) throw new ApiError(CODE_BAD_REQUEST, '售后只能标记为完成')
    // Unlike in county/salesList, an empty county list is not refused here. It is passed to
    // markDone together with the user's id.
    requests.markDone(user.id, agencies.countiesOf(user.id), id, now())
    return ok(null)
  })

  app.post('/qmy/ws/agent/off/areaList', async (request) => {
    // The list does not depend on who asks, so the user is dropped; the call stays because it
    // demands a signed-in user.
    auth.requireUser(request)
    return ok({ list: agencies.regions(request.body.cid) })
  })

  app.post('/qmy/ws/agent/off/apply', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const areaId = body.areaId
    const type = body.type
    return ok(agencies.apply(user.id, areaId, type, now()))
  })
}
