import type { StreetRow } from '@/frame/api/agents'
import { STREET_PLACES } from '../../../contract/codes.ts'

export { STREET_PLACES }

/** A street's agent gives up to eight of its partner places himself. */
export const AGENT_PARTNER_PLACES = 8

/** The signed-in member's agent figures: partner places he has given, and the street he is the agent of. */
export interface AgentFigures {
  agentSetPlaces: number
  offAreaId: string | number
}

export const canApplyAsAgent = (row: StreetRow) => row.agentNum < STREET_PLACES.agents
export const canApplyAsPartner = (row: StreetRow) => row.partnerNum < STREET_PLACES.partners

/**
 * The member is this street's agent and has places left to give. `agentSetPlaces` counts the places
 * given, so a new agent (none given) may assign and one who gave all eight may not.
 */
export function canAssignPartners(figures: AgentFigures | null, row: StreetRow): boolean {
  if (!figures) return false
  return String(figures.offAreaId) === row.streetId && figures.agentSetPlaces < AGENT_PARTNER_PLACES
}

export const placesLeft = (figures: AgentFigures) => AGENT_PARTNER_PLACES - figures.agentSetPlaces

/** "13800138000" → "138****8000": the first three and the last four digits, the four between hidden. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}
