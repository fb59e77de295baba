import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { noFields, whole, words } from './body-fields.ts'
import { done, figure, list, text } from './reply-fields.ts'
import { wechatPayInfo } from './payments.ts'

/** The figures of a member's team; amounts in yuan. */
export const teamTotals = v.object({
  directMembersNum: figure,
  teamNum: figure,
  directAmount: figure,
  teamAmount: figure,
})
export type TeamTotals = v.InferOutput<typeof teamTotals>

export const teamPageRequest = v.object({ pageNo: whole(), pageSize: whole() })
export type TeamPageRequest = v.InferInput<typeof teamPageRequest>

/** A member of the team; `onlineAgentId` is his identity code, `registerTime` a text. */
export const teamMember = v.object({
  id: figure,
  headImgUrl: text,
  nickname: text,
  onlineAgentId: figure,
  registerTime: text,
})
export type TeamMember = v.InferOutput<typeof teamMember>

/** The number a member's promotion code carries, and the picture in the code's centre. */
export const posterRecord = v.object({ referenceNo: text, posterUrl: text })
export type PosterRecord = v.InferOutput<typeof posterRecord>

/** `base64Image`: the picture as a data address. */
export const posterUpload = v.object({ base64Image: words('请选择图片') })
export type PosterUpload = v.InferInput<typeof posterUpload>

/** One agency of a role: its level, its area and since when. */
export const identityEntry = v.object({ name: text, area: v.object({ name: text }), time: text })
export type IdentityEntry = v.InferOutput<typeof identityEntry>

export const identityListGroup = v.object({ exist: v.boolean(), list: list(identityEntry) })
export type IdentityListGroup = v.InferOutput<typeof identityListGroup>

const singleGroupFields = { exist: v.boolean(), name: text, time: text }
export const identitySingleGroup = v.object(singleGroupFields)
export type IdentitySingleGroup = v.InferOutput<typeof identitySingleGroup>

export const membershipGroup = v.object({ ...singleGroupFields, lvl: figure })
export type MembershipGroup = v.InferOutput<typeof membershipGroup>

/** The roles a member holds: liquor agent, online and offline water purifier agent, QM agent, membership. */
export const identityReply = v.tuple([
  identityListGroup,
  identitySingleGroup,
  identityListGroup,
  identityListGroup,
  membershipGroup,
])
export type IdentityReply = v.InferOutput<typeof identityReply>

/** A membership level on sale; `amount` in yuan. */
export const memberLevel = v.object({ id: figure, name: text, amount: figure })
export type MemberLevel = v.InferOutput<typeof memberLevel>

export const memberLevels = v.object({
  lvlList: list(memberLevel),
  currentLvlInfo: v.object({ id: figure, name: text }),
})
export type MemberLevels = v.InferOutput<typeof memberLevels>

export const upLvlRequest = v.object({ lvlId: whole('请选择会员等级') })
export type UpLvlRequest = v.InferInput<typeof upLvlRequest>

export const upLvlReply = v.object({ payInfo: wechatPayInfo })
export type UpLvlReply = v.InferOutput<typeof upLvlReply>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const memberRequests = {
  '/qmy/agent/team/data': post(noFields),
  '/qmy/agent/team': post(teamPageRequest),
  '/qmy/user/poster': post(noFields),
  '/qmy/user/uploadPoster': post(posterUpload),
  '/qmy/user/identity': post(noFields),
  '/qmy/member/lvlInfo': post(noFields),
  '/qmy/member/upLvl': post(upLvlRequest),
}

/** The `data` of each endpoint's reply. */
export const memberReplies = {
  '/qmy/agent/team/data': teamTotals,
  '/qmy/agent/team': list(teamMember),
  '/qmy/user/poster': posterRecord,
  '/qmy/user/uploadPoster': done,
  '/qmy/user/identity': identityReply,
  '/qmy/member/lvlInfo': memberLevels,
  '/qmy/member/upLvl': upLvlReply,
}
export type MemberEndpoints = EndpointsOf<typeof memberRequests, typeof memberReplies>
