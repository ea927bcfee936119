import { Secret, TOTP } from 'otpauth'

// Time-based one-time codes of the authenticator app (30 s steps, six digits, one step of drift allowed).

const STEP_MS = 30_000
const DRIFT_STEPS = 1

const totpOf = (secretBase32: string) => new TOTP({ secret: Secret.fromBase32(secretBase32), digits: 6, period: STEP_MS / 1000 })

export function newTwoStepSecret(): string {
  return new Secret({ size: 20 }).base32
}

/** The time step whose code `code` is, within the drift allowed around `now`; undefined when it is none. */
export function matchingStep(secretBase32: string | undefined, code: unknown, now: number): number | undefined {
  if (!secretBase32 || typeof code !== 'string' || !/^\d{6}$/.test(code.trim())) return undefined
  const delta = totpOf(secretBase32).validate({ token: code.trim(), timestamp: now, window: DRIFT_STEPS })
  return delta === null ? undefined : Math.floor(now / STEP_MS) + delta
}

/** The current code for a secret (used by tests and the sample set-up page). */
export function currentCode(secretBase32: string, now: number): string {
  return totpOf(secretBase32).generate({ timestamp: now })
}

export function otpauthAddress(secretBase32: string, email: string): string {
  return new TOTP({ issuer: 'Tovrik', label: email, secret: Secret.fromBase32(secretBase32) }).toString()
}

/** The codes accepted so far, per user, for as long as they could be valid: each code is good once. */
export class SpentCodes {
  private readonly spent = new Map<number, { secret: string; step: number }[]>()

  constructor(private readonly now: () => number) {}

  /** Spends the code of `step`; false when it was spent already. */
  spend(userId: number, secret: string, step: number): boolean {
    const oldestValid = Math.floor(this.now() / STEP_MS) - DRIFT_STEPS
    const live = (this.spent.get(userId) ?? []).filter((code) => code.step >= oldestValid)
    this.spent.set(userId, live)
    if (live.some((code) => code.secret === secret && code.step === step)) return false
    live.push({ secret, step })
    return true
  }
}
