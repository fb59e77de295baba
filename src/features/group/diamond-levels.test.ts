/*
 * Checks that every level in the table reads the amounts stored under its own digit.
 */
import { expect, it } from 'vitest'
import { DIAMOND_LEVELS, levelSubsidy } from './diamond-levels'

/**
 * No two pairs are equal, so a lookup using another level's digit fails the comparison.
 */
const AMOUNTS = {
  amount1: 380,
  surplusAmount1: 120,
  amount2: 1500,
  surplusAmount2: 1400,
  amount3: 0,
  surplusAmount3: 0,
  amount4: 9,
  surplusAmount4: 8,
}

it('each diamond level reads its own pair of amounts', () => {
  expect(DIAMOND_LEVELS.map(({ level }) => levelSubsidy(AMOUNTS, level))).toEqual([
    { granted: 380, remaining: 120 },
    { granted: 1500, remaining: 1400 },
    { granted: 0, remaining: 0 },
    { granted: 9, remaining: 8 },
  ])
})
