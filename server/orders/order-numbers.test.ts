import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { manualClock } from '../util/clock.ts'

// a clock that stands still puts every order into the same second, where only the six drawn digits differ
const fixture = useApiFixture({ clock: manualClock() })

describe('order numbers', () => {
  it('5,000 orders placed 50 at once within one second are each taken under a number of their own', async () => {
    const numbers: string[] = []
    for (let round = 0; round < 100; round++) {
      const placed = await Promise.all(
        Array.from({ length: 50 }, () =>
          fixture.post<{ orderSn: string }>('/sandbox/orders/place', { mobile: DEMO_MEMBER.mobile, goodsId: 1 }),
        ),
      )
      for (const { status, envelope } of placed) {
        expect([status, envelope.code, envelope.msg]).toEqual([200, 0, '操作成功'])
        numbers.push(envelope.data!.orderSn)
      }
    }
    expect(new Set(numbers).size).toBe(5000)
    expect(new Set(numbers.map((number) => number.slice(0, 14))).size).toBe(1)
    // 5,000 requests through the whole server: room for a busy machine
  }, 60_000)
})
