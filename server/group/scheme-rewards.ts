import type { Database } from 'better-sqlite3'
import { BIZ_TYPE } from '../money/account-types.ts'
import { AWARD_TYPES, groupAwards } from './group-awards.ts'

/** The upline's share of what a member pays into the group scheme, and that of the two layers above him. */
export const REFERRAL_SHARE = 0.1
export const SPOT_SHARE = 0.05
const SPOT_LAYERS = 2
/** Three members recommended double the subsidy a member's cash earns at the first diamond level. */
const DOUBLE_SUBSIDY_FROM = 3

/** What a member's payment into the scheme earns the others: awards up the tree, a subsidy for himself. */
export function schemeRewards(db: Database) {
  const awards = groupAwards(db)
  const selectPlace = db.prepare<[number], { parent_id: number | null; current_phase: number }>(
    'SELECT parent_id, current_phase FROM group_members WHERE user_id = ?',
  )
  const countChildren = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM group_members WHERE parent_id = ?',
  )
  const growSubsidy = db.prepare(
    `INSERT INTO group_subsidies (user_id, diamond_lvl, amount_fen, surplus_fen) VALUES (@userId, 1, @fen, @fen)
     ON CONFLICT (user_id, diamond_lvl) DO UPDATE SET amount_fen = amount_fen + @fen, surplus_fen = surplus_fen + @fen`,
  )
  const mutualRecommender = db.prepare<[number], { id: number }>(
    `SELECT r.user_id AS id FROM group_members m JOIN group_members r ON r.user_id = m.mutual_parent_id
     WHERE m.user_id = ? AND r.mutual_phase > 0`,
  )
  const addMutualReward = db.prepare(
    'UPDATE group_members SET mutual_reward_fen = mutual_reward_fen + ? WHERE user_id = ?',
  )

  return {
    /**
     * The member paid `sumFen` into the group scheme, `cashFen` of it in cash: his upline earns the referral
     * award, the two members above the upline the per-position award, each only while taking part; the cash
     * grows his subsidy at the first diamond level.
     */
    groupPayment(memberId: number, sumFen: number, cashFen: number, at: number): void {
      let upline = selectPlace.get(memberId)?.parent_id ?? null
      for (let layer = 0; upline !== null && layer <= SPOT_LAYERS; layer++) {
        const place = selectPlace.get(upline)
        if (place && place.current_phase > 0) {
          const referral = layer === 0
          awards.move({
            userId: upline,
            accountType: referral ? AWARD_TYPES.referral : AWARD_TYPES.spot,
            deltaFen: Math.floor(sumFen * (referral ? REFERRAL_SHARE : SPOT_SHARE)),
            bizType: referral ? BIZ_TYPE.groupReferral : BIZ_TYPE.groupSpot,
            remark: referral ? `推荐会员${memberId}参与拼团` : `见点奖：会员${memberId}参与拼团`,
            at,
          })
        }
        upline = place?.parent_id ?? null
      }
      const factor = countChildren.get(memberId)!.n >= DOUBLE_SUBSIDY_FROM ? 2 : 1
      if (cashFen > 0) growSubsidy.run({ userId: memberId, fen: cashFen * factor })
    },
    /** The member paid a step of mutual aid: its cost goes to his recommender, while the recommender takes part. */
    mutualPayment(memberId: number, costFen: number): void {
      const recommender = mutualRecommender.get(memberId)
      if (recommender) addMutualReward.run(costFen, recommender.id)
    },
  }
}
