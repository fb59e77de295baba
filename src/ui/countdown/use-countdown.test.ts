// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withSetup } from '@/shell/testing/with-setup'
import { useCountdown } from './use-countdown'

// The faked timers bring a faked `Date` too, so advancing them also moves the clock that the
// countdown measures against.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// the clock is read at each animation frame: a new second shows a frame after it begins
const FRAME = 20

function mountCountdown(onFinish?: () => void) {
  // The composable needs a component around it, since its stop on closing hangs on that
  // component's unmounting.
  const { result, unmount } = withSetup(() => useCountdown(onFinish))
  return { countdown: result, unmount }
}

/** The page lies in the background: no timer runs, but the clock moves on. */
function inBackground(ms: number): void {
  // Setting the system time moves `Date` without firing any timer, which is what sets this apart
  // from `advanceTimersByTime`.
  vi.setSystemTime(Date.now() + ms)
}

describe('countdown', () => {
  it('counts down a second at a time and finishes once at 0', () => {
    const finished = vi.fn()
    const { countdown } = mountCountdown(finished)
    countdown.start(3)
    expect(countdown.remaining.value).toBe(3)
    // After 980 ms there are 2020 ms left, which round up to 3; at 1020 ms there are 1980 ms left,
    // which round up to 2.
    vi.advanceTimersByTime(1000 - FRAME)
    expect(countdown.remaining.value).toBe(3)
    vi.advanceTimersByTime(2 * FRAME)
    expect(countdown.remaining.value).toBe(2)
    vi.advanceTimersByTime(5000)
    expect(countdown.remaining.value).toBe(0)
    expect(finished).toHaveBeenCalledTimes(1)
  })

  it('is right after a long gap without ticks, and finishes at the first tick after its end', () => {
    const finished = vi.fn()
    const { countdown } = mountCountdown(finished)
    countdown.start(60)
    vi.advanceTimersByTime(5000)
    inBackground(40_000)
    vi.advanceTimersByTime(100)
    // 5 s, 40 s and 0.1 s have passed, so 14.9 s are left and show as 15. A count of ticks would
    // have missed the 40 s.
    expect(countdown.remaining.value).toBe(15)
    inBackground(60_000)
    // The end has passed on the clock, but finishing is noticed by a tick and none has run yet.
    expect(finished).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(countdown.remaining.value).toBe(0)
    expect(finished).toHaveBeenCalledTimes(1)
  })

  it('restarts from the new value and stops on request', () => {
    const { countdown } = mountCountdown()
    countdown.start(60)
    vi.advanceTimersByTime(10_000)
    countdown.start(60)
    // The 10 s already spent are forgotten: a restart sets a new end time instead of adding to the
    // old one.
    expect(countdown.remaining.value).toBe(60)
    countdown.stop()
    vi.advanceTimersByTime(10_000)
    // Stopping freezes the value last shown; it does not set it to 0.
    expect(countdown.remaining.value).toBe(60)
  })

  it('stops when its page closes', () => {
    const finished = vi.fn()
    const { countdown, unmount } = mountCountdown(finished)
    countdown.start(5)
    unmount()
    vi.advanceTimersByTime(10_000)
    // No pending timer means that the ticking itself was cancelled, not merely that its callback
    // went unheard.
    expect(vi.getTimerCount()).toBe(0)
    expect(finished).not.toHaveBeenCalled()
  })
})
