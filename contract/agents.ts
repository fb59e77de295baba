import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { done, figure, list, optional, text, whole, words } from './fields.ts'
import { wechatPayInfo } from './payments.ts'

/** One street of a county with the number of its agents (0 or 1) and partners (0 to 19). */
export const streetRow = v.object({ streetId: v.string(), streetName: text, agentNum: figure, partnerNum: figure })
export type StreetRow = v.InferOutput<typeof streetRow>

export const countyStreetsRequest = v.object({ countyId: words('请选择区县') })
export type CountyStreetsRequest = v.InferInput<typeof countyStreetsRequest>

export const countyStreets = v.object({ list: list(streetRow) })
export type CountyStreets = v.InferOutput<typeof countyStreets>

export const streetRequest = v.object({ streetId: words('请选择街道') })
export type StreetRequest = v.InferInput<typeof streetRequest>

export const streetAgent = v.object({ headImgUrl: text, nickName: text, mobile: text })
export type StreetAgent = v.InferOutput<typeof streetAgent>

/** A member of the street's ranking; `agentPerformance` in yuan. */
export const rankingEntry = v.object({ headImgUrl: text, nickName: text, agentPerformance: figure })
export type RankingEntry = v.InferOutput<typeof rankingEntry>

export const streetDetail = v.object({ agentInfo: v.nullable(streetAgent), rankingList: list(rankingEntry) })
export type StreetDetail = v.InferOutput<typeof streetDetail>

/** `type`: 2 street agent, 1 street partner. */
export const offlineApplication = v.object({ streetId: words('请选择街道'), type: whole('请选择申请类型') })
export type OfflineApplication = v.InferInput<typeof offlineApplication>

export const offlineApplicationReply = v.object({ payInfo: wechatPayInfo })
export type OfflineApplicationReply = v.InferOutput<typeof offlineApplicationReply>

/** `userId`: the partner's user ID as typed. */
export const partnerAssignment = v.object({ userId: words('请输入合伙人ID') })
export type PartnerAssignment = v.InferInput<typeof partnerAssignment>

/** `agentId`: the level asked about (5 country, 4 province, 3 city); `areaId`: a region id. */
export const onlineAreaRequest = v.object({ agentId: whole('请选择代理级别'), areaId: words('请选择地区') })
export type OnlineAreaRequest = v.InferInput<typeof onlineAreaRequest>

/** An area on offer; `agentNum` 0 means it is free. */
export const onlineArea = v.object({ id: v.string(), name: text, agentNum: figure })
export type OnlineArea = v.InferOutput<typeof onlineArea>

/** `onlineAgentId`: 4 province, 3 city, 2 county; absent before an area was chosen. */
export const onlineApplication = v.object({
  areaId: words('请选择地区'),
  onlineAgentId: optional(whole('请先选择代理地区')),
})
export type OnlineApplication = v.InferInput<typeof onlineApplication>

export const agentEndpoints = {
  '/qmy/offAgent/list/county': post(countyStreetsRequest, countyStreets),
  '/qmy/offAgent/street/info': post(streetRequest, streetDetail),
  '/qmy/off/agent/apply': post(offlineApplication, offlineApplicationReply),
  '/qmy/offAgent/street/setPartner': post(partnerAssignment, done),
  '/qmy/onlineAgent/area/list': post(onlineAreaRequest, list(onlineArea)),
  '/qmy/onlineAgent/apply': post(onlineApplication, done),
}
export type AgentEndpoints = EndpointsOf<typeof agentEndpoints>
