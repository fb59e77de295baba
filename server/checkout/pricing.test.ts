/*
 * Pins the rules of priceOrder in one table. Each row names a rule, changes a few fields of a
 * shared input and lists just the result fields that the rule is about.
 */
import { describe, expect, it } from 'vitest'
import { type PricingInput, priceOrder } from './pricing.ts'

/**
 * Comes to 12800 × 2 = 25600 fen, above the free-freight limit of 9900. The accounts hold money
 * but their switches are off, so a row turns on what it tests.
 */
const base: PricingInput = {
  shopType: 4,
  receivingMethod: 1,
  unitPriceFen: 12800,
  number: 2,
  couponFen: 0,
  liquorCouponAvailableFen: 5000,
  synAvailableFen: 20000,
  mutualCreditsAvailableFen: 8800,
  useLiquorCoupon: false,
  useSyn: false,
  useMutualCredits: false,
}

describe('priceOrder', () => {
  // Two rows traced: liquor coupon then SYN leaves 25600 − 5000 − 20000 = 600 to pay. The 1000
  // coupon on a 500 order is cut to 500, and the freight of 1000 is still due because deductions
  // never touch it.
  it.each([
    ['price × quantity, free freight from 99 yuan', {}, { orderFen: 25600, payFen: 25600, shippingFen: 0 }],
    ['freight below 99 yuan', { unitPriceFen: 6900, number: 1 }, { orderFen: 6900, shippingFen: 1000, payFen: 7900 }],
    [
      'no freight when picked up',
      { unitPriceFen: 6900, number: 1, receivingMethod: 0 as const },
      { shippingFen: 0, payFen: 6900 },
    ],
    ['the coupon comes off', { couponFen: 3000 }, { couponFen: 3000, payFen: 22600 }],
    [
      'SYN is capped by what is left after the coupon',
      { couponFen: 3000, useSyn: true, synAvailableFen: 99999 },
      { synFen: 22600, payFen: 0 },
    ],
    ['SYN is capped by the balance', { useSyn: true }, { synFen: 20000, payFen: 5600 }],
    ['an unticked account is not spent', { synAvailableFen: 20000 }, { synFen: 0 }],
    [
      'liquor coupon, then SYN',
      { useLiquorCoupon: true, useSyn: true },
      { liquorCouponFen: 5000, synFen: 20000, payFen: 600 },
    ],
    ['mutual credits', { useMutualCredits: true }, { mutualCreditsFen: 8800, payFen: 16800 }],
    [
      'a coupon larger than the order',
      { unitPriceFen: 500, number: 1, couponFen: 1000 },
      { couponFen: 500, shippingFen: 1000, payFen: 1000 },
    ],
    [
      'the QM mall: QM pays the goods, money the freight, nothing is deducted',
      { shopType: 8, unitPriceFen: 60000, number: 2, couponFen: 3000, useSyn: true },
      { orderFen: 120000, qmFen: 120000, couponFen: 0, synFen: 0, shippingFen: 1000, payFen: 1000 },
    ],
  ])('%s', (_case, change, expected) => {
    // The row's changes are spread last so that they override the base. toMatchObject ignores
    // result fields the row does not list.
    expect(priceOrder({ ...base, ...change })).toMatchObject(expected)
  })
})
