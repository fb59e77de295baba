/*
 * Checks progressPercent on ordinary, empty and overfull bars. The share is rounded before it is
 * scaled, so 1 of 3 becomes 0.33 and then 33, while 30 of 20 is capped at 100.
 */
import { describe, expect, it } from 'vitest'
import { progressPercent } from './progress-share'

describe('the filled share of a progress bar', () => {
  it.each([
    ['3 of 20', 3, 20, 15],
    ['1 of 3, taken to two decimals', 1, 3, 33],
    ['2 of 3, taken to two decimals', 2, 3, 67],
    ['the whole', 20, 20, 100],
    ['nothing yet', 0, 20, 0],
    ['a top of 0 before the first reply', 0, 0, 0],
    ['a part above the whole stays full', 30, 20, 100],
  ])('%s fills %i/%i = %i%', (_, part, whole, percent) => {
    expect(progressPercent(part, whole)).toBe(percent)
  })
})
