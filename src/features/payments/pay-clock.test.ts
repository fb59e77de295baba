// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withSetup } from '@/shell/testing/with-setup'
import { clockText, PAY_SECONDS, usePayClock } from './pay-clock'

// The fake timers also replace Date, which lets the tests below move the time by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// the clock is read at each animation frame: a new second shows a frame after it begins
const FRAME = 20

describe('the pay countdown', () => {
  // The fourth row shows the wrap: 25 hours and 5 seconds give 25 % 24 = 1 hour, so it reads
  // 1:0:5.
  it.each([
    [900, '0:15:0'],
    [899, '0:14:59'],
    [3661, '1:1:1'],
    [25 * 3600 + 5, '1:0:5'],
    [0, '0:0:0'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  it('shows nothing before it starts, 0:15:0 from its first frame, then 0:14:59, and ends the page at 0', () => {
    const timeUp = vi.fn()
    const { result: clock } = withSetup(() => usePayClock(timeUp))
    expect(clock.text.value).toBe('')
    clock.start()
    expect(clock.text.value).toBe('0:15:0')
    // 980 ms have passed here, still within the first second; the next step reaches 1020 ms, where
    // one full second is gone.
    vi.advanceTimersByTime(1000 - FRAME)
    expect(clock.text.value).toBe('0:15:0')
    vi.advanceTimersByTime(2 * FRAME)
    expect(clock.text.value).toBe('0:14:59')
    // This lands at 899,980 ms, inside the last second; two more frames pass 900,000 ms and end
    // the countdown.
    vi.advanceTimersByTime((PAY_SECONDS - 1) * 1000 - 2 * FRAME)
    expect(clock.text.value).toBe('0:0:1')
    expect(timeUp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2 * FRAME)
    expect(clock.text.value).toBe('0:0:0')
    expect(timeUp).toHaveBeenCalledTimes(1)
  })

  it('is right when the user comes back from the cashier, where no timer ran', () => {
    const timeUp = vi.fn()
    const { result: clock } = withSetup(() => usePayClock(timeUp))
    clock.start()
    vi.advanceTimersByTime(10_000 + FRAME)
    expect(clock.text.value).toBe('0:14:50')
    // Moves the time without running a timer: about 370 seconds are then gone, and 900 - 370 = 530
    // reads 0:8:50. A clock that counted its ticks would fail here.
    vi.setSystemTime(Date.now() + 6 * 60_000)
    vi.advanceTimersByTime(FRAME)
    expect(clock.text.value).toBe('0:8:50')
    // Far beyond the end: the text must stop at zero instead of going negative, and the callback
    // still runs once.
    vi.setSystemTime(Date.now() + 20 * 60_000)
    vi.advanceTimersByTime(FRAME)
    expect(clock.text.value).toBe('0:0:0')
    expect(timeUp).toHaveBeenCalledTimes(1)
  })

  it('stops when the page closes', () => {
    const timeUp = vi.fn()
    const { result: clock, unmount } = withSetup(() => usePayClock(timeUp))
    clock.start()
    unmount()
    // The full countdown passes after unmounting, so a timer left running would call timeUp.
    vi.advanceTimersByTime(PAY_SECONDS * 1000)
    expect(timeUp).not.toHaveBeenCalled()
  })
})
