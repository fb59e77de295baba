/*
 * Moves money out of a member's mutual-aid reward, either into the next step of the ladder or into
 * a withdrawal. Both paths read the member's place, then take the amount with an UPDATE that
 * carries its own conditions, and treat zero changed rows as a refusal. Only after that do they
 * pass the payment on or record the withdrawal. Each runs in one immediate transaction, so a throw
 * at a later point also undoes the debit.
 */
import type { Database } from 'better-sqlite3'
import type { UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { WITHDRAWAL_STATUS, withdrawalReader, type WithdrawalBody } from '../money/withdrawal.ts'
import { groupMembers } from './group-members.ts'
import { isMutualEnd } from './scheme-ladder.ts'
import { schemeRewards } from './scheme-rewards.ts'
import { mutualUpgradeStep } from './scheme-steps.ts'

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/** The steps of mutual aid paid from its reward, and its withdrawals within the allowance. */
export function mutualAid(db: Database) {
  const members = groupMembers(db)
  const rewards = schemeRewards(db)
  const readWithdrawal = withdrawalReader(db)
  // each step adds its cost to what the member may withdraw
  const takeStep = db.prepare(
    `UPDATE group_members SET mutual_phase = @cycle, mutual_lvl = @lvl, mutual_reward_fen = mutual_reward_fen - @costFen,
       mutual_withdrawal_limit_fen = mutual_withdrawal_limit_fen + @costFen
     WHERE user_id = @userId AND mutual_phase = @fromCycle AND mutual_lvl = @fromLvl AND mutual_reward_fen >= @costFen`,
  )
  // at the end of the ladder the allowance no longer binds and stays as it is
  const withdraw = db.prepare(
    `UPDATE group_members SET mutual_reward_fen = mutual_reward_fen - @amountFen,
       mutual_withdrawal_limit_fen = mutual_withdrawal_limit_fen - CASE WHEN @unlimited THEN 0 ELSE @amountFen END,
       mutual_withdrawn_fen = mutual_withdrawn_fen + @amountFen
     WHERE user_id = @userId AND mutual_reward_fen >= @amountFen
       AND (@unlimited OR mutual_withdrawal_limit_fen >= @amountFen)`,
  )
  const insertWithdrawal = db.prepare(
    `INSERT INTO mutual_withdrawals (user_id, channel, bank_card_id, amount_fen, status, remark, created_at)
     VALUES (@userId, @channel, @bankCardId, @amountFen, @status, @remark, @at)`,
  )

  return {
    /** A level within the cycle (`lvl`) or the next cycle (`cycle`), its cost taken from the reward. */
    upgrade(userId: number, kind: 'lvl' | 'cycle'): void {
      // Started as immediate, the transaction holds the write lock before the place is read, so
      // the step is chosen from a place no other writer can change.
      db.transaction(() => {
        const member = members.find(userId)
        const step = mutualUpgradeStep(member, kind)
        // Going from cycle 1, level 3 to cycle 2, level 1 costs 6000 fen: a reward of 9000 falls
        // to 3000 and the allowance grows by 6000. The from-values tie the update to the place the
        // step was chosen for.
        const taken = takeStep.run({
          userId,
          cycle: step.cycle,
          lvl: step.lvl,
          costFen: step.costFen,
          fromCycle: member.mutual_phase,
          fromLvl: member.mutual_lvl,
        }).changes
        if (taken === 0) refuse('助力奖励不足')
        // Comes after the debit, so a refused step hands out no rewards.
        rewards.mutualPayment(userId, step.costFen)
      }).immediate()
    },

    withdraw(member: UserRow, body: WithdrawalBody, at = Date.now()): void {
      // The request is read before the transaction opens, so a bad one is turned away without
      // taking the write lock.
      const order = readWithdrawal(member, body)
      db.transaction(() => {
        const place = members.find(member.id)
        // A number and not a boolean, since better-sqlite3 cannot bind booleans; SQL reads 1 as
        // true.
        const unlimited = isMutualEnd({ cycle: place.mutual_phase, lvl: place.mutual_lvl }) ? 1 : 0
        const taken = withdraw.run({ userId: member.id, amountFen: order.amountFen, unlimited }).changes
        // The update does not tell which condition failed, so the place read above decides. The
        // reward is compared first: when reward and allowance both fall short, the message names
        // the reward.
        if (taken === 0) refuse(place.mutual_reward_fen < order.amountFen ? '可提现助力奖励不足' : '超过剩余提现额度')
        // The amount has already left the reward here, also for a withdrawal that still waits for
        // its review.
        insertWithdrawal.run({
          userId: member.id,
          channel: order.channel,
          bankCardId: order.bankCardId,
          amountFen: order.amountFen,
          status: order.reviewed ? WITHDRAWAL_STATUS.waiting : WITHDRAWAL_STATUS.passed,
          remark: `互助${order.remark}`,
          at,
        })
      }).immediate()
    },
  }
}
