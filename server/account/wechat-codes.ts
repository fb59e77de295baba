import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { hashToken } from '../http/auth.ts'

const CODE_LIFETIME_MS = 5 * 60 * 1000

export type WechatCodeKind = 'login' | 'phone'

/**
 * One-time codes that the WeChat platform hands the app: a login code, and the code of a
 * phone-number authorisation, which names the mobile the user allowed. The sandbox phone issues
 * them here; the login endpoint spends them.
 */
export function issueWechatCode(db: Database, kind: WechatCodeKind, mobile: string | null = null): string {
  const code = randomBytes(16).toString('hex')
  const now = Date.now()
  db.prepare('DELETE FROM wechat_codes WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO wechat_codes (code_hash, kind, mobile, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(code),
    kind,
    mobile,
    now + CODE_LIFETIME_MS,
  )
  return code
}

/** Spends a code of the kind; null when it is unknown, of another kind, used or expired. */
export function spendWechatCode(db: Database, kind: WechatCodeKind, code: string): { mobile: string | null } | null {
  const found = db
    .prepare<[string, string, number], { mobile: string | null }>(
      'DELETE FROM wechat_codes WHERE code_hash = ? AND kind = ? AND expires_at > ? RETURNING mobile',
    )
    .get(hashToken(code), kind, Date.now())
  return found ?? null
}
