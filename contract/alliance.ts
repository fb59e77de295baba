import * as v from 'valibot'
import { ALLIANCE_STORE_STATUS } from './codes.ts'
import { post, type EndpointsOf } from './endpoint.ts'
import { decimal, noFields, optional, whole, words } from './body-fields.ts'
import { code, done, figure, list, text } from './reply-fields.ts'
import { wechatPayInfo } from './payments.ts'

/** A trade (industry) of the alliance's stores. */
export const trade = v.object({ id: figure, name: text })
export type Trade = v.InferOutput<typeof trade>

/** `status` of a store: 1 in review, 2 approved, 3 refused (with its `reason`). */
const storeStatus = code(Object.values(ALLIANCE_STORE_STATUS))
export type AllianceStoreStatus = v.InferOutput<typeof storeStatus>

const regionReply = {
  provinceId: text,
  provinceName: text,
  cityId: text,
  cityName: text,
  areaId: text,
  areaName: text,
  streetId: text,
  streetName: text,
}
/** A store's region, down to the street, with ids and names of the region tree. */
export type StoreRegion = v.InferOutput<v.ObjectSchema<typeof regionReply, undefined>>

/**
 * The store form as the application and the settings send it, in the order of the form. Pictures
 * are addresses on the server or data addresses, joined by "^"; `discount` is the concession in percent.
 */
const storeFormFields = {
  provinceId: words(),
  provinceName: words(),
  cityId: words(),
  cityName: words(),
  areaId: words(),
  areaName: words(),
  streetId: words(),
  streetName: words(),
  name: words(),
  tradeId: whole<number | string>(),
  tradeName: words(),
  descc: words(),
  phone: words(),
  parentId: whole<number | string>(),
  discount: decimal<number | string>(),
  titleImage: words(),
  image: words(),
  latitude: decimal<number | string>({ wrongForm: '门店地图地点不正确' }),
  longitude: decimal<number | string>({ wrongForm: '门店地图地点不正确' }),
  address: words(),
  addressStr: words(),
}
export const storeForm = v.object(storeFormFields)
export type StoreForm = v.InferInput<typeof storeForm>

/** A store with every field, as its menu and its settings show it. */
export const allianceStore = v.object({
  ...regionReply,
  id: figure,
  name: text,
  tradeId: figure,
  tradeName: text,
  descc: text,
  phone: text,
  address: text,
  latitude: figure,
  longitude: figure,
  titleImage: text,
  image: text,
  parentId: figure,
  discount: figure,
  status: storeStatus,
  reason: text,
  canRechargeQm: v.boolean(),
  servicePerformance: figure,
})
export type AllianceStore = v.InferOutput<typeof allianceStore>

/**
 * A store of the nearby list or the search. `distance` is in kilometres from the position sent, null
 * when none was sent; `customUserQmProfit` the share of a payment the payer earns as QM (0.05).
 */
export const nearbyStore = v.object({
  id: figure,
  name: text,
  titleImage: text,
  address: text,
  distance: v.nullable(figure),
  customUserQmProfit: figure,
  phone: text,
  latitude: figure,
  longitude: figure,
})
export type NearbyStore = v.InferOutput<typeof nearbyStore>

/** The home page sends a position and a trade (empty for all), the search page a text; pages optional. */
export const storeListRequest = v.object({
  lng: optional(decimal<number | string>({ wrongForm: '位置不正确' })),
  lat: optional(decimal<number | string>({ wrongForm: '位置不正确' })),
  tradId: optional(whole<number | string>()),
  searchStr: optional(words()),
  pageNo: optional(whole()),
  pageSize: optional(whole()),
})
export type StoreListRequest = v.InferInput<typeof storeListRequest>

/** One of the member's stores; `role_type` 1 = owner, 2 = staff. */
export const myStore = v.object({ id: figure, name: text, status: storeStatus, role_type: figure })
export type MyStore = v.InferOutput<typeof myStore>

/** What a payment page shows of a store. */
export const storePage = v.object({
  id: figure,
  name: text,
  address: text,
  phone: text,
  descc: text,
  titleImage: text,
  image: text,
})
export type StorePage = v.InferOutput<typeof storePage>

/** The settings send the store as it was loaded with the form's fields over it; only the form's fields are read. */
export const storeUpdate = v.object({ id: optional(whole<number | string>('请选择店铺')), ...storeFormFields })
export type StoreUpdate = Omit<Partial<AllianceStore>, keyof StoreForm> & StoreForm

export const storeMenu = v.object({ shopInfo: allianceStore, roleType: figure })
export type StoreMenu = v.InferOutput<typeof storeMenu>

/** `img`: the code's picture as a data address. */
export const storeQrCode = v.object({ img: v.pipe(v.string(), v.nonEmpty()) })
export type StoreQrCode = v.InferOutput<typeof storeQrCode>

/** A staff entry; `type` 1 = owner, 2 = staff. */
export const staffMember = v.object({ id: figure, userId: figure, type: figure })
export type StaffMember = v.InferOutput<typeof staffMember>

/** A store's incoming payment; amount in yuan. */
export const billEntry = v.object({ userId: figure, payTime: text, orderAmount: figure })
export type BillEntry = v.InferOutput<typeof billEntry>

/** A member's payment at a store; amount in yuan. */
export const consumptionEntry = v.object({ storeName: text, payTime: text, orderAmount: figure })
export type ConsumptionEntry = v.InferOutput<typeof consumptionEntry>

export const allianceConfig = v.object({ redmsg1: text })
export type AllianceConfig = v.InferOutput<typeof allianceConfig>

/** `qmyAllianceOfflineAgent` is the region's agent, null when it has none. */
export const agencyRegion = v.object({
  id: v.string(),
  name: text,
  qmyAllianceOfflineAgent: v.nullish(v.object({ userId: figure }), null),
})
export type AgencyRegion = v.InferOutput<typeof agencyRegion>

export const wechatPayReply = v.object({ payInfo: wechatPayInfo })
export type WechatPayReply = v.InferOutput<typeof wechatPayReply>

const storeId = v.object({ storeId: whole<number | string>('请选择店铺') })
const storeById = v.object({ id: whole<number | string>('请选择店铺') })

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const allianceRequests = {
  '/qmy/alliance/tradeList': post(noFields),
  '/qmy/alliance/storeList': post(storeListRequest),
  '/qmy/alliance/getMyStoreList': post(noFields),
  '/qmy/alliance/storeInfo': post(storeId),
  '/qmy/alliance/storeCustom': post(
    v.object({
      storeId: whole<number | string>('请选择店铺'),
      money: decimal<number | string>({ wrongForm: '消费金额格式不正确' }),
    }),
  ),
  '/qmy/alliance/myStoreInfo': post(storeById),
  '/qmy/alliance/getStoreQrCode': post(storeById),
  '/qmy/alliance/apply': post(storeForm),
  '/qmy/alliance/updateStoreInfo': post(storeUpdate),
  '/qmy/alliance/store/staff/list': post(storeById),
  '/qmy/alliance/store/staff/add': post(
    v.object({
      shopId: whole<number | string>('请选择店铺'),
      userId: whole<number | string>('请填写用户ID'),
      type: whole(),
    }),
  ),
  '/qmy/alliance/store/staff/del': post(v.object({ id: whole<number | string>('请选择员工') })),
  '/qmy/alliance/storeBillList': post(storeById),
  '/qmy/alliance/rechargeQmByStore': post(
    v.object({
      storeId: whole<number | string>('请选择店铺'),
      userId: whole<number | string>('请填写用户ID'),
      money: decimal<number | string>(),
    }),
  ),
  '/qmy/alliance/userConsumeList': post(noFields),
  '/qmy/alliance/config': post(noFields),
  '/qmy/alliance/agent/off/areaList': post(v.object({ cid: words('请选择地区') })),
  '/qmy/alliance/agent/off/apply': post(v.object({ areaId: words('请选择地区'), type: whole('请选择代理类型') })),
}

/** The `data` of each endpoint's reply. */
export const allianceReplies = {
  '/qmy/alliance/tradeList': list(trade),
  '/qmy/alliance/storeList': list(nearbyStore),
  '/qmy/alliance/getMyStoreList': list(myStore),
  '/qmy/alliance/storeInfo': storePage,
  '/qmy/alliance/storeCustom': wechatPayReply,
  '/qmy/alliance/myStoreInfo': storeMenu,
  '/qmy/alliance/getStoreQrCode': storeQrCode,
  '/qmy/alliance/apply': done,
  '/qmy/alliance/updateStoreInfo': done,
  '/qmy/alliance/store/staff/list': list(staffMember),
  '/qmy/alliance/store/staff/add': done,
  '/qmy/alliance/store/staff/del': done,
  '/qmy/alliance/storeBillList': list(billEntry),
  '/qmy/alliance/rechargeQmByStore': wechatPayReply,
  '/qmy/alliance/userConsumeList': list(consumptionEntry),
  '/qmy/alliance/config': allianceConfig,
  '/qmy/alliance/agent/off/areaList': v.object({ list: list(agencyRegion) }),
  '/qmy/alliance/agent/off/apply': wechatPayReply,
}
export type AllianceEndpoints = EndpointsOf<typeof allianceRequests, typeof allianceReplies>
