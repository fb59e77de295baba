import { createHmac, randomBytes, randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

import type { SmsPurpose } from '../../contract/codes.ts'

export { SMS_PURPOSE, type SmsPurpose } from '../../contract/codes.ts'

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
export const SMS_RESEND_INTERVAL_MS = 60 * 1000
/** Wrong entries a code survives; then it is spent, so six digits cannot be walked through. */
const WRONG_TRIES_ALLOWED = 5

// Codes live five minutes, so a key that lives as long as the process is enough, and a stolen
// database holds no code that can be read back.
const hashKey = randomBytes(32)

function hashCode(mobile: string, purpose: number, code: string): string {
  return createHmac('sha256', hashKey).update(`${mobile}:${purpose}:${code}`).digest('hex')
}

interface CodeRow {
  id: number
  code_hash: string
  expires_at: number
  wrong_tries: number
}

export interface SmsCodes {
  /** A new six-digit code, or a refusal while the last one was sent less than a minute ago. */
  issue(mobile: string, purpose: SmsPurpose): string
  /** Spends the code when it is the latest one, unexpired and right; refuses otherwise. */
  consume(mobile: string, purpose: SmsPurpose, code: string): void
}

export function smsCodes(db: Database): SmsCodes {
  const latest = db.prepare<[string, number], CodeRow & { sent_at: number; used: number }>(
    'SELECT * FROM sms_codes WHERE mobile = ? AND biz_type = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
  )
  const insert = db.prepare(
    'INSERT INTO sms_codes (mobile, biz_type, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  )
  const markUsed = db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?')
  const countWrong = db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?')
  const dropStale = db.prepare('DELETE FROM sms_codes WHERE expires_at <= ?')

  return {
    issue(mobile, purpose) {
      const now = Date.now()
      const last = latest.get(mobile, purpose)
      if (last && now - last.sent_at < SMS_RESEND_INTERVAL_MS) {
        const wait = Math.ceil((SMS_RESEND_INTERVAL_MS - (now - last.sent_at)) / 1000)
        throw new ApiError(CODE_BAD_REQUEST, `验证码发送过于频繁，请${wait}秒后再试`)
      }
      dropStale.run(now - SMS_RESEND_INTERVAL_MS)
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      insert.run(mobile, purpose, hashCode(mobile, purpose, code), now, now + SMS_CODE_LIFETIME_MS)
      return code
    },
    consume(mobile, purpose, code) {
      const last = latest.get(mobile, purpose)
      if (!last || last.used === 1 || last.expires_at <= Date.now() || last.wrong_tries >= WRONG_TRIES_ALLOWED) {
        throw new ApiError(CODE_BAD_REQUEST, '验证码已失效，请重新获取')
      }
      if (hashCode(mobile, purpose, code) !== last.code_hash) {
        countWrong.run(last.id)
        throw new ApiError(CODE_BAD_REQUEST, '验证码错误')
      }
      markUsed.run(last.id)
    },
  }
}
