/*
 * Fires 20 identical money requests at one listening server and checks that a balance covering
 * just one of them is spent once. Each test signs in a shopper of its own, writes the starting
 * balance straight into the users table, sends the burst through postAtOnce, then compares the
 * replies, the user rows and the account_records rows.
 */
import { describe, expect, it } from 'vitest'
import { findUserById } from '../account/users.ts'
import type { Envelope } from '../http/envelope.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { SHOPPERS } from '../seed/shoppers.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { useParallelServer } from '../testing/parallel-server.ts'

// Real HTTP requests to a listening server, all sent before any is answered: each money movement must
// check and write in one transaction, so of 20 requests for the whole balance exactly one goes through.
const fixture = useApiFixture()
const { db } = fixture.platform
const server = useParallelServer(fixture)

async function postAtOnce(path: string, body: object, token: string): Promise<Envelope[]> {
  // The server object is shared, so a peak left by an earlier burst would satisfy the check below.
  server.mostInFlight = 0
  const replies = await Promise.all(Array.from({ length: 20 }, () => server.post(path, body, token)))
  // Without real overlap a single success would prove nothing about concurrent requests.
  expect(server.mostInFlight).toBeGreaterThan(10)
  return replies
}

const recordsOf = (userId: number, accountType: number) =>
  db
    .prepare<[number, number], { profit_fen: number; balance_fen: number }>(
      'SELECT profit_fen, balance_fen FROM account_records WHERE user_id = ? AND account_type = ? ORDER BY id',
    )
    .all(userId, accountType)

describe('20 parallel requests for the whole balance', () => {
  it('let exactly one withdrawal through, and the history holds just that one', async () => {
    const member = SHOPPERS[0]!
    const token = fixture.signIn({ ...DEMO_MEMBER, ...member })
    // 88888 fen is exactly the 888.88 asked for, so the next withdrawal finds 0.
    db.prepare('UPDATE users SET comm_account_fen = 88888 WHERE id = ?').run(member.id)

    const replies = await postAtOnce('/qmy/user/withdrawal', { amount: '888.88', accountType: 3 }, token)
    expect(replies.filter((reply) => reply.code === 0)).toHaveLength(1)
    expect(replies.filter((reply) => reply.msg === '可提现金额不足')).toHaveLength(19)
    expect(findUserById(db, member.id)).toMatchObject({ comm_account_fen: 0, comm_frozen_fen: 88888 })
    // accountType 3 in the request is the payout way; the movement itself is booked under history
    // type 1.
    expect(recordsOf(member.id, 1)).toEqual([{ profit_fen: -88888, balance_fen: 0 }])
    expect(db.prepare('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?').get(member.id)).toEqual({ n: 1 })
  })

  it('let exactly one transfer through, booked once on each side', async () => {
    const member = SHOPPERS[1]!
    const token = fixture.signIn({ ...DEMO_MEMBER, ...member })
    const receiverBefore = findUserById(db, SECOND_MEMBER.id)!.balance_fen
    // The receiver may already have records, so the burst's own are told apart by this count.
    const receiverRecords = recordsOf(SECOND_MEMBER.id, 2).length
    db.prepare('UPDATE users SET balance_fen = 20000 WHERE id = ?').run(member.id)

    const replies = await postAtOnce(
      '/qmy/user/account/transfer',
      { toUserId: SECOND_MEMBER.id, accountType: 2, amount: '200' },
      token,
    )
    expect(replies.filter((reply) => reply.code === 0)).toHaveLength(1)
    expect(replies.filter((reply) => reply.msg === 'SYN不足')).toHaveLength(19)
    expect(findUserById(db, member.id)!.balance_fen).toBe(0)
    expect(findUserById(db, SECOND_MEMBER.id)!.balance_fen).toBe(receiverBefore + 20000)
    expect(recordsOf(member.id, 2)).toEqual([{ profit_fen: -20000, balance_fen: 0 }])
    // Rows come in id order, so skipping the earlier ones leaves what this burst added.
    expect(recordsOf(SECOND_MEMBER.id, 2).slice(receiverRecords)).toEqual([
      { profit_fen: 20000, balance_fen: receiverBefore + 20000 },
    ])
  })
})
