import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

export const FAILURE_WINDOW_MS = 15 * 60 * 1000
export const FAILURES_ALLOWED = 5

/** Slows down guessing of codes and passwords: after five failures in 15 minutes a mobile is refused for a while. */
export interface LoginThrottle {
  /** Refuses while the mobile has used up its failures. */
  check(mobile: string): void
  failed(mobile: string): void
  succeeded(mobile: string): void
}

export function loginThrottle(db: Database): LoginThrottle {
  const count = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM login_failures WHERE mobile = ? AND failed_at > ?',
  )
  const insert = db.prepare('INSERT INTO login_failures (mobile, failed_at) VALUES (?, ?)')
  const clear = db.prepare('DELETE FROM login_failures WHERE mobile = ? OR failed_at <= ?')
  return {
    check(mobile) {
      if (count.get(mobile, Date.now() - FAILURE_WINDOW_MS)!.n >= FAILURES_ALLOWED) {
        throw new ApiError(CODE_BAD_REQUEST, '尝试次数过多，请15分钟后再试')
      }
    },
    failed: (mobile) => void insert.run(mobile, Date.now()),
    succeeded: (mobile) => void clear.run(mobile, Date.now() - FAILURE_WINDOW_MS),
  }
}

/** Runs a check of a secret for a mobile, counting a refusal as a failure. */
export async function throttled<T>(throttle: LoginThrottle, mobile: string, attempt: () => T | Promise<T>): Promise<T> {
  throttle.check(mobile)
  try {
    const result = await attempt()
    throttle.succeeded(mobile)
    return result
  } catch (error) {
    if (error instanceof ApiError) throttle.failed(mobile)
    throw error
  }
}
