import { createHash, randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import type { Database } from 'better-sqlite3'
import type { UserRow } from '../account/users.ts'
import { DAY_MS } from '../util/time.ts'
import { ApiError, CODE_SIGNED_OUT } from './envelope.ts'

export const SESSION_LIFETIME_MS = 30 * DAY_MS

const SIGNED_OUT_TOKEN = '0'

/** What sign-in needs of a request: its headers (a Fastify request, or a plain object in tests). */
export interface HasHeaders {
  headers: IncomingHttpHeaders
}

export interface Auth {
  /** Starts a session for the user and returns the token the app sends back in the `token` header. */
  issueToken(userId: number): string
  /** The signed-in user, or a 401 refusal when the token is missing, unknown or expired. */
  requireUser(request: HasHeaders): UserRow
  /** The signed-in user, or null: for replies that merely read better for a member. */
  optionalUser(request: HasHeaders): UserRow | null
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

function tokenOf(request: HasHeaders): string | null {
  const value = request.headers.token
  if (typeof value !== 'string') return null
  const token = value.trim()
  return token === '' || token === SIGNED_OUT_TOKEN ? null : token
}

export function createAuth(db: Database, now: () => number = Date.now): Auth {
  const insertSession = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  const selectUser = db.prepare<[string, number], UserRow>(
    `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
     WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
  )
  const deleteExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?')

  function optionalUser(request: HasHeaders): UserRow | null {
    const token = tokenOf(request)
    if (token === null) return null
    return selectUser.get(hashToken(token), now()) ?? null
  }

  return {
    issueToken(userId) {
      const token = randomBytes(32).toString('hex')
      const issuedAt = now()
      deleteExpired.run(issuedAt)
      insertSession.run(hashToken(token), userId, issuedAt, issuedAt + SESSION_LIFETIME_MS)
      return token
    },
    requireUser(request) {
      const user = optionalUser(request)
      if (user === null) throw new ApiError(CODE_SIGNED_OUT, '登录已过期，请重新登录')
      return user
    },
    optionalUser,
  }
}
