/*
 * Reads the member's team, poster, identity and membership levels, stores a new poster, and asks
 * for a level. Every request carries the token, and its caller receives the data without the
 * envelope.
 */
import type {
  IdentityReply,
  MemberLevel,
  MemberLevels,
  PosterRecord,
  TeamMember,
  TeamTotals,
  UpLvlReply,
} from '../../../contract/member.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/member.ts').then((family) => family.memberReplies))

export type { IdentityReply, MemberLevel, MemberLevels, PosterRecord, TeamMember, TeamTotals }

export function fetchTeamTotals(): Promise<TeamTotals> {
  return post('/qmy/agent/team/data', {}, tokenHeader())
}

/**
 * The team page's entry in the first read table asks for page 1 with 10000 members, `pageNo`
 * before `pageSize`. That table repeats requests with their fields in order, so a change here
 * belongs there too.
 */
export function fetchTeamMembers(pageNo: number, pageSize: number): Promise<TeamMember[]> {
  return post('/qmy/agent/team', { pageNo, pageSize }, tokenHeader())
}

export function fetchPoster(): Promise<PosterRecord> {
  return post('/qmy/user/poster', {}, tokenHeader())
}

/** `base64Image`: the picture as a data address. */
export function uploadPoster(base64Image: string): Promise<unknown> {
  return post('/qmy/user/uploadPoster', { base64Image }, tokenHeader())
}

export function fetchIdentity(): Promise<IdentityReply> {
  return post('/qmy/user/identity', {}, tokenHeader())
}

export function fetchMemberLevels(): Promise<MemberLevels> {
  return post('/qmy/member/lvlInfo', {}, tokenHeader())
}

export function buyMemberLevel(lvlId: number): Promise<UpLvlReply> {
  return post('/qmy/member/upLvl', { lvlId }, tokenHeader())
}
