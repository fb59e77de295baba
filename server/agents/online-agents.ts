import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { OnlineArea } from '../../contract/agents.ts'
import type { UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { COUNTRY_ID, type RegionNode, nationalRegionTree } from '../address/division-tree.ts'

/**
 * The levels of the area list's question (5 the country's provinces or one of them, 4 a city, 3 a
 * county) and of an application (4 province, 3 city, 2 county), each with the tree depth of its areas.
 */
const LISTED_DEPTH: Record<number, number> = { 5: 0, 4: 1, 3: 2 }
const APPLIED_DEPTH: Record<number, number> = { 4: 0, 3: 1, 2: 2 }

function areaAt(areaId: string, depth: number | undefined): RegionNode {
  const found = nationalRegionTree().find(areaId)
  if (!found || depth === undefined || found.path.length !== depth)
    throw new ApiError(CODE_BAD_REQUEST, '代理级别与地区不符')
  return found.node
}

/** The areas on offer to online agents and applications for them; one agent per area, one area per member. */
export function onlineAgents(db: Database) {
  const agentCount = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM online_agencies WHERE area_id = ?')
  const holds = db.prepare<[number], { id: number }>('SELECT id FROM online_agencies WHERE user_id = ?')
  const insert = db.prepare('INSERT INTO online_agencies (area_id, user_id, level, created_at) VALUES (?, ?, ?, ?)')
  const toArea = (region: RegionNode): OnlineArea => ({
    id: region.id,
    name: region.name,
    agentNum: agentCount.get(region.id)!.n,
  })

  return {
    /** The whole country lists its provinces; any other area lists itself. */
    list(body: ReadOf<'/qmy/onlineAgent/area/list'>): OnlineArea[] {
      const level = body.agentId
      const areaId = body.areaId
      if (level === 5 && areaId === COUNTRY_ID) return nationalRegionTree().provinces.map(toArea)
      return [toArea(areaAt(areaId, LISTED_DEPTH[level]))]
    },

    apply(member: UserRow, body: ReadOf<'/qmy/onlineAgent/apply'>, at = Date.now()): void {
      const areaId = body.areaId
      const level = body.onlineAgentId
      const area = areaAt(areaId, APPLIED_DEPTH[level])
      db.transaction(() => {
        if (holds.get(member.id)) throw new ApiError(CODE_BAD_REQUEST, '您已是线上代理')
        if (agentCount.get(area.id)!.n > 0) throw new ApiError(CODE_BAD_REQUEST, '该地区已有代理')
        insert.run(area.id, member.id, level, at)
      })()
    },
  }
}

/** The member gives up his online agency (the sandbox frees a journey's seeded member with it). */
export function releaseOnlineAgency(db: Database, userId: number): void {
  db.prepare('DELETE FROM online_agencies WHERE user_id = ?').run(userId)
}
