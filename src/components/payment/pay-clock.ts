import { ref, watch } from 'vue'
import { useCountdown } from '@/components/countdown/use-countdown'

/** How long an order waits for its payment on the pay page. */
export const PAY_SECONDS = 900

/** "h:m:s" without leading zeros; the hours wrap at a day. */
export function clockText(seconds: number): string {
  return [Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60].join(':')
}

/**
 * The pay page's countdown. Like the page it stands for, it shows 0:0:0 until the first second has
 * passed; `onTimeUp` runs at 0. It stops when the page closes.
 */
export function usePayClock(onTimeUp: () => void) {
  const countdown = useCountdown(onTimeUp)
  const text = ref(clockText(0))
  let started = false
  watch(countdown.remaining, (left) => started && (text.value = clockText(left)), { flush: 'sync' })

  function start(seconds = PAY_SECONDS): void {
    countdown.start(seconds)
    started = true
  }
  return { text, start }
}
