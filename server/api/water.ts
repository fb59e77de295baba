import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { optionalBoolean, optionalInteger, optionalText, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import { afterSales } from '../water/after-sales.ts'
import { waterAgencies } from '../water/agencies.ts'
import { devices } from '../water/devices.ts'
import { RECHARGE_DAYS, rechargePrice } from '../water/recharge-price.ts'
import { rechargeRecords } from '../water/recharges.ts'
import { waterMembers } from '../water/water-member.ts'
import type { ApiContext } from './context.ts'

const SWITCH_COMMANDS = ['boot', 'shutdown'] as const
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
  const now = () => unpaidOrders.clock.now()

  app.post('/qmy/ws/userInfo', async (request) => ok(members.info(auth.requireUser(request).id, now())))

  app.post('/qmy/ws/bindDevice', async (request) => {
    const user = auth.requireUser(request)
    const deviceNumber = required(optionalText, bodyOf(request), 'deviceMacId', '请扫描设备编号')
    members.requirePurifier(user.id)
    purifiers.bind(user.id, deviceNumber, now())
    return ok(null)
  })

  app.post('/qmy/ws/deviceInfo', async (request) => ok(purifiers.info(auth.requireUser(request).id, now())))

  app.post('/qmy/ws/device/onoff', async (request) => {
    const user = auth.requireUser(request)
    const command = required(optionalText, bodyOf(request), 'command', '请选择开机或关机')
    if (!isSwitchCommand(command)) throw new ApiError(CODE_BAD_REQUEST, '开关指令不正确')
    purifiers.switch(user.id, command, now())
    return ok(null)
  })

  app.post('/qmy/ws/calculateRecharge', async (request) => {
    const user = auth.requireUser(request)
    const body = bodyOf(request)
    const days = required(optionalInteger, body, 'days', '请选择充值天数')
    const useDeposit = required(optionalBoolean, body, 'isDeposit', '请选择是否使用押金')
    if (!RECHARGE_DAYS.includes(days)) throw new ApiError(CODE_BAD_REQUEST, '充值天数不正确')
    members.requirePurifier(user.id)
    return ok(rechargePrice(days, members.depositFen(user.id), useDeposit))
  })

  app.post('/qmy/ws/recharge/recorde/list', async (request) => ok(recharges(auth.requireUser(request).id)))

  app.post('/qmy/ws/salesList', async (request) => ok(requests.ofMember(auth.requireUser(request).id)))

  app.post('/qmy/ws/sales/apply', async (request) => {
    const user = auth.requireUser(request)
    const body = bodyOf(request)
    const type = required(optionalInteger, body, 'type', '请选择售后类型')
    const remark = optionalText(body, 'remark') ?? ''
    members.requirePurifier(user.id)
    requests.file(user.id, { type, remark }, now())
    return ok(null)
  })

  app.post('/qmy/ws/county/salesList', async (request) => {
    const counties = agencies.countiesOf(auth.requireUser(request).id)
    if (counties.length === 0) throw new ApiError(CODE_BAD_REQUEST, '您还不是区代理，请申请')
    return ok(requests.ofCounties(counties))
  })

  app.post('/qmy/ws/salesChangeStatus', async (request) => {
    const user = auth.requireUser(request)
    const body = bodyOf(request)
    const id = required(optionalInteger, body, 'id', '请选择售后申请')
    const changeStatus = required(optionalInteger, body, 'changeStatus', '请选择售后状态')
    if (changeStatus !== DONE) throw new ApiError(CODE_BAD_REQUEST, '售后只能标记为完成')
    requests.markDone(user.id, agencies.countiesOf(user.id), id, now())
    return ok(null)
  })

  app.post('/qmy/ws/agent/off/areaList', async (request) => {
    auth.requireUser(request)
    return ok({ list: agencies.regions(required(optionalText, bodyOf(request), 'cid', '请选择地区')) })
  })

  app.post('/qmy/ws/agent/off/apply', async (request) => {
    const user = auth.requireUser(request)
    const body = bodyOf(request)
    const areaId = required(optionalText, body, 'areaId', '请选择代理地区')
    const type = required(optionalInteger, body, 'type', '请选择代理类型')
    return ok(agencies.apply(user.id, areaId, type, now()))
  })
}
