import { computed, type Ref } from 'vue'
import { useCountDown } from '@vant/use'

export interface Countdown {
  /** Whole seconds left, as a clock that drops a second at each full second shows them; 0 when idle or finished. */
  remaining: Readonly<Ref<number>>
  /** Starts (or restarts) from the given seconds. */
  start(seconds: number): void
  stop(): void
}

/**
 * A countdown to an end time, so that it is right after the page comes back from the background (where
 * timers are slowed or stopped). It belongs to the component using it: it stops when the component (and so
 * its page) is closed. `onFinish` runs once when it reaches 0.
 */
export function useCountdown(onFinish?: () => void): Countdown {
  const clock = useCountDown({ time: 0, onFinish })
  const remaining = computed(() => Math.ceil(clock.current.value.total / 1000))

  function start(seconds: number): void {
    clock.reset(seconds * 1000)
    clock.start()
  }

  return { remaining, start, stop: clock.pause }
}
