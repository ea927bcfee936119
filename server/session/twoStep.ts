import { Secret, TOTP } from 'otpauth'

// Time-based one-time codes of the authenticator app (30 s steps, six digits, one step of drift allowed).

export function newTwoStepSecret(): string {
  return new Secret({ size: 20 }).base32
}

export function codeMatches(secretBase32: string | undefined, code: unknown, now: number): boolean {
  if (!secretBase32 || typeof code !== 'string' || !/^\d{6}$/.test(code.trim())) return false
  const totp = new TOTP({ secret: Secret.fromBase32(secretBase32), digits: 6, period: 30 })
  return totp.validate({ token: code.trim(), timestamp: now, window: 1 }) !== null
}

/** The current code for a secret (used by tests and the sample set-up page). */
export function currentCode(secretBase32: string, now: number): string {
  return new TOTP({ secret: Secret.fromBase32(secretBase32), digits: 6, period: 30 }).generate({ timestamp: now })
}

export function otpauthAddress(secretBase32: string, email: string): string {
  return new TOTP({ issuer: 'Tovrik', label: email, secret: Secret.fromBase32(secretBase32) }).toString()
}
