/*
 * Exercises createAuth against the fixture's database: issuing tokens, looking users up by them,
 * expiry and refusals. Time comes from a clock variable that the tests only move forward, so a
 * session issued in one test may already have expired in a later one. Each test therefore issues
 * the tokens it needs.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { SESSION_LIFETIME_MS, createAuth, hashToken } from './auth.ts'
import { ApiError } from './envelope.ts'

const fixture = useApiFixture()
/**
 * Auth reads this variable anew on every call, so assigning to it ages existing sessions without
 * waiting.
 */
let clock = Date.parse('2025-03-01T08:00:00Z')
const auth = createAuth(fixture.platform.db, () => clock)

const withToken = (token: string | undefined) => ({ headers: token === undefined ? {} : { token } })

/**
 * Other errors are thrown on, so a database failure cannot pass for a refusal. When nothing is
 * thrown the result is undefined, and the callers' checks on the code fail.
 */
function refusal(run: () => unknown): ApiError | undefined {
  try {
    run()
  } catch (error) {
    if (error instanceof ApiError) return error
    throw error
  }
  return undefined
}

describe('sign-in tokens', () => {
  it('are random 64-digit hex texts that sign their own user in', () => {
    const first = auth.issueToken(DEMO_MEMBER.id)
    const second = auth.issueToken(SECOND_MEMBER.id)
    expect(first).toMatch(/^[0-9a-f]{64}$/)
    expect(first).not.toBe(second)
    expect(auth.requireUser(withToken(first)).id).toBe(DEMO_MEMBER.id)
    expect(auth.requireUser(withToken(second)).id).toBe(SECOND_MEMBER.id)
  })

  it('are kept only as their SHA-256 hash', () => {
    const token = auth.issueToken(DEMO_MEMBER.id)
    const rows = fixture.platform.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]
    expect(rows.map((row) => row.token_hash)).toContain(hashToken(token))
    // Searching the rows as one text also catches a token embedded in a longer stored value.
    expect(JSON.stringify(rows)).not.toContain(token)
  })

  it('expire thirty days after they were issued', () => {
    const token = auth.issueToken(DEMO_MEMBER.id)
    const issuedAt = clock
    // The lookup demands an expiry later than now, so the last valid moment is one millisecond
    // before the full lifetime; at the exact lifetime the session is already gone.
    clock = issuedAt + SESSION_LIFETIME_MS - 1
    expect(auth.optionalUser(withToken(token))?.id).toBe(DEMO_MEMBER.id)
    clock = issuedAt + SESSION_LIFETIME_MS
    expect(auth.optionalUser(withToken(token))).toBeNull()
    expect(refusal(() => auth.requireUser(withToken(token)))).toMatchObject({
      code: 401,
      message: '登录已过期，请重新登录',
    })
  })

  it('clear expired sessions away when new ones are issued', () => {
    const countSessions = () =>
      (fixture.platform.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n
    auth.issueToken(DEMO_MEMBER.id)
    // This lands exactly on the first session's expiry, which the deletion includes. Earlier
    // tests' sessions expire no later, so only the one issued next is left to count.
    clock += SESSION_LIFETIME_MS
    auth.issueToken(DEMO_MEMBER.id)
    expect(countSessions()).toBe(1)
  })
})

describe('signed-out requests', () => {
  // The first three rows are turned away before any query; the last has the form of a real token
  // and fails only in the lookup.
  it.each([
    ['no token header', undefined],
    ['the signed-out token 0', '0'],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('%s: optionalUser gives null and requireUser refuses with 401', (_case, token) => {
    expect(auth.optionalUser(withToken(token))).toBeNull()
    expect(refusal(() => auth.requireUser(withToken(token)))?.code).toBe(401)
  })

  it('a token that is only the stored hash signs nobody in', () => {
    const token = auth.issueToken(DEMO_MEMBER.id)
    // The presented text is hashed again, so the lookup searches for the hash of a hash, which no
    // row holds.
    expect(auth.optionalUser(withToken(hashToken(token)))).toBeNull()
  })
})
