/*
 * Checks that epoch milliseconds print as China time, eight hours ahead of UTC, across month and
 * year ends, with milliseconds cut off.
 */
import { describe, expect, it } from 'vitest'
import { formatChinaTime } from './time.ts'

describe('formatChinaTime', () => {
  it.each([
    ['2024-01-31T16:00:00.000Z', '2024-02-01 00:00:00'],
    ['2024-12-31T23:59:59.999Z', '2025-01-01 07:59:59'],
    ['2024-06-15T02:03:04.000Z', '2024-06-15 10:03:04'],
  ])('shows %s as %s in China time', (utc, expected) => {
    expect(formatChinaTime(Date.parse(utc))).toBe(expected)
  })
})
