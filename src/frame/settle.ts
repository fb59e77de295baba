import { onPullDownRefresh } from '@/shell'
import { watchRefusals } from './request'

/**
 * How a wait ended: with the task's value, or refused by the server with `code` (the task's continuations
 * never ran).
 */
export type Settled<T> = { refused: false; value: T } | { refused: true; code: number }

/**
 * Waits for `task` until it ends or the server refuses one of the requests it sends at once. A task that
 * sends a request only after an earlier reply settles that request on its own.
 */
export function settle<T>(task: () => Promise<T>): Promise<Settled<T>> {
  return new Promise<Settled<T>>((resolve, reject) => {
    watchRefusals(task, (code) => resolve({ refused: true, code })).then(
      (value) => resolve({ refused: false, value }),
      reject,
    )
  })
}

/** Pull-down refresh whose spinner stops when `task` ends, refused or not. */
export function onRefresh(task: () => Promise<unknown>): void {
  onPullDownRefresh(() => settle(task))
}
