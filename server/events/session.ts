import { minutesText } from '../../mailer/rateLimit.ts'
import { clientOf, loginWait, passwordAccepted } from '../session/logins.ts'
import { profileFields, sessionRecord } from '../session/userData.ts'
import { utcText } from '../store/time.ts'
import { failure, requireRecord, requireText, success } from './answers.ts'
import { signedIn, tokenOf } from './access.ts'
import { userRoom, type EventArea } from './registry.ts'
import { signupEvents } from './signup.ts'
import { twoStepEvents } from './twoStep.ts'

// Sign-in, sign-up, token checks, the binding of a connection to its user, and two-step verification.

export const sessionEvents: EventArea = {
  login: {
    answer: 'login:response',
    handle(payload, { state, socket }) {
      const request = requireRecord(payload)
      const email = requireText(request, 'email')
      const password = requireText(request, 'password')
      const client = clientOf(socket)
      const wait = loginWait(state, client, email)
      if (wait > 0) return failure(`Too many failed logins. Please try again in ${minutesText(wait)}.`, 429)
      const user = state.directory.byEmail(email)
      // The same empty message for an unknown address and a wrong password: the client shows its fixed box.
      if (!passwordAccepted(state, client, email, user, password)) return failure('', 401)
      const remembered = request.rememberMe === true
      const lifetime = remembered ? state.settings.rememberedTokenLifetimeMs : state.settings.tokenLifetimeMs
      const session = user.two_fa.two_fa_enabled
        ? state.sessions.issue(user.user_id, 'pending', state.settings.pendingTokenLifetimeMs)
        : state.sessions.issue(user.user_id, 'full', lifetime)
      return success({ auth_token: session.token, user_data: sessionRecord(state.directory, user) })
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
  ...signupEvents,
  ...twoStepEvents,
}
