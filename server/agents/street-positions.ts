import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { findStreet } from './streets.ts'

import { STREET_PLACES } from '../../contract/codes.ts'

export { STREET_PLACES }

/** Street position codes, the same as the offline agent levels they give. */
export const POSITION = { partner: 1, agent: 2 } as const
export type Position = (typeof POSITION)[keyof typeof POSITION]

/** The partner places a street agent may give away himself. */
export const AGENT_PARTNER_PLACES = 8

export function isPosition(value: number): value is Position {
  return value === POSITION.partner || value === POSITION.agent
}

export function streetCounts(db: Database, streetId: string): { agentNum: number; partnerNum: number } {
  return db
    .prepare<[string], { agentNum: number; partnerNum: number }>(
      `SELECT COALESCE(SUM(type = 2), 0) AS agentNum, COALESCE(SUM(type = 1), 0) AS partnerNum
       FROM street_positions WHERE street_id = ?`,
    )
    .get(streetId)!
}

/** Why the street has no place of this kind left, or null while it has. */
export function noPlaceLeft(db: Database, streetId: string, type: Position): string | null {
  const counts = streetCounts(db, streetId)
  if (type === POSITION.agent && counts.agentNum >= STREET_PLACES.agents) return '该街道已有代理'
  if (type === POSITION.partner && counts.partnerNum >= STREET_PLACES.partners) return '该街道合伙人名额已满'
  return null
}

export function holdsOfflinePosition(db: Database, userId: number): boolean {
  const row = db
    .prepare<[number, number], { held: number }>(
      `SELECT EXISTS (SELECT 1 FROM street_positions WHERE user_id = ?)
           OR EXISTS (SELECT 1 FROM users WHERE id = ? AND off_agent_level > 0) AS held`,
    )
    .get(userId, userId)!
  return row.held === 1
}

/**
 * Gives a member a street position and his offline agent level. Callers run it inside their
 * transaction: the places are counted and taken there, so two members never share the last one.
 */
export function grantPosition(
  db: Database,
  grant: { userId: number; streetId: string; type: Position; assignedBy: number | null },
  at: number,
): void {
  if (holdsOfflinePosition(db, grant.userId)) throw new ApiError(CODE_BAD_REQUEST, '该用户已是线下代理')
  const refusal = noPlaceLeft(db, grant.streetId, grant.type)
  if (refusal) throw new ApiError(CODE_BAD_REQUEST, refusal)
  db.prepare(
    'INSERT INTO street_positions (street_id, user_id, type, assigned_by, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(grant.streetId, grant.userId, grant.type, grant.assignedBy, at)
  // `off_area_id` names the street a member is the agent of; a partner's street is in his area name only
  const agentOf = grant.type === POSITION.agent ? grant.streetId : ''
  db.prepare(
    `UPDATE users SET off_agent_level = ?, off_area_id = ?, off_agent_area_name = ?, agent_set_places = 0
     WHERE id = ?`,
  ).run(grant.type, agentOf, findStreet(grant.streetId).fullName, grant.userId)
}

/**
 * The member gives up his street position and his offline agent level; a partner's place that an agent gave
 * goes back to that agent. The sandbox frees a journey's seeded member with it, so the journey can run again.
 */
export function releasePosition(db: Database, userId: number): void {
  db.transaction(() => {
    const released = db
      .prepare<[number], { assigned_by: number | null }>(
        'DELETE FROM street_positions WHERE user_id = ? RETURNING assigned_by',
      )
      .get(userId)
    if (released?.assigned_by != null) {
      db.prepare('UPDATE users SET agent_set_places = agent_set_places - 1 WHERE id = ? AND agent_set_places > 0').run(
        released.assigned_by,
      )
    }
    db.prepare(
      `UPDATE users SET off_agent_level = 0, off_area_id = '', off_agent_area_name = '', agent_set_places = 0
       WHERE id = ?`,
    ).run(userId)
  })()
}
