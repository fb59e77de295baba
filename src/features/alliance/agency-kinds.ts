import type { WechatPayReply } from '../../../contract/alliance.ts'
import {
  applyForAllianceAgency,
  applyForWaterAgency,
  fetchAllianceAgencyRegions,
  fetchWaterAgencyRegions,
} from '@/frame/api/alliance'

/** A region of the agency page: whether someone already holds its agency. */
export interface AgencyRow {
  id: string
  name: string
  held: boolean
}

/** What sets the alliance's agency page apart from the purifier service's. */
export interface AgencyKind {
  regions(cid: string): Promise<AgencyRow[]>
  apply(areaId: string, type: number): Promise<WechatPayReply>
  /** The disabled button of a held region; null shows nothing. */
  heldLabel: string | null
}

export const allianceAgency: AgencyKind = {
  regions: (cid) =>
    fetchAllianceAgencyRegions(cid).then((list) =>
      list.map(({ id, name, qmyAllianceOfflineAgent }) => ({ id, name, held: qmyAllianceOfflineAgent !== null })),
    ),
  apply: applyForAllianceAgency,
  heldLabel: '已有代理',
}

export const waterAgency: AgencyKind = {
  regions: (cid) =>
    fetchWaterAgencyRegions(cid).then((list) =>
      list.map(({ id, name, qmyWsOffAgentApply }) => ({ id, name, held: qmyWsOffAgentApply !== null })),
    ),
  apply: applyForWaterAgency,
  heldLabel: null,
}
