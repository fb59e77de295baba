import type { Done, NoFields, Post } from './endpoint.ts'
import type { WechatPayInfo } from './payments.ts'

/**
 * The member's standing with the purifier service. `status`: 0 bought no purifier, 1 bought and not
 * bound, 2 bound. `isOffCountyAgent`: 0 unless he holds a county agency. Amounts in yuan.
 */
export interface WaterUserInfo {
  status: number
  surplusDays: number
  tuiNum: number
  isOffCountyAgent: number
  deposit: number
  price: number
}

export interface BindDeviceRequest {
  deviceMacId: string
}

/**
 * The bound purifier. `status`: "00" factory settings, "01" normal / tank full, "02" out of days,
 * "03" fault, "04" switched off, "05" leaking, "06" awaiting activation. `jhstatus` 0: not activated.
 */
export interface DeviceInfo {
  jhstatus: number
  status: string
  signal: number
  imei: string
}

export interface DeviceSwitchRequest {
  command: 'boot' | 'shutdown'
}

export interface RechargePriceRequest {
  days: number
  isDeposit: boolean
}

/** `orderAmount`: what is left to pay; `depositDisAmount`: what the deposit covers. In yuan. */
export interface RechargePrice {
  orderAmount: number
  depositDisAmount: number
}

/** `status`: 0 awaiting payment, 1 awaiting sync with the purifier, 2 done, any other cancelled. */
export interface RechargeRecord {
  amount: number
  day: number
  status: number
  createTime: string
}

/**
 * An after-sales request. `type`: 0 installation, 1 repair, 2 filter change; `status`: 0 waiting,
 * 1 done, 2 cancelled. `createTime` and `time` both tell when it was filed.
 */
export interface AfterSalesRequest {
  id: number
  type: number
  remark: string
  status: number
  createTime: string
  time: string
  address: string
  name: string
  phone: string
}

export interface AfterSalesApplyRequest {
  type: number
  remark: string
}

export interface AfterSalesChangeRequest {
  id: number
  changeStatus: number
}

export interface AgencyRegionsRequest {
  cid: string
}

/** The agency a region already has. */
export interface WaterAgencyHolder {
  id: number
  time: string
}

/** A region on the agency page; `qmyWsOffAgentApply` is null while nobody holds its agency. */
export interface WaterAgencyRegion {
  id: string
  name: string
  qmyWsOffAgentApply: WaterAgencyHolder | null
}

/** `type`: the depth of the region's list (2 city, 3 county, 4 street). */
export interface WaterAgencyApplyRequest {
  areaId: string
  type: number
}

export interface WaterEndpoints {
  '/qmy/ws/userInfo': Post<NoFields, WaterUserInfo>
  '/qmy/ws/bindDevice': Post<BindDeviceRequest, Done>
  '/qmy/ws/deviceInfo': Post<NoFields, DeviceInfo>
  '/qmy/ws/device/onoff': Post<DeviceSwitchRequest, Done>
  '/qmy/ws/calculateRecharge': Post<RechargePriceRequest, RechargePrice>
  '/qmy/ws/recharge/recorde/list': Post<NoFields, RechargeRecord[]>
  '/qmy/ws/salesList': Post<NoFields, AfterSalesRequest[]>
  '/qmy/ws/sales/apply': Post<AfterSalesApplyRequest, Done>
  '/qmy/ws/county/salesList': Post<NoFields, AfterSalesRequest[]>
  '/qmy/ws/salesChangeStatus': Post<AfterSalesChangeRequest, Done>
  '/qmy/ws/agent/off/areaList': Post<AgencyRegionsRequest, { list: WaterAgencyRegion[] }>
  '/qmy/ws/agent/off/apply': Post<WaterAgencyApplyRequest, { payInfo: WechatPayInfo }>
}
