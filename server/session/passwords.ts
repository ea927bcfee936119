import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords are kept only as salted scrypt digests, compared in constant time.
export interface PasswordDigest {
  salt: Buffer
  hash: Buffer
}

export function digestPassword(password: string): PasswordDigest {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(password, salt, 32) }
}

export function passwordMatches(password: string, digest: PasswordDigest): boolean {
  const hash = scryptSync(password, digest.salt, 32)
  return timingSafeEqual(hash, digest.hash)
}
