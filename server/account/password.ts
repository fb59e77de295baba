/*
 * Hashes passwords with scrypt and checks them against the stored text, which carries the scheme
 * and salt needed to derive the key again.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

// Stored as "scrypt$<salt hex>$<hash hex>" so the scheme can change later without guessing old rows.
const SCHEME = 'scrypt'
const SALT_BYTES = 16
const KEY_BYTES = 64

const deriveKey = promisify(scrypt) as (password: string, salt: Buffer, keyLength: number) => Promise<Buffer>

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES)
  const key = await deriveKey(password, salt, KEY_BYTES)
  return `${SCHEME}$${salt.toString('hex')}$${key.toString('hex')}`
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$')
  if (scheme !== SCHEME || !saltHex || !keyHex) return false
  const expected = Buffer.from(keyHex, 'hex')
  // Text that is not hex decodes to no bytes, and an empty key would match every password.
  if (expected.length === 0) return false
  // Deriving as many bytes as were stored keeps the lengths equal, as timingSafeEqual throws when
  // they differ.
  const actual = await deriveKey(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}
