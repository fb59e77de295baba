/*
 * Assembles a member's identity reply from his stored roles and his membership level. The roles
 * are read in one query and then sorted into groups by kind, while the last group comes from the
 * user row and the level purchases, so it exists for every member.
 */
import type { Database } from 'better-sqlite3'
import type { IdentityReply } from '../../contract/member.ts'
import type { UserRow } from '../account/users.ts'
import { formatChinaTime } from '../util/time.ts'
import { memberLevels } from './member-levels.ts'

type RoleKind = 'liquor' | 'wsOnline' | 'wsOffline' | 'qm'

interface RoleRow {
  kind: RoleKind
  name: string
  area_name: string
  granted_at: number | null
}

const timeOf = (at: number | null) => (at === null ? '' : formatChinaTime(at))

/** The roles a member holds, in the five groups the identity page shows, in its order. */
export function identities(db: Database) {
  const selectRoles = db.prepare<[number], RoleRow>(
    'SELECT kind, name, area_name, granted_at FROM member_roles WHERE user_id = ? ORDER BY granted_at, id',
  )
  // Purchases started but not paid have no paid_at and are passed over.
  const selectLevelSince = db.prepare<[number, number], { paid_at: number }>(
    'SELECT paid_at FROM member_level_purchases WHERE user_id = ? AND lvl_id = ? AND paid_at IS NOT NULL',
  )
  const levels = memberLevels(db)

  return function identity(member: UserRow): IdentityReply {
    const roles = selectRoles.all(member.id)
    const entries = (kind: RoleKind) =>
      roles
        .filter((role) => role.kind === kind)
        .map((role) => ({ name: role.name, area: { name: role.area_name }, time: timeOf(role.granted_at) }))
    // A kind the member does not hold still gives a group, with exist false and an empty list, so
    // the positions in the reply never shift.
    const listGroup = (kind: RoleKind) => {
      const list = entries(kind)
      return { exist: list.length > 0, list }
    }
    // This group shows a single role, the first by grant time; SQLite sorts a missing time before
    // the others.
    const online = entries('wsOnline')[0]
    return [
      listGroup('liquor'),
      { exist: online !== undefined, name: online?.name ?? '', time: online?.time ?? '' },
      listGroup('wsOffline'),
      listGroup('qm'),
      {
        exist: true,
        name: levels.levelName(member.member_lvl),
        lvl: member.member_lvl,
        // since the level was bought, or since registration for the level a member starts with
        time: formatChinaTime(selectLevelSince.get(member.id, member.member_lvl)?.paid_at ?? member.registered_at),
      },
    ]
  }
}
