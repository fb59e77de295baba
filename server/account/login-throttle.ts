import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

export const FAILURE_WINDOW_MS = 15 * 60 * 1000
export const FAILURES_ALLOWED = 5

/**
 * Slows down the guessing of passwords: a mobile's password is checked at most five times in 15 minutes
 * without success. The attempt is booked in one synchronous step before the slow check, so that parallel
 * requests cannot all pass the count before the first of them has failed.
 */
export interface PasswordThrottle {
  /** Runs `isRight` on a booked attempt and tells its answer; refuses without checking when none is left. */
  check(mobile: string, isRight: () => Promise<boolean>): Promise<boolean>
}

export function passwordThrottle(db: Database): PasswordThrottle {
  const count = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM password_attempts WHERE mobile = ? AND tried_at > ?',
  )
  const insert = db.prepare<[string, number]>('INSERT INTO password_attempts (mobile, tried_at) VALUES (?, ?)')
  const keepAsFailure = db.prepare<[number]>('UPDATE password_attempts SET pending = 0 WHERE id = ?')
  const release = db.prepare<[number]>('DELETE FROM password_attempts WHERE id = ?')
  // checks still running keep their places: a right password must not open the way for them
  const forgetFailures = db.prepare<[string, number]>(
    'DELETE FROM password_attempts WHERE (mobile = ? AND pending = 0) OR tried_at <= ?',
  )
  const book = db.transaction((mobile: string, now: number): number | null => {
    if (count.get(mobile, now - FAILURE_WINDOW_MS)!.n >= FAILURES_ALLOWED) return null
    return Number(insert.run(mobile, now).lastInsertRowid)
  })

  return {
    async check(mobile, isRight) {
      const attempt = book.immediate(mobile, Date.now())
      if (attempt === null) throw new ApiError(CODE_BAD_REQUEST, '尝试次数过多，请15分钟后再试')
      let right: boolean
      try {
        right = await isRight()
      } catch (error) {
        release.run(attempt)
        throw error
      }
      if (right) {
        release.run(attempt)
        forgetFailures.run(mobile, Date.now() - FAILURE_WINDOW_MS)
      } else {
        keepAsFailure.run(attempt)
      }
      return right
    },
  }
}
