import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * Login and payment passwords of the stand-in, kept only as salted scrypt hashes:
 * "scrypt$<salt hex>$<hash hex>". The seed users' login password is "zelmori123".
 */
const KEY_LENGTH = 32
const PREFIX = 'scrypt'

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, KEY_LENGTH)
  return `${PREFIX}$${salt.toString('hex')}$${hash.toString('hex')}`
}

/** Whether the password matches the stored hash; an empty or unreadable hash matches nothing. */
export function verifyPassword(password: string, stored: string): boolean {
  const [prefix, saltHex, hashHex] = stored.split('$')
  if (prefix !== PREFIX || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  if (expected.length !== KEY_LENGTH) return false
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), KEY_LENGTH)
  return timingSafeEqual(actual, expected)
}
