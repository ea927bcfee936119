import QRCode from 'qrcode'
import { passwordMatches, digestPassword } from '../session/passwords.ts'
import { codeMatches, newTwoStepSecret, otpauthAddress } from '../session/twoStep.ts'
import { profileFields, sessionRecord } from '../session/userData.ts'
import { utcText } from '../store/time.ts'
import { failure, refuse, requireRecord, requireText, success } from './answers.ts'
import { refuseDemo, signedIn, tokenOf } from './access.ts'
import { userRoom, type EventArea } from './registry.ts'

// Sign-in, sign-up, token checks, the binding of a connection to its user, and two-step verification.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const sessionEvents: EventArea = {
  login: {
    answer: 'login:response',
    handle(payload, { state }) {
      const request = requireRecord(payload)
      const email = requireText(request, 'email')
      const password = requireText(request, 'password')
      const user = state.directory.byEmail(email)
      // The same empty message for an unknown address and a wrong password: the client shows its fixed box.
      if (!user || !passwordMatches(password, user.password)) return failure('', 401)
      const remembered = request.rememberMe === true
      const lifetime = remembered ? state.settings.rememberedTokenLifetimeMs : state.settings.tokenLifetimeMs
      const session = user.two_fa.two_fa_enabled
        ? state.sessions.issue(user.user_id, 'pending', state.settings.pendingTokenLifetimeMs)
        : state.sessions.issue(user.user_id, 'full', lifetime)
      return success({ auth_token: session.token, user_data: sessionRecord(state.directory, user) })
    },
  },

  signup: {
    answer: 'signup:response',
    handle(payload, { state }) {
      const request = requireRecord(payload)
      const email = requireText(request, 'email').trim()
      const password = requireText(request, 'password')
      const answer = (code: string, result: 'OK' | 'ERR', msg: string) => ({
        response: { ack: result === 'OK' ? 'Success' : 'Failure', response: { code, result, msg } },
        data: { email },
      })
      if (!EMAIL.test(email)) return answer('INVALID_EMAIL', 'ERR', 'The address is not valid.')
      if (state.directory.byEmail(email)) return answer('HAS_PAID_ACCESS', 'OK', 'The address is taken.')
      if (password.length < 8) return answer('WEAK_PASSWORD', 'ERR', 'The password is too short.')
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
          notification_tone: 'Ding', weekly_summary_recipients: [],
        }),
        insights: [],
      })
      return answer('HAS_TRIAL_ACCESS', 'OK', 'Account created.')
    },
  },

  validate: {
    answer: 'validate',
    handle(payload, ctx) {
      signedIn(ctx, tokenOf(payload))
      return success()
    },
  },

  register: {
    answer: 'register:response',
    handle(payload, ctx) {
      const { user, session } = signedIn(ctx, tokenOf(payload))
      // One registration per connection; a reconnect registers again and joins the same user.
      for (const room of ctx.socket.rooms) if (room.startsWith('user:')) ctx.socket.leave(room)
      ctx.socket.data.userId = user.user_id
      ctx.socket.data.token = session.token
      ctx.socket.join(userRoom(user.user_id))
      const answer = success({ ...profileFields(user), preference: structuredClone(user.preference) })
      if (user.last_seen) answer.last_seen = user.last_seen
      user.last_seen = utcText(ctx.state.now())
      return answer
    },
  },

  logout: {
    handle(payload, ctx) {
      const token = tokenOf(payload)
      if (typeof token !== 'string' || token === '') return
      ctx.state.sessions.revoke(token)
      if (ctx.socket.data.token === token) {
        ctx.socket.leave(userRoom(ctx.socket.data.userId))
        delete ctx.socket.data.userId
        delete ctx.socket.data.token
      }
    },
  },

  generate2FASecretKey: {
    answer: 'generate2FASecretKey:response',
    handle(payload, ctx) {
      const { user } = signedIn(ctx, tokenOf(payload))
      refuseDemo(user)
      user.pendingSecret = newTwoStepSecret()
      const secret = user.pendingSecret
      // The QR image is made asynchronously; the answer follows when it is ready.
      QRCode.toDataURL(otpauthAddress(secret, user.email))
        .then((data_url) => ctx.emit('generate2FASecretKey:response', success({ data: { data_url, key: secret } })))
        .catch(() => ctx.emit('generate2FASecretKey:response', failure('The QR image could not be made.', 500)))
    },
  },

  verify2FACode: {
    answer: 'verify2FACode:response',
    handle(payload, ctx) {
      const request = requireRecord(payload)
      // The one request that accepts the temporary token of a pending login.
      const { user, session } = signedIn(ctx, tokenOf(request), ['pending', 'full'])
      refuseDemo(user)
      const now = ctx.state.now()
      const secrets = session.kind === 'pending' ? [user.twoStepSecret] : [user.pendingSecret, user.twoStepSecret]
      if (!secrets.some((secret) => codeMatches(secret, request.gaCode, now))) {
        return failure('Your code did not match.', 'INVALID_CODE')
      }
      if (session.kind === 'pending') ctx.state.sessions.promote(session, ctx.state.settings.tokenLifetimeMs)
      return success({ data: true })
    },
  },

  save2FADetailsForUser: {
    answer: 'save2FADetailsForUser:response',
    handle(payload, ctx) {
      const request = requireRecord(payload)
      const { user } = signedIn(ctx, tokenOf(request))
      refuseDemo(user)
      if (request.isUser2FAEnabled === true) {
        const secret = typeof request.secretKey === 'string' && request.secretKey !== '' ? request.secretKey : undefined
        if (!secret || (secret !== user.pendingSecret && secret !== user.twoStepSecret)) {
          refuse('The secret key was not issued for this account.')
        }
        user.twoStepSecret = secret
        user.two_fa.two_fa_enabled = true
      } else if (request.isUser2FAEnabled === false) {
        user.twoStepSecret = undefined
        user.two_fa.two_fa_enabled = false
      } else {
        refuse('The request has no isUser2FAEnabled.')
      }
      user.pendingSecret = undefined
      if (request.recovery_available === true) user.two_fa.recovery_available = true
      return success()
    },
  },
}

