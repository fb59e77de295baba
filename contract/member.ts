import type { Done, NoFields, Post } from './endpoint.ts'
import type { WechatPayInfo } from './payments.ts'

/** The figures of a member's team; amounts in yuan. */
export interface TeamTotals {
  directMembersNum: number
  teamNum: number
  directAmount: number
  teamAmount: number
}

export interface TeamPageRequest {
  pageNo: number
  pageSize: number
}

/** A member of the team; `onlineAgentId` is his identity code, `registerTime` a text. */
export interface TeamMember {
  id: number
  headImgUrl: string
  nickname: string
  onlineAgentId: number
  registerTime: string
}

/** The number a member's promotion code carries, and the picture in the code's centre. */
export interface PosterRecord {
  referenceNo: string
  posterUrl: string
}

/** `base64Image`: the picture as a data address. */
export interface PosterUpload {
  base64Image: string
}

/** One agency of a role: its level, its area and since when. */
export interface IdentityEntry {
  name: string
  area: { name: string }
  time: string
}

export interface IdentityListGroup {
  exist: boolean
  list: IdentityEntry[]
}

export interface IdentitySingleGroup {
  exist: boolean
  name: string
  time: string
}

export interface MembershipGroup extends IdentitySingleGroup {
  lvl: number
}

/** The roles a member holds: liquor agent, online and offline water purifier agent, QM agent, membership. */
export type IdentityReply = [
  IdentityListGroup,
  IdentitySingleGroup,
  IdentityListGroup,
  IdentityListGroup,
  MembershipGroup,
]

/** A membership level on sale; `amount` in yuan. */
export interface MemberLevel {
  id: number
  name: string
  amount: number
}

export interface MemberLevels {
  lvlList: MemberLevel[]
  currentLvlInfo: { id: number; name: string }
}

export interface UpLvlRequest {
  lvlId: number
}

export interface UpLvlReply {
  payInfo: WechatPayInfo
}

export interface MemberEndpoints {
  '/qmy/agent/team/data': Post<NoFields, TeamTotals>
  '/qmy/agent/team': Post<TeamPageRequest, TeamMember[]>
  '/qmy/user/poster': Post<NoFields, PosterRecord>
  '/qmy/user/uploadPoster': Post<PosterUpload, Done>
  '/qmy/user/identity': Post<NoFields, IdentityReply>
  '/qmy/member/lvlInfo': Post<NoFields, MemberLevels>
  '/qmy/member/upLvl': Post<UpLvlRequest, UpLvlReply>
}
