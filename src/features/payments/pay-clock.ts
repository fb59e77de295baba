import { computed, ref } from 'vue'
import { useCountdown } from '@/ui/countdown'

/** How long an order waits for its payment on the pay page. */
export const PAY_SECONDS = 900

/** "h:m:s" without leading zeros; the hours wrap at a day. */
export function clockText(seconds: number): string {
  return [Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60].join(':')
}

/**
 * The pay page's countdown: no text until it starts, then the time left from its first frame (0:15:0),
 * a second less at each full second; `onTimeUp` runs at 0. It stops when the page closes.
 */
export function usePayClock(onTimeUp: () => void) {
  const countdown = useCountdown(onTimeUp)
  const started = ref(false)
  const text = computed(() => (started.value ? clockText(countdown.remaining.value) : ''))

  function start(seconds = PAY_SECONDS): void {
    countdown.start(seconds)
    started.value = true
  }
  return { text, start }
}
