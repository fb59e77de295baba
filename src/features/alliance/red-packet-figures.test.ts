/*
 * Runs the figures of one user record through the real user store and checks what arrived and what
 * was left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/frame/stores/user'
import { testingStores } from '@/frame/testing/testing-stores'
import { applyRedPacketFigures } from './red-packet-figures'

type UserRecord = Parameters<typeof applyRedPacketFigures>[0]

// A balance the record doesn't carry, seeded so that the last assertion can tell untouched from
// reset.
beforeEach(() => testingStores({ user: { qmBalance: 7 } }))

describe('applyRedPacketFigures', () => {
  it('sets the red-packet balance and takes the withdrawn total from commAccumulate', () => {
    const user = useUserStore()
    // `commAccumulate` and `totalCashAmount` differ (12 and 99), so taking the wrong one as the
    // total would show.
    applyRedPacketFigures({
      id: 10331,
      mobile: '13700000331',
      nickname: '联盟会员·消费',
      redBalance: 36.5,
      commAccumulate: 12,
      totalCashAmount: 99,
      balance: 3,
    } as UserRecord)
    expect(user).toMatchObject({
      userId: 10331,
      phoneNumber: '13700000331',
      nikeName: '联盟会员·消费',
      redBalance: 36.5,
      commAccumulate: 12,
      balance: 3,
    })
    // a figure the page does not read stays as it was
    expect(user.qmBalance).toBe(7)
  })
})
