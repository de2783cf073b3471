import { scryptSync, timingSafeEqual } from 'node:crypto'

// Low scrypt cost: every session seeds its own users, and this only guards sample data.
const COST = 1024
const KEY_LENGTH = 32

/** Stored form: `scrypt$<cost>$<salt hex>$<hash hex>`. */
export function hashPassword(password: string, saltHex: string): string {
  const hash = scryptSync(password, Buffer.from(saltHex, 'hex'), KEY_LENGTH, { N: COST })
  return `scrypt$${COST}$${saltHex}$${hash.toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: Number(cost) })
  return timingSafeEqual(actual, expected)
}
