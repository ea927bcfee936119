import { RateLimit } from '../../mailer/rateLimit.ts'
import type { ServiceLimits } from '../config.ts'
import { CaptchaTokens } from './signupRules.ts'
import { SpentCodes } from './twoStep.ts'

/** What the service remembers to slow guessing down: failed logins, sign-ups, wrong and spent codes, captcha answers. */
export class Guards {
  readonly failedLoginsByAddress: RateLimit
  readonly failedLoginsByConnection: RateLimit
  readonly signupsByConnection: RateLimit
  readonly wrongCodesByUser: RateLimit
  readonly spentCodes: SpentCodes
  readonly captcha = new CaptchaTokens()

  constructor(readonly limits: ServiceLimits, now: () => number) {
    this.failedLoginsByAddress = new RateLimit(limits.failedLoginsPerAddress, limits.loginWindowMs, now)
    this.failedLoginsByConnection = new RateLimit(limits.failedLoginsPerConnection, limits.loginWindowMs, now)
    this.signupsByConnection = new RateLimit(limits.signupsPerConnectionPerMinute, 60_000, now)
    this.wrongCodesByUser = new RateLimit(limits.wrongCodesPerUser, limits.codeWindowMs, now)
    this.spentCodes = new SpentCodes(now)
  }
}
