/*
 * Covers the round trip of hashing and verifying a password, the fresh salt of each hash, and
 * stored values that must be refused without throwing.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from './password.ts'

describe('password hashing', () => {
  it('stores a salted scrypt hash that only the right password matches', async () => {
    const stored = await hashPassword('qimu123456')
    // Two hex digits per byte: the 16-byte salt gives 32 and the 64-byte key 128.
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/)
    expect(stored).not.toContain('qimu123456')
    expect(await verifyPassword('qimu123456', stored)).toBe(true)
    expect(await verifyPassword('qimu1234567', stored)).toBe(false)
    expect(await verifyPassword('', stored)).toBe(false)
  })

  it('salts every hash, so equal passwords give different records', async () => {
    const [first, second] = await Promise.all([hashPassword('same'), hashPassword('same')])
    expect(first).not.toBe(second)
    expect(await verifyPassword('same', second)).toBe(true)
  })

  // The last two begin with the right scheme but lack the key or the salt.
  it.each(['', 'plain-text', 'bcrypt$00$11', 'scrypt$abcd$', 'scrypt$$abcd'])(
    'refuses the unreadable stored value %j',
    async (stored) => {
      expect(await verifyPassword('anything', stored)).toBe(false)
    },
  )
})
