/*
 * Races bindings and payment confirmations against each other and then counts the winners in the
 * database itself. Each race resets the server's mostInFlight, fires about twenty requests through
 * Promise.all and demands that more than ten were open together, because requests answered one
 * after another would prove nothing. Exactly one reply may succeed, and the tables have to agree
 * with it.
 */
import { describe, expect, it } from 'vitest'
import type { WechatPayInfo } from '../../contract/payments.ts'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { COUNTY_CUSTOMERS, SANDBOX_SCANNED_DEVICE, WATER_MEMBERS } from '../seed/water.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { useListeningApi } from '../testing/listening-api.ts'
import { cashierFields } from '../testing/wechat-cashier.ts'

// Real HTTP requests to a listening server, all open at once: a purifier binds to one member only,
// and a member binds one purifier, however the requests interleave.
const fixture = useApiFixture()
const { db } = fixture.platform
const server = useListeningApi(fixture.platform.api)
const bind = (deviceMacId: string, token: string) => server.post('/qmy/ws/bindDevice', { deviceMacId }, token)

const tokenOf = (member: { id: number }) => fixture.signIn({ ...DEMO_MEMBER, ...member })
/**
 * A placeholder cannot stand for a column name, so the column is written into the SQL; its type
 * admits just these two names. The value is bound as usual.
 */
const bindingsOf = (column: 'device_mac_id' | 'user_id', value: string | number) =>
  db.prepare(`SELECT device_mac_id, user_id FROM water_devices WHERE ${column} = ?`).all(value)

describe('binding at the same moment', () => {
  it('binds one purifier for two members to exactly one of them', async () => {
    const members = [WATER_MEMBERS.binding, COUNTY_CUSTOMERS[1]]
    const tokens = members.map(tokenOf)
    // The peak is kept on the shared server object, so without this reset a former burst could
    // satisfy the check below.
    server.burst.mostInFlight = 0
    // The index modulo 2 alternates the tokens, which gives each member ten attempts at the same
    // purifier.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, index) => bind(SANDBOX_SCANNED_DEVICE, tokens[index % 2]!)),
    )
    expect(server.burst.mostInFlight).toBeGreaterThan(10)
    expect(replies.filter((reply) => reply.code === 0)).toHaveLength(1)
    // The other 19 may fail for either reason: the purifier is taken, or the sender is the winner
    // himself, asking again.
    expect(replies.filter((reply) => reply.code !== 0).map((reply) => reply.msg)).toEqual(
      Array.from({ length: 19 }, () => expect.stringMatching(/^(该设备已被绑定|您已绑定净水器)$/)),
    )
    const [binding] = bindingsOf('device_mac_id', SANDBOX_SCANNED_DEVICE) as Array<{ user_id: number }>
    expect(members.map((member) => member.id)).toContain(binding!.user_id)
    // The loser must be left without any purifier, not just without this one.
    const loser = members.find((member) => member.id !== binding!.user_id)!
    expect(bindingsOf('user_id', loser.id)).toEqual([])
  })

  it('binds one member to exactly one of the purifiers he scans at once', async () => {
    const member = COUNTY_CUSTOMERS[1]
    // she may have won the purifier above
    db.prepare('UPDATE water_devices SET user_id = NULL, bound_at = NULL WHERE user_id = ?').run(member.id)
    const token = tokenOf(member)
    // Three purifiers share 21 requests, seven for each, all from one member, so here the limit
    // per member is under test.
    const numbers = ['QMJS20260002', 'QMJS20260003', 'QMJS20260004']
    server.burst.mostInFlight = 0
    const replies = await Promise.all(
      Array.from({ length: 21 }, (_, index) => bind(numbers[index % numbers.length]!, token)),
    )
    expect(server.burst.mostInFlight).toBeGreaterThan(10)
    expect(replies.filter((reply) => reply.code === 0)).toHaveLength(1)
    expect(bindingsOf('user_id', member.id)).toHaveLength(1)
  })
})

describe('agency payments settled at the same moment', () => {
  it("grant a street's agency to exactly one of two members, and only his payment is paid", async () => {
    const members = [WATER_MEMBERS.agency, DEMO_MEMBER]
    const payInfos: WechatPayInfo[] = []
    // Both applications are made in turn before the race. Each gets a payment of its own for the
    // same street, since applying does not reserve the region.
    for (const member of members) {
      const reply = await server.post('/qmy/ws/agent/off/apply', { areaId: 'A110105004', type: 4 }, tokenOf(member))
      payInfos.push((reply.data as { payInfo: WechatPayInfo }).payInfo)
    }
    server.burst.mostInFlight = 0
    // Ten confirmations go out for each payment. With one success allowed in all, the winner's own
    // repeats must fail too.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        server.post('/sandbox/wechat/confirm', cashierFields(payInfos[index % 2]!), ''),
      ),
    )
    expect(server.burst.mostInFlight).toBeGreaterThan(10)
    expect(replies.filter((reply) => reply.code === 0)).toHaveLength(1)
    // The count takes in all agency payments, so a loser marked as paid would raise it to 2 even
    // though a single agency was granted.
    const paid = db.prepare("SELECT COUNT(*) AS n FROM payments WHERE purpose = 'waterAgency' AND status = 2").get()
    const holders = db
      .prepare("SELECT user_id FROM water_agencies WHERE area_id = 'A110105004' AND paid_at IS NOT NULL")
      .all()
    expect([paid, holders.length]).toEqual([{ n: 1 }, 1])
  })
})
