import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { optional, whole, words } from './body-fields.ts'
import { done, figure, list, text } from './reply-fields.ts'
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

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const agentRequests = {
  '/qmy/offAgent/list/county': post(countyStreetsRequest),
  '/qmy/offAgent/street/info': post(streetRequest),
  '/qmy/off/agent/apply': post(offlineApplication),
  '/qmy/offAgent/street/setPartner': post(partnerAssignment),
  '/qmy/onlineAgent/area/list': post(onlineAreaRequest),
  '/qmy/onlineAgent/apply': post(onlineApplication),
}

/** The `data` of each endpoint's reply. */
export const agentReplies = {
  '/qmy/offAgent/list/county': countyStreets,
  '/qmy/offAgent/street/info': streetDetail,
  '/qmy/off/agent/apply': offlineApplicationReply,
  '/qmy/offAgent/street/setPartner': done,
  '/qmy/onlineAgent/area/list': list(onlineArea),
  '/qmy/onlineAgent/apply': done,
}
export type AgentEndpoints = EndpointsOf<typeof agentRequests, typeof agentReplies>
