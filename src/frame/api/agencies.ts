/** The offline agencies of a region that members buy, of the alliance and of the purifier service. */
import type { AgencyRegion, WechatPayReply } from '../../../contract/alliance.ts'
import type { WaterAgencyRegion } from '../../../contract/water.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/alliance.ts').then((family) => family.allianceReplies))
readRepliesOf(() => import('../../../contract/water.ts').then((family) => family.waterReplies))

export type { AgencyRegion, WaterAgencyRegion }

/** The regions under `cid` ("A0" for the provinces). */
export function fetchAllianceAgencyRegions(cid: string): Promise<AgencyRegion[]> {
  return post('/qmy/alliance/agent/off/areaList', { cid }, tokenHeader()).then((reply) => reply.list)
}

export function applyForAllianceAgency(areaId: string, type: number): Promise<WechatPayReply> {
  return post('/qmy/alliance/agent/off/apply', { areaId, type }, tokenHeader())
}

export function fetchWaterAgencyRegions(cid: string): Promise<WaterAgencyRegion[]> {
  return post('/qmy/ws/agent/off/areaList', { cid }, tokenHeader()).then((reply) => reply.list)
}

export function applyForWaterAgency(areaId: string, type: number): Promise<WechatPayReply> {
  return post('/qmy/ws/agent/off/apply', { areaId, type }, tokenHeader())
}
