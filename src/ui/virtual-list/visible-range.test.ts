/*
 * Checks the row range, end exclusive, for rows of 52 pixels in a window of 520: ten rows fit, and
 * one more covers a partly scrolled row, hence 11. At the bottom, 4990 + 11 + 6 is cut to 5000.
 */
import { describe, expect, it } from 'vitest'
import { OVERSCAN_ROWS, visibleRange } from './visible-range'

describe('the rows a virtual list draws', () => {
  it.each([
    ['at the top', 5000, 0, { start: 0, end: 11 + OVERSCAN_ROWS }],
    ['scrolled halfway', 5000, 130_000, { start: 2500 - OVERSCAN_ROWS, end: 2511 + OVERSCAN_ROWS }],
    ['at the bottom', 5000, 5000 * 52 - 520, { start: 4990 - OVERSCAN_ROWS, end: 5000 }],
    ['of a short list', 4, 0, { start: 0, end: 4 }],
    ['of an empty list', 0, 0, { start: 0, end: 0 }],
    ['bounced above the top', 5000, -40, { start: 0, end: 11 + OVERSCAN_ROWS }],
  ])('%s', (_case, count, scrollTop, range) => {
    expect(visibleRange(count, 52, 520, scrollTop)).toEqual(range)
  })
})
