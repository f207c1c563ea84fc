// Login and payment passwords are kept as salted scrypt digests, compared in constant time.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32
const PREFIX = 'scrypt$'

function derive(secret: string, salt: Buffer): Buffer {
  return scryptSync(secret.normalize('NFC'), salt, KEY_LENGTH)
}

/** "scrypt$<salt>$<digest>", hex; an empty secret stays empty (no password set). */
export function digestSecret(secret: string): string {
  if (!secret) return ''
  const salt = randomBytes(16)
  return `${PREFIX}${salt.toString('hex')}$${derive(secret, salt).toString('hex')}`
}

export const isDigest = (stored: unknown): stored is string => typeof stored === 'string' && stored.startsWith(PREFIX)

/** Records written before digests were salted carry an unsalted MD5 of the password. */
export const LEGACY_MD5 = /^[0-9a-f]{32}$/

/** True when `secret` is the one behind `stored`. */
export function secretMatches(stored: unknown, secret: unknown): boolean {
  if (typeof stored !== 'string' || !stored || typeof secret !== 'string' || !secret) return false
  if (LEGACY_MD5.test(stored)) return timingSafeEqual(Buffer.from(createHash('md5').update(secret).digest('hex')), Buffer.from(stored))
  const [, salt, digest] = stored.split('$')
  if (!isDigest(stored) || !salt || !digest) return false
  const want = Buffer.from(digest, 'hex')
  const got = derive(secret, Buffer.from(salt, 'hex'))
  return want.length === got.length && timingSafeEqual(want, got)
}

// The seed's passwords are digested once per process and account (each with its own salt),
// not once per stand-in.
const seeded = new Map<string, string>()

/** The stored form of a seed record's secret (seeds are written with the secret itself). */
export function seedDigest(secret: string | undefined, owner: string): string | undefined {
  if (!secret || isDigest(secret) || LEGACY_MD5.test(secret)) return secret
  const key = `${owner}\n${secret}`
  let d = seeded.get(key)
  if (!d) seeded.set(key, (d = digestSecret(secret)))
  return d
}
