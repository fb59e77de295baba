import type { Done, Post } from './endpoint.ts'
import type { WechatPayInfo } from './payments.ts'

/** One street of a county with the number of its agents (0 or 1) and partners (0 to 19). */
export interface StreetRow {
  streetId: string
  streetName: string
  agentNum: number
  partnerNum: number
}

export interface CountyStreetsRequest {
  countyId: string
}

export interface CountyStreets {
  list: StreetRow[]
}

export interface StreetRequest {
  streetId: string
}

export interface StreetAgent {
  headImgUrl: string
  nickName: string
  mobile: string
}

/** A member of the street's ranking; `agentPerformance` in yuan. */
export interface RankingEntry {
  headImgUrl: string
  nickName: string
  agentPerformance: number
}

export interface StreetDetail {
  agentInfo: StreetAgent | null
  rankingList: RankingEntry[]
}

/** `type`: 2 street agent, 1 street partner. */
export interface OfflineApplication {
  streetId: string
  type: number
}

export interface OfflineApplicationReply {
  payInfo: WechatPayInfo
}

/** `userId`: the partner's user ID as typed. */
export interface PartnerAssignment {
  userId: string
}

/** `agentId`: the level asked about (5 country, 4 province, 3 city); `areaId`: a region id. */
export interface OnlineAreaRequest {
  agentId: number
  areaId: string
}

/** An area on offer; `agentNum` 0 means it is free. */
export interface OnlineArea {
  id: string
  name: string
  agentNum: number
}

/** `onlineAgentId`: 4 province, 3 city, 2 county; absent before an area was chosen. */
export interface OnlineApplication {
  areaId: string
  onlineAgentId?: number
}

export interface AgentEndpoints {
  '/qmy/offAgent/list/county': Post<CountyStreetsRequest, CountyStreets>
  '/qmy/offAgent/street/info': Post<StreetRequest, StreetDetail>
  '/qmy/off/agent/apply': Post<OfflineApplication, OfflineApplicationReply>
  '/qmy/offAgent/street/setPartner': Post<PartnerAssignment, Done>
  '/qmy/onlineAgent/area/list': Post<OnlineAreaRequest, OnlineArea[]>
  '/qmy/onlineAgent/apply': Post<OnlineApplication, Done>
}
