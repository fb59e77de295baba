// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clockText, PAY_SECONDS, usePayClock } from './pay-clock'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the pay countdown', () => {
  // Hours wrap at 24: 90005 seconds are 25 hours and 5 seconds, read as 1:0:5.
  it.each([
    [900, '0:15:0'],
    [899, '0:14:59'],
    [3661, '1:1:1'],
    [25 * 3600 + 5, '1:0:5'],
    [0, '0:0:0'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  it('shows 0:0:0 until the first second has passed, then 0:14:59, and ends the page at 0', () => {
    const timeUp = vi.fn()
    const clock = usePayClock(timeUp)
    clock.start()
    // The initial 900 is set before the clock counts as started, so the text ignores it.
    expect(clock.text.value).toBe('0:0:0')
    vi.advanceTimersByTime(1000)
    expect(clock.text.value).toBe('0:14:59')
    // With one second already gone, 898 more make 899 and leave one second, so the end is tested
    // on its exact tick.
    vi.advanceTimersByTime((PAY_SECONDS - 2) * 1000)
    expect(timeUp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(clock.text.value).toBe('0:0:0')
    expect(timeUp).toHaveBeenCalledTimes(1)
  })
})
