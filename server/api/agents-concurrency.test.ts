/*
 * Sends 20 applications for one street place and then 20 payment confirmations to a listening
 * server. Applying reserves nothing, so every applicant gets payment fields and the contest takes
 * place at confirmation. Positions, payments and member levels are then counted in the database,
 * so the result does not rest on the replies alone.
 */
import { expect, it } from 'vitest'
import type { OfflineApplicationReply } from '../../contract/agents.ts'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { useListeningApi } from '../testing/listening-api.ts'
import { cashierFields } from '../testing/wechat-cashier.ts'

// Real HTTP requests to a listening server, all open at once: the last partner place of a street is
// counted and taken in the settlement's one transaction, so of 20 paid applications exactly one wins.
const fixture = useApiFixture()
const { db, api } = fixture.platform
const listening = useListeningApi(api)

const STREET = 'A110101005' // 北新桥街道: 18 of its 19 partner places taken
/**
 * Ids 90001 to 90020. The last query finds the applicants by id >= 90001, so no other member from
 * there on may hold level 1.
 */
const APPLICANTS = Array.from({ length: 20 }, (_, index) => 90001 + index)
const partnersOf = () =>
  db
    .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM street_positions WHERE street_id = ? AND type = 1')
    .get(STREET)!.n

it('grants the last partner place of a street to exactly one of 20 parallel payments', async () => {
  const insert = db.prepare('INSERT INTO users (id, mobile, nickname, registered_at) VALUES (?, ?, ?, ?)')
  for (const id of APPLICANTS) insert.run(id, `1399${id}`, `申请人${id}`, Date.now())
  expect(partnersOf()).toBe(18)

  const payInfos = await Promise.all(
    APPLICANTS.map(async (id) => {
      const token = fixture.signIn({ ...DEMO_MEMBER, id })
      return (
        await listening.post<OfflineApplicationReply>('/qmy/off/agent/apply', { streetId: STREET, type: 1 }, token)
      ).data!.payInfo
    }),
  )
  // Reset after the applications, so that the peak read below belongs to the confirmations alone.
  listening.burst.mostInFlight = 0
  const settled = await Promise.all(
    payInfos.map((payInfo) => listening.post('/sandbox/wechat/confirm', cashierFields(payInfo))),
  )
  // Guards the test itself: if the confirmations ran one after another, a single winner would
  // prove nothing about parallel settlements.
  expect(listening.burst.mostInFlight).toBeGreaterThan(10)
  expect(settled.filter((reply) => reply.code === 0)).toHaveLength(1)
  expect(settled.filter((reply) => reply.msg === '该街道合伙人名额已满')).toHaveLength(19)
  expect(partnersOf()).toBe(19)
  // A refused settlement must not leave its payment marked as paid, so only the winner's has
  // status 2.
  const paid = db
    .prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM payments WHERE purpose = 'streetPosition' AND status = 2")
    .get()!.n
  expect(paid).toBe(1)
  const levels = db
    .prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM users WHERE id >= 90001 AND off_agent_level = 1`)
    .get()!.n
  expect(levels).toBe(1)
})
