/*
 * Fires 20 identical withdrawals at a listening server and checks both the replies and the rows
 * left in the database. Each asks for 50 yuan, the member's whole allowance, so a second success
 * would mean overspending.
 */
import { describe, expect, it } from 'vitest'
import { GROUP_MEMBERS } from '../seed/group-members.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { signInMember } from '../testing/group-steps.ts'
import { useListeningApi } from '../testing/listening-api.ts'

// Real HTTP requests, all open on the server at once: the allowance is checked and spent in one transaction.
const fixture = useApiFixture()
const { db, api } = fixture.platform
const listening = useListeningApi(api)

describe('20 parallel mutual-aid withdrawals of the whole allowance', () => {
  it('let exactly one through', async () => {
    const member = GROUP_MEMBERS.cycleUpgrader
    const token = signInMember(fixture, member)
    const body = { amount: '50', accountType: 3 }
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => listening.post('/qmy/group/mutual/withdrawal', body, token)),
    )
    // Guards the test itself: requests served one after another would give the same replies and
    // prove nothing about parallel ones.
    expect(listening.burst.mostInFlight).toBeGreaterThan(10)
    expect(replies.filter((reply) => reply.code === 200)).toHaveLength(1)
    expect(replies.filter((reply) => reply.msg === '超过剩余提现额度')).toHaveLength(19)
    // Amounts are in fen: one withdrawal of 5000 leaves 21000 of a 26000 reward and takes the
    // allowance from 5000 to 0.
    expect(
      db
        .prepare(
          'SELECT mutual_reward_fen, mutual_withdrawal_limit_fen, mutual_withdrawn_fen FROM group_members WHERE user_id = ?',
        )
        .get(member.id),
    ).toEqual({ mutual_reward_fen: 21000, mutual_withdrawal_limit_fen: 0, mutual_withdrawn_fen: 5000 })
    expect(db.prepare('SELECT COUNT(*) AS n FROM mutual_withdrawals WHERE user_id = ?').get(member.id)).toEqual({
      n: 1,
    })
  })
})
