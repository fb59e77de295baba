import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left; 0 when idle or finished. */
  remaining: Ref<number>
  /** Starts (or restarts) from the given seconds, one tick a second. */
  start(seconds: number): void
  stop(): void
}

/**
 * A one-second countdown that belongs to the component using it: it stops when the component
 * (and so its page) is closed. `onFinish` runs once when it reaches 0.
 */
export function useCountdown(onFinish?: () => void): Countdown {
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(seconds: number): void {
    stop()
    remaining.value = seconds
    timer = setInterval(() => {
      if (remaining.value > 0) remaining.value -= 1
      if (remaining.value > 0) return
      stop()
      onFinish?.()
    }, 1000)
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { remaining, start, stop }
}
