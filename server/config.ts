// Settings of the substitute service, read once from the environment. Sample passwords are settings with
// defaults (listed in the README) so that nothing secret is spread through the code.
export interface SampleUserSettings {
  sellerEmail: string
  twoStepEmail: string
  twoStepSecret: string
  memberEmail: string
  teamAdminEmail: string
  noAccountEmail: string
  demoEmail: string
  password: string
  demoPassword: string
}

/** How much guessing the service takes before it makes the guesser wait. */
export interface ServiceLimits {
  /**
   * Failed logins per e-mail address within `loginWindowMs`: then clients that have failed wait for that address;
   * and per client address, whatever e-mail addresses it tries: then that client waits.
   */
  failedLoginsPerAddress: number
  failedLoginsPerClient: number
  loginWindowMs: number
  /** Sign-up attempts per client address, and accounts created in all, within `signupWindowMs`. */
  signupsPerClientAddress: number
  signupsInTotal: number
  signupWindowMs: number
  /** Wrong codes a pending login survives: the last of them revokes its temporary token. */
  wrongCodesPerPendingLogin: number
  /** Wrong codes per user within `codeWindowMs`; then that user's code checks wait. */
  wrongCodesPerUser: number
  codeWindowMs: number
}

export const DEFAULT_LIMITS: ServiceLimits = {
  failedLoginsPerAddress: 5,
  failedLoginsPerClient: 10,
  loginWindowMs: 15 * 60_000,
  signupsPerClientAddress: 5,
  signupsInTotal: 100,
  signupWindowMs: 60 * 60_000,
  wrongCodesPerPendingLogin: 5,
  wrongCodesPerUser: 10,
  codeWindowMs: 15 * 60_000,
}

export interface ServiceSettings {
  users: SampleUserSettings
  /** Lifetime of a session token, in milliseconds (longer with remember-me). */
  tokenLifetimeMs: number
  rememberedTokenLifetimeMs: number
  /** Lifetime of the temporary token that waits for the second login step. */
  pendingTokenLifetimeMs: number
  /** Seed of the sample store: the same seed and anchor give the same data. */
  seed: number
  /** How long the first import of a newly linked source takes before its new data are announced. */
  firstImportMs: number
  limits: ServiceLimits
}

type Env = Record<string, string | undefined>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return value !== undefined && value !== '' ? value : fallback
}

function number(env: Env, name: string, fallback: number): number {
  const value = Number(env[name])
  return Number.isFinite(value) && value > 0 ? value : fallback
}

const HOUR = 3_600_000

export function readSettings(env: Env = process.env): ServiceSettings {
  const password = text(env, 'SAMPLE_SELLER_PASSWORD', 'sample-Pass-2027')
  return {
    users: {
      sellerEmail: text(env, 'SAMPLE_SELLER_EMAIL', 'seller@example.com'),
      twoStepEmail: text(env, 'SAMPLE_TWO_STEP_EMAIL', 'twostep@example.com'),
      twoStepSecret: text(env, 'SAMPLE_TWO_STEP_SECRET', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'),
      memberEmail: text(env, 'SAMPLE_TEAM_MEMBER_EMAIL', 'member@example.com'),
      teamAdminEmail: text(env, 'SAMPLE_TEAM_ADMIN_EMAIL', 'admin@example.com'),
      noAccountEmail: text(env, 'SAMPLE_NO_ACCOUNT_EMAIL', 'newseller@example.com'),
      demoEmail: text(env, 'SAMPLE_DEMO_EMAIL', 'demo@example.com'),
      password,
      demoPassword: text(env, 'SAMPLE_DEMO_PASSWORD', 'demo-Account-Pass-2027xx'),
    },
    tokenLifetimeMs: number(env, 'SERVICE_TOKEN_HOURS', 12) * HOUR,
    rememberedTokenLifetimeMs: number(env, 'SERVICE_REMEMBERED_TOKEN_HOURS', 24 * 30) * HOUR,
    pendingTokenLifetimeMs: 10 * 60_000,
    seed: number(env, 'SERVICE_SEED', 20271),
    firstImportMs: number(env, 'SERVICE_FIRST_IMPORT_MS', 4000),
    limits: {
      ...DEFAULT_LIMITS,
      signupsPerClientAddress: number(env, 'SERVICE_SIGNUPS_PER_ADDRESS', DEFAULT_LIMITS.signupsPerClientAddress),
      signupsInTotal: number(env, 'SERVICE_SIGNUPS_IN_TOTAL', DEFAULT_LIMITS.signupsInTotal),
    },
  }
}
