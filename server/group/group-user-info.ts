/*
 * Builds one reply from a member's row, the award history, the shop's goods and the ladder tables.
 * The row is read once and handed to the helpers, which work out each phase and cycle from the
 * member's single current place, since no per-phase progress is stored. Amounts stay in fen until
 * they are put in the reply, where they become yuan. Nothing is written.
 */
import type { Database } from 'better-sqlite3'
import type { GroupPhase, GroupUserInfo, MutualCycle } from '../../contract/group.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { fenToYuan } from '../util/money.ts'
import { AWARD_TYPES, groupAwards } from './group-awards.ts'
import { type GroupMemberRow, groupMembers } from './group-members.ts'
import {
  PHASES,
  type Phase,
  cycleProgress,
  levelInCycle,
  levelInPhase,
  MUTUAL_TOP_LVL,
  nextMutualStep,
} from './scheme-ladder.ts'

/** Everything the scheme's pages show of a member, read in one go. */
export function groupUserInfos(db: Database, publicUrl: PublicUrl) {
  const members = groupMembers(db)
  const awards = groupAwards(db)
  const selectGoods = db.prepare<[number], { title: string; list_pic_url: string }>(
    'SELECT title, list_pic_url FROM goods WHERE id = ?',
  )
  // Counts direct members of the group scheme only: deeper layers and the mutual-aid chain in
  // `mutual_parent_id` are left out.
  const countChildren = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM group_members WHERE parent_id = ?',
  )

  // A member at phase 2, level 5 gets level 20 for phase 1, 5 for phase 2 and 0 for phase 3. A
  // product missing from the goods table gives an empty name and picture, not an error.
  function phaseRecord(member: GroupMemberRow, phase: Phase): GroupPhase {
    const goods = selectGoods.get(phase.goodsId)
    return {
      goods: { listPicUrl: goods ? publicUrl(goods.list_pic_url) : '', name: goods?.title ?? '' },
      lvlInfo: { lvl: levelInPhase({ phase: member.current_phase, lvl: member.current_lvl }, phase) },
      maxLvl: phase.maxLvl,
    }
  }

  // A member at cycle 2, level 1 has paid 6000 of 6000 fen in cycle 1, 6000 of 27000 in cycle 2
  // and 0 of 90000 in cycle 3. `cycle` must be 1 to 3, as it indexes the cost table.
  function cycleRecord(member: GroupMemberRow, cycle: number): MutualCycle {
    const place = { cycle: member.mutual_phase, lvl: member.mutual_lvl }
    const { currentFen, maxFen } = cycleProgress(place, cycle)
    return {
      currentAmount: fenToYuan(currentFen),
      maxAmount: fenToYuan(maxFen),
      lvlInfo: { lvl: levelInCycle(place, cycle) },
      maxLvl: MUTUAL_TOP_LVL,
    }
  }

  return function groupUserInfo(userId: number, posterUrl: string): GroupUserInfo {
    // one snapshot: no payment can settle between the reads
    return db.transaction(() => {
      const member = members.find(userId)
      // Undefined before joining and at the end of the ladder; the reply then carries an empty
      // name and a price of 0.
      const next = nextMutualStep({ cycle: member.mutual_phase, lvl: member.mutual_lvl })
      // The cast holds because PHASES has exactly three entries, in the order 1, 2, 3; a change to
      // that list has to be carried through here and in the reply.
      const [first, second, third] = PHASES.map((phase) => phaseRecord(member, phase)) as [
        GroupPhase,
        GroupPhase,
        GroupPhase,
      ]
      // Absent values are flattened for the reply: no upline becomes 0. `held` is the balance
      // after the last movement, while `earned` adds up the movements above zero, so spending
      // lowers the first and leaves the second.
      return {
        userId,
        parentId: member.parent_id ?? 0,
        currentPhase: member.current_phase,
        currentLvl: member.current_lvl,
        first,
        second,
        third,
        childNum: countChildren.get(userId)!.n,
        referralAward: fenToYuan(awards.held(userId, AWARD_TYPES.referral)),
        spotAward: fenToYuan(awards.held(userId, AWARD_TYPES.spot)),
        totalReferralAward: fenToYuan(awards.earned(userId, AWARD_TYPES.referral)),
        totalSpotAward: fenToYuan(awards.earned(userId, AWARD_TYPES.spot)),
        mutualGoodsCredits: fenToYuan(member.mutual_goods_credits_fen),
        mutualCurrentPhase: member.mutual_phase,
        mutualCurrentLvl: member.mutual_lvl,
        mutualFirst: cycleRecord(member, 1),
        mutualSecond: cycleRecord(member, 2),
        mutualThird: cycleRecord(member, 3),
        mutualNextLvlInfo: { name: next?.name ?? '', money: fenToYuan(next?.costFen ?? 0) },
        mutualReferralAward: fenToYuan(member.mutual_reward_fen),
        mutualWithdrawalLimit: fenToYuan(member.mutual_withdrawal_limit_fen),
        mutualTotalWithdrawal: fenToYuan(member.mutual_withdrawn_fen),
        mutualPosterImageUrl: posterUrl,
      }
    })()
  }
}
