/*
 * Sends the requests about offline street agents and online agent areas. The three reads go
 * without a token, while the two applications and the partner assignment add `tokenHeader()`.
 */
import type {
  OfflineApplicationReply,
  OnlineArea,
  RankingEntry,
  StreetAgent,
  StreetDetail,
  StreetRow,
} from '../../../contract/agents.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/agents.ts').then((family) => family.agentReplies))

export type { OnlineArea, RankingEntry, StreetAgent, StreetDetail, StreetRow }

/** Application types: the same codes as the offline agent levels they give. */
export const APPLY_TYPE = { partner: 1, agent: 2 } as const

/**
 * The rows come wrapped in an object, so `list` is taken out here and callers get a plain array.
 */
export function fetchCountyStreets(countyId: string): Promise<StreetRow[]> {
  return post('/qmy/offAgent/list/county', { countyId }).then((reply) => reply.list)
}

export function fetchStreetDetail(streetId: string): Promise<StreetDetail> {
  return post('/qmy/offAgent/street/info', { streetId })
}

/**
 * `type` is any number to the compiler; the codes meant for it are those of APPLY_TYPE.
 */
export function applyForStreet(streetId: string, type: number): Promise<OfflineApplicationReply> {
  return post('/qmy/off/agent/apply', { streetId, type }, tokenHeader())
}

export function assignPartner(userId: string): Promise<unknown> {
  return post('/qmy/offAgent/street/setPartner', { userId }, tokenHeader())
}

export function fetchOnlineAreas(agentId: number, areaId: string): Promise<OnlineArea[]> {
  return post('/qmy/onlineAgent/area/list', { agentId, areaId })
}

/** Without a level (no area chosen yet) the field is left out: the server decides. */
export function applyForOnlineArea(areaId: string, onlineAgentId: number | undefined): Promise<unknown> {
  // Setting the field to undefined would still leave its key in the body object, hence two shapes:
  // 'A33' without a level gives just { areaId: 'A33' }. A level of 0 is still sent.
  return post(
    '/qmy/onlineAgent/apply',
    onlineAgentId === undefined ? { areaId } : { areaId, onlineAgentId },
    tokenHeader(),
  )
}
