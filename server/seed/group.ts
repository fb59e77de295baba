import { yuanToFen } from '../util/money.ts'
import { type SeedContext, insertRows } from './context.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from './demo.ts'
import { seedGroupMembers } from './group-members.ts'

/** The second member leads the demo member in the group scheme; the demo member holds goods credits. */
export function seedGroup(context: SeedContext): void {
  insertRows(context.db, 'group_members', [
    { user_id: SECOND_MEMBER.id, parent_id: null, current_phase: 1, current_lvl: 6, mutual_goods_credits_fen: 0 },
    {
      user_id: DEMO_MEMBER.id,
      parent_id: SECOND_MEMBER.id,
      current_phase: 1,
      current_lvl: 2,
      mutual_goods_credits_fen: yuanToFen(88),
    },
  ])
  seedGroupMembers(context)
}
