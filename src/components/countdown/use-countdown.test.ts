/*
 * Drives the countdown with fake timers, so a test moves through seconds of ticks at once. It runs
 * outside a component, where no unmount hook is registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './use-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  it('counts down a second at a time and finishes once at 0', () => {
    const finished = vi.fn()
    const countdown = useCountdown(finished)
    countdown.start(3)
    expect(countdown.remaining.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(2)
    // Two ticks remain but five seconds pass: reaching 0 clears the interval, so the value stays
    // at 0 and the callback is not repeated.
    vi.advanceTimersByTime(5000)
    expect(countdown.remaining.value).toBe(0)
    expect(finished).toHaveBeenCalledTimes(1)
  })

  it('restarts from the new value and stops on request', () => {
    const countdown = useCountdown()
    countdown.start(60)
    vi.advanceTimersByTime(10_000)
    countdown.start(60)
    expect(countdown.remaining.value).toBe(60)
    countdown.stop()
    vi.advanceTimersByTime(10_000)
    expect(countdown.remaining.value).toBe(60)
  })
})
