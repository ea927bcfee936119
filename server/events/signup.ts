import { minutesText } from '../../mailer/rateLimit.ts'
import { ALL_SIGNUPS } from '../session/guards.ts'
import { clientOf, loginWait, passwordAccepted } from '../session/logins.ts'
import { digestPassword } from '../session/passwords.ts'
import { isDisposable, suggestedAddress } from '../session/signupRules.ts'
import { utcText } from '../store/time.ts'
import { requireRecord, requireText } from './answers.ts'
import type { Preference } from '../session/directory.ts'
import type { ServiceState } from '../state.ts'
import type { EventArea } from './registry.ts'

// Account creation. Every handled request is answered "Success" on the outside; the inner `code` and
// `result` say what happened, as the client expects.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
export const MIN_PASSWORD_LENGTH = 8

/** The platform the desktop build names: its sign-up form has no captcha. */
export const DESKTOP_PLATFORM = 'desktop'

/**
 * Every sign-up needs a captcha answer but the desktop build's. What a request names is the sender's to choose
 * (as are its headers), so the limits per client address and in total are what hold a script back.
 */
const needsCaptcha = (request: Record<string, unknown>) => request.platform !== DESKTOP_PLATFORM

/** The preference a new login starts with: that of the sample seller without accounts, else the defaults. */
export function starterPreference(state: ServiceState): Preference {
  const template = state.directory.byEmail(state.settings.users.noAccountEmail)
  return structuredClone(template?.preference ?? {
    timezone: '+00:00', primary_currency: 'USD', currencies: ['USD'], date_format: 'DD/MM/YYYY',
    notification_tone: 'Ding', digest: { to_emails: '' },
  })
}

export const signupEvents: EventArea = {
  signup: {
    answer: 'signup:response',
    handle(payload, { state, socket }) {
      const { guards } = state
      const request = requireRecord(payload)
      const email = requireText(request, 'email').trim()
      const password = requireText(request, 'password')
      const answer = (code: string, result: 'OK' | 'ERR', msg: string, suggestion?: string) => ({
        response: { ack: 'Success', response: { code, result, msg, ...(suggestion ? { email: suggestion } : {}) } },
        data: { email },
      })
      const client = clientOf(socket)
      const wait = guards.signupsByClient.take(client)
      if (wait > 0) return answer('TOO_MANY_SIGNUPS', 'ERR', `Too many sign-ups from this address. Please try again in ${minutesText(wait)}.`)
      const totalWait = guards.signupsInTotal.waitFor(ALL_SIGNUPS)
      if (totalWait > 0) return answer('TOO_MANY_SIGNUPS', 'ERR', `Too many sign-ups at the moment. Please try again in ${minutesText(totalWait)}.`)
      if (needsCaptcha(request) && !guards.captcha.accept(request.captcha_token)) {
        return answer('CAPTCHA_FAILED', 'ERR', 'The captcha answer was not accepted.')
      }
      if (!EMAIL.test(email)) return answer('INCORRECT_SYNTAX', 'ERR', 'The address is not valid.')
      if (isDisposable(email)) return answer('DISPOSABLE_EMAIL', 'ERR', 'Disposable addresses are not accepted.')
      const suggestion = request.auto_correct === 0 ? undefined : suggestedAddress(email)
      if (suggestion) return answer('EMAIL_CORRECTED', 'ERR', 'The address looks misspelled.', suggestion)
      const existing = state.directory.byEmail(email)
      if (existing) {
        // Telling a taken address with its password from one without is a password check: it counts as a login.
        const accepted = loginWait(state, client, email) === 0 && passwordAccepted(state, client, email, existing, password)
        return accepted
          ? answer('HAS_PAID_ACCESS', 'OK', 'The address is taken.')
          : answer('AUTH_FAIL', 'ERR', 'The address is taken and the password differs.')
      }
      if (password.length < MIN_PASSWORD_LENGTH) return answer('WEAK_PASSWORD', 'ERR', 'The password is too short.')
      const name = [request.firstname, request.lastname].filter((p) => typeof p === 'string' && p !== '').join(' ')
      state.directory.addUser({
        email,
        name,
        password: digestPassword(password),
        plan_code: 'TRIAL',
        lead_from: typeof request.lead_from === 'string' ? request.lead_from : 'web',
        sub_start: utcText(state.now()),
        two_fa: { two_fa_enabled: false },
        preference: starterPreference(state),
        insights: [],
      })
      guards.signupsInTotal.count(ALL_SIGNUPS)
      return answer('HAS_TRIAL_ACCESS', 'OK', 'Account created.')
    },
  },
}
