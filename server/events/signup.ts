import type { Socket } from 'socket.io'
import { minutesText } from '../../mailer/rateLimit.ts'
import { loginWait, passwordAccepted } from '../session/logins.ts'
import { digestPassword } from '../session/passwords.ts'
import { isDisposable, suggestedAddress } from '../session/signupRules.ts'
import { utcText } from '../store/time.ts'
import { requireRecord, requireText } from './answers.ts'
import type { EventArea } from './registry.ts'

// Account creation. Every handled request is answered "Success" on the outside; the inner `code` and
// `result` say what happened, as the client expects.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
export const MIN_PASSWORD_LENGTH = 8

/** The desktop page is a local file (origin "null") and has no captcha; every other page must send its answer. */
const needsCaptcha = (socket: Socket) => socket.handshake.headers.origin !== 'null'

export const signupEvents: EventArea = {
  signup: {
    answer: 'signup:response',
    handle(payload, { state, socket }) {
      const request = requireRecord(payload)
      const email = requireText(request, 'email').trim()
      const password = requireText(request, 'password')
      const answer = (code: string, result: 'OK' | 'ERR', msg: string, suggestion?: string) => ({
        response: { ack: 'Success', response: { code, result, msg, ...(suggestion ? { email: suggestion } : {}) } },
        data: { email },
      })
      // Without a captcha (the desktop page) only this limit stands between a script and many accounts.
      const wait = state.guards.signupsByConnection.take(socket.id)
      if (wait > 0) return answer('TOO_MANY_SIGNUPS', 'ERR', `Too many sign-ups. Please try again in ${minutesText(wait)}.`)
      if (needsCaptcha(socket) && !state.guards.captcha.accept(request.captcha_token)) {
        return answer('CAPTCHA_FAILED', 'ERR', 'The captcha answer was not accepted.')
      }
      if (!EMAIL.test(email)) return answer('INCORRECT_SYNTAX', 'ERR', 'The address is not valid.')
      if (isDisposable(email)) return answer('DISPOSABLE_EMAIL', 'ERR', 'Disposable addresses are not accepted.')
      const suggestion = request.auto_correct === 0 ? undefined : suggestedAddress(email)
      if (suggestion) return answer('EMAIL_CORRECTED', 'ERR', 'The address looks misspelled.', suggestion)
      const existing = state.directory.byEmail(email)
      if (existing) {
        // Telling a taken address with its password from one without is a password check: it counts as a login.
        const accepted = loginWait(state, socket.id, email) === 0 && passwordAccepted(state, socket.id, email, existing, password)
        return accepted
          ? answer('HAS_PAID_ACCESS', 'OK', 'The address is taken.')
          : answer('AUTH_FAIL', 'ERR', 'The address is taken and the password differs.')
      }
      if (password.length < MIN_PASSWORD_LENGTH) return answer('WEAK_PASSWORD', 'ERR', 'The password is too short.')
      const name = [request.firstname, request.lastname].filter((p) => typeof p === 'string' && p !== '').join(' ')
      const template = state.directory.byEmail(state.settings.users.noAccountEmail)
      state.directory.addUser({
        email,
        name,
        password: digestPassword(password),
        plan_code: 'TRIAL',
        lead_from: typeof request.lead_from === 'string' ? request.lead_from : 'web',
        sub_start: utcText(state.now()),
        two_fa: { two_fa_enabled: false },
        preference: structuredClone(template?.preference ?? {
          timezone: '+00:00', primary_currency: 'USD', currencies: ['USD'], date_format: 'DD/MM/YYYY',
          notification_tone: 'Ding', digest: { to_emails: '' },
        }),
        insights: [],
      })
      return answer('HAS_TRIAL_ACCESS', 'OK', 'Account created.')
    },
  },
}
