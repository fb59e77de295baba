import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { noFields, whole, words, yesNo } from './body-fields.ts'
import { done, figure, list, text } from './reply-fields.ts'
import { wechatPayInfo } from './payments.ts'

/**
 * The member's standing with the purifier service. `status`: 0 bought no purifier, 1 bought and not
 * bound, 2 bound. `isOffCountyAgent`: 0 unless he holds a county agency. Amounts in yuan.
 */
export const waterUserInfo = v.object({
  status: figure,
  surplusDays: figure,
  tuiNum: figure,
  isOffCountyAgent: figure,
  deposit: figure,
  price: figure,
})
export type WaterUserInfo = v.InferOutput<typeof waterUserInfo>

export const bindDeviceRequest = v.object({ deviceMacId: words('请扫描设备编号') })
export type BindDeviceRequest = v.InferInput<typeof bindDeviceRequest>

/**
 * The bound purifier. `status`: "00" factory settings, "01" normal / tank full, "02" out of days,
 * "03" fault, "04" switched off, "05" leaking, "06" awaiting activation. `jhstatus` 0: not activated.
 */
export const deviceInfo = v.object({ jhstatus: figure, status: text, signal: figure, imei: text })
export type DeviceInfo = v.InferOutput<typeof deviceInfo>

export const deviceSwitchRequest = v.object({
  command: words('请选择开机或关机') as v.GenericSchema<'boot' | 'shutdown', string>,
})
export type DeviceSwitchRequest = v.InferInput<typeof deviceSwitchRequest>

export const rechargePriceRequest = v.object({ days: whole('请选择充值天数'), isDeposit: yesNo('请选择是否使用押金') })
export type RechargePriceRequest = v.InferInput<typeof rechargePriceRequest>

/** `orderAmount`: what is left to pay; `depositDisAmount`: what the deposit covers. In yuan. */
export const rechargePrice = v.object({ orderAmount: figure, depositDisAmount: figure })
export type RechargePrice = v.InferOutput<typeof rechargePrice>

/** `status`: 0 awaiting payment, 1 awaiting sync with the purifier, 2 done, any other cancelled. */
export const rechargeRecord = v.object({ amount: figure, day: figure, status: figure, createTime: text })
export type RechargeRecord = v.InferOutput<typeof rechargeRecord>

/**
 * An after-sales request. `type`: 0 installation, 1 repair, 2 filter change; `status`: 0 waiting,
 * 1 done, 2 cancelled. `createTime` and `time` both tell when it was filed.
 */
export const afterSalesRequest = v.object({
  id: figure,
  type: figure,
  remark: text,
  status: figure,
  createTime: text,
  time: text,
  address: text,
  name: text,
  phone: text,
})
export type AfterSalesRequest = v.InferOutput<typeof afterSalesRequest>

export const afterSalesApplyRequest = v.object({ type: whole('请选择售后类型'), remark: words() })
export type AfterSalesApplyRequest = v.InferInput<typeof afterSalesApplyRequest>

export const afterSalesChangeRequest = v.object({ id: whole('请选择售后申请'), changeStatus: whole('请选择售后状态') })
export type AfterSalesChangeRequest = v.InferInput<typeof afterSalesChangeRequest>

export const agencyRegionsRequest = v.object({ cid: words('请选择地区') })
export type AgencyRegionsRequest = v.InferInput<typeof agencyRegionsRequest>

/** The agency a region already has. */
export const waterAgencyHolder = v.object({ id: figure, time: text })
export type WaterAgencyHolder = v.InferOutput<typeof waterAgencyHolder>

/** A region on the agency page; `qmyWsOffAgentApply` is null while nobody holds its agency. */
export const waterAgencyRegion = v.object({
  id: v.string(),
  name: text,
  qmyWsOffAgentApply: v.nullish(waterAgencyHolder, null),
})
export type WaterAgencyRegion = v.InferOutput<typeof waterAgencyRegion>

/** `type`: the depth of the region's list (2 city, 3 county, 4 street). */
export const waterAgencyApplyRequest = v.object({ areaId: words('请选择代理地区'), type: whole('请选择代理类型') })
export type WaterAgencyApplyRequest = v.InferInput<typeof waterAgencyApplyRequest>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const waterRequests = {
  '/qmy/ws/userInfo': post(noFields),
  '/qmy/ws/bindDevice': post(bindDeviceRequest),
  '/qmy/ws/deviceInfo': post(noFields),
  '/qmy/ws/device/onoff': post(deviceSwitchRequest),
  '/qmy/ws/calculateRecharge': post(rechargePriceRequest),
  '/qmy/ws/recharge/recorde/list': post(noFields),
  '/qmy/ws/salesList': post(noFields),
  '/qmy/ws/sales/apply': post(afterSalesApplyRequest),
  '/qmy/ws/county/salesList': post(noFields),
  '/qmy/ws/salesChangeStatus': post(afterSalesChangeRequest),
  '/qmy/ws/agent/off/areaList': post(agencyRegionsRequest),
  '/qmy/ws/agent/off/apply': post(waterAgencyApplyRequest),
}

/** The `data` of each endpoint's reply. */
export const waterReplies = {
  '/qmy/ws/userInfo': waterUserInfo,
  '/qmy/ws/bindDevice': done,
  '/qmy/ws/deviceInfo': deviceInfo,
  '/qmy/ws/device/onoff': done,
  '/qmy/ws/calculateRecharge': rechargePrice,
  '/qmy/ws/recharge/recorde/list': list(rechargeRecord),
  '/qmy/ws/salesList': list(afterSalesRequest),
  '/qmy/ws/sales/apply': done,
  '/qmy/ws/county/salesList': list(afterSalesRequest),
  '/qmy/ws/salesChangeStatus': done,
  '/qmy/ws/agent/off/areaList': v.object({ list: list(waterAgencyRegion) }),
  '/qmy/ws/agent/off/apply': v.object({ payInfo: wechatPayInfo }),
}
export type WaterEndpoints = EndpointsOf<typeof waterRequests, typeof waterReplies>
