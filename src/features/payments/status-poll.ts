import { getCurrentInstance, onUnmounted } from 'vue'
import { createLogger } from '@/shell'

const logger = createLogger('features/payments/status-poll')

export const POLL_INTERVAL_MS = 2000

/**
 * Asks every 2 seconds whether a payment is made, without waiting for the answer before: several
 * requests may be under way. The first answer "paid" ends the poll and runs `onPaid` once; later
 * answers, and answers to a poll stopped or replaced by a new one, are ignored. Stops when the page closes.
 */
export function usePayStatusPoll() {
  let timer: ReturnType<typeof setInterval> | null = null
  let run = 0

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    run += 1
  }

  function start(isPaid: () => Promise<boolean>, onPaid: () => void): void {
    stop()
    const current = run
    timer = setInterval(() => {
      void logger.logged(
        isPaid().then((paid) => {
          if (!paid || current !== run) return
          stop()
          onPaid()
        }),
      )
    }, POLL_INTERVAL_MS)
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { start, stop }
}
