import { RateLimit } from '../../mailer/rateLimit.ts'
import type { ServiceLimits } from '../config.ts'
import { CaptchaTokens } from './signupRules.ts'
import { SpentCodes } from './twoStep.ts'

/** The one key of `signupsInTotal`. */
export const ALL_SIGNUPS = 'all'

/** What the service remembers to slow guessing down: failed logins, sign-ups, wrong and spent codes, captcha answers. */
export class Guards {
  readonly failedLoginsByAddress: RateLimit
  readonly failedLoginsByClient: RateLimit
  readonly signupsByClient: RateLimit
  /** Accounts created, in all. */
  readonly signupsInTotal: RateLimit
  readonly wrongCodesByUser: RateLimit
  readonly spentCodes: SpentCodes
  readonly captcha = new CaptchaTokens()

  constructor(readonly limits: ServiceLimits, now: () => number) {
    this.failedLoginsByAddress = new RateLimit(limits.failedLoginsPerAddress, limits.loginWindowMs, now)
    this.failedLoginsByClient = new RateLimit(limits.failedLoginsPerClient, limits.loginWindowMs, now)
    this.signupsByClient = new RateLimit(limits.signupsPerClientAddress, limits.signupWindowMs, now)
    this.signupsInTotal = new RateLimit(limits.signupsInTotal, limits.signupWindowMs, now)
    this.wrongCodesByUser = new RateLimit(limits.wrongCodesPerUser, limits.codeWindowMs, now)
    this.spentCodes = new SpentCodes(now)
  }
}
