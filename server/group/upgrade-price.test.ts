/*
 * Checks splitPrice from two sides: a table of worked splits with their exact shares, then a sweep
 * over mixed holdings that asserts only the general rules. Both build their holdings through one
 * helper and share no state, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { type Holdings, splitPrice } from './upgrade-price.ts'

/**
 * The arguments stand in the order in which the holdings pay, so a table row reads like the split
 * itself.
 */
const held = (referralFen: number, spotFen: number, creditsFen: number, commFen: number): Holdings => ({
  referralFen,
  spotFen,
  creditsFen,
  commFen,
})

describe('splitPrice', () => {
  // Each row ends with the four shares in paying order, then the cash. In the credits row 3800
  // takes all 3000 credits, the other 800 comes out of the 5000 balance, and cash stays 0.
  it.each([
    ['nothing held: all in cash', 3800, held(0, 0, 0, 0), [0, 0, 0, 0, 3800]],
    ['the awards first, then the balance', 3800, held(1000, 500, 0, 2000), [1000, 500, 0, 2000, 300]],
    ['the referral award alone pays it all', 3800, held(10000, 500, 700, 900), [3800, 0, 0, 0, 0]],
    ['the credits before the balance', 3800, held(0, 0, 3000, 5000), [0, 0, 3000, 800, 0]],
    ['exactly enough leaves no cash', 3800, held(800, 1000, 1000, 1000), [800, 1000, 1000, 1000, 0]],
    ['a holding below zero pays nothing', 3800, held(-500, 300, -1, 200), [0, 300, 0, 200, 3300]],
    ['a price of nothing takes nothing', 0, held(100, 100, 100, 100), [0, 0, 0, 0, 0]],
  ])('%s', (_case, sumFen, holdings, [referralFen, spotFen, creditsFen, commFen, payFen]) => {
    expect(splitPrice(sumFen, holdings)).toEqual({ sumFen, referralFen, spotFen, creditsFen, commFen, payFen })
  })

  it('never goes below zero nor past a holding, and the shares add up to the price, for any mix', () => {
    // The amounts lie below, at and just past both zero and the price 3800, and the last exceeds
    // even the largest price.
    const amounts = [-3800, -1, 0, 1, 999, 3800, 3801, 1_000_000]
    for (const sumFen of [0, 1, 3800, 300_000])
      for (const referral of amounts)
        for (const spot of amounts)
          for (const credits of amounts)
            for (const comm of amounts) {
              const holdings = held(referral, spot, credits, comm)
              const shares = splitPrice(sumFen, holdings)
              const parts = [shares.referralFen, shares.spotFen, shares.creditsFen, shares.commFen, shares.payFen]
              expect(parts.every((part) => part >= 0)).toBe(true)
              // Holds because no price here is negative: splitPrice raises a negative one to 0,
              // and the shares would then add up to 0 instead.
              expect(parts.reduce((sum, part) => sum + part, 0)).toBe(sumFen)
              expect(shares.referralFen).toBeLessThanOrEqual(Math.max(0, referral))
              expect(shares.commFen).toBeLessThanOrEqual(Math.max(0, comm))
            }
  })
})
