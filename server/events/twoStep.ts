import QRCode from 'qrcode'
import { codeMatches, newTwoStepSecret, otpauthAddress } from '../session/twoStep.ts'
import { failure, refuse, requireRecord, success } from './answers.ts'
import { refuseDemo, signedIn, tokenOf } from './access.ts'
import type { EventArea } from './registry.ts'

// Two-step verification: a secret offered to one token, code checks, and saving the settings. A save must
// follow an accepted code on the same token closely, and can only switch on the secret offered to that token.

/** How long after an accepted code the settings may be saved (time to answer the recovery questions). */
export const SAVE_AFTER_CODE_MS = 5 * 60_000

const filledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

export const twoStepEvents: EventArea = {
  generate2FASecretKey: {
    answer: 'generate2FASecretKey:response',
    handle(payload, ctx) {
      const { user, session } = signedIn(ctx, tokenOf(payload))
      refuseDemo(user)
      const secret = newTwoStepSecret()
      // A new offer replaces the old one and any code accepted before it.
      session.twoStep = { offeredSecret: secret }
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
      const offered = session.kind === 'full' ? session.twoStep?.offeredSecret : undefined
      const matched = [offered, user.twoStepSecret].find((secret) => codeMatches(secret, request.gaCode, now))
      if (!matched) return failure('Your code did not match.', 'INVALID_CODE')
      if (session.kind === 'pending') ctx.state.sessions.promote(session, ctx.state.settings.tokenLifetimeMs)
      else session.twoStep = { ...session.twoStep, verifiedSecret: matched, verifiedAt: now }
      return success({ data: true })
    },
  },

  save2FADetailsForUser: {
    answer: 'save2FADetailsForUser:response',
    handle(payload, ctx) {
      const request = requireRecord(payload)
      const { user, session } = signedIn(ctx, tokenOf(request))
      refuseDemo(user)
      const progress = session.twoStep
      const now = ctx.state.now()
      if (progress?.verifiedAt === undefined || now - progress.verifiedAt > SAVE_AFTER_CODE_MS) {
        refuse('Please verify a code from your authenticator app first.', 'CODE_REQUIRED')
      }
      if (request.isUser2FAEnabled === true) {
        const secret = request.secretKey
        if (!filledText(secret) || secret !== progress.offeredSecret || secret !== progress.verifiedSecret) {
          refuse('The secret key was not issued for this session.')
        }
        user.twoStepSecret = secret
        user.two_fa.two_fa_enabled = true
      } else if (request.isUser2FAEnabled === false) {
        if (!user.twoStepSecret || progress.verifiedSecret !== user.twoStepSecret) {
          refuse('Please verify a code of the active authenticator first.', 'CODE_REQUIRED')
        }
        user.twoStepSecret = undefined
        user.two_fa.two_fa_enabled = false
      } else {
        refuse('The request has no isUser2FAEnabled.')
      }
      session.twoStep = undefined
      // Recovery answers are on file once given; the answers themselves are not kept here.
      if (filledText(request.answerOne) && filledText(request.answerTwo)) user.two_fa.recovery_available = true
      return success()
    },
  },
}
