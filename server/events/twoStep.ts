import QRCode from 'qrcode'
import { minutesText } from '../../mailer/rateLimit.ts'
import { matchingStep, newTwoStepSecret, otpauthAddress } from '../session/twoStep.ts'
import type { Session } from '../session/sessions.ts'
import type { UserRecord } from '../session/directory.ts'
import { failure, refuse, success } from './answers.ts'
import { writeEvent } from './access.ts'
import type { EventArea, EventContext } from './registry.ts'

// Two-step verification: a secret offered to one token, code checks, and saving the settings. A save must
// follow an accepted code on the same token closely, and can only switch on the secret offered to that token.
// Guessing is slowed down: each code is good once, a pending login dies with its last allowed wrong code, and a
// user who sent too many wrong codes waits.

/** How long after an accepted code the settings may be saved (time to answer the recovery questions). */
export const SAVE_AFTER_CODE_MS = 5 * 60_000

const filledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** A wrong (or spent) code: counted for the user and the token; a pending login does not survive too many. */
function wrongCode(ctx: EventContext, user: UserRecord, session: Session) {
  const { guards } = ctx.state
  guards.wrongCodesByUser.count(String(user.user_id))
  session.wrongCodes = (session.wrongCodes ?? 0) + 1
  if (session.kind === 'pending' && session.wrongCodes >= guards.limits.wrongCodesPerPendingLogin) {
    ctx.state.sessions.revoke(session.token)
    return failure('Too many wrong codes. Please log in again.', 'TOO_MANY_CODES')
  }
  return failure('Your code did not match.', 'INVALID_CODE')
}

export const twoStepEvents: EventArea = {
  generate2FASecretKey: writeEvent({}, 'generate2FASecretKey:response', ({ user, session }, ctx) => {
    const secret = newTwoStepSecret()
    // A new offer replaces the old one and any code accepted before it.
    session.twoStep = { offeredSecret: secret }
    // The QR image is made asynchronously; the answer follows when it is ready.
    QRCode.toDataURL(otpauthAddress(secret, user.email))
      .then((data_url) => ctx.emit('generate2FASecretKey:response', success({ data: { data_url, key: secret } })))
      .catch(() => ctx.emit('generate2FASecretKey:response', failure('The QR image could not be made.', 500)))
  }),

  // The one request that accepts the temporary token of a pending login.
  verify2FACode: writeEvent({ tokens: ['pending', 'full'] }, 'verify2FACode:response', ({ request, user, session }, ctx) => {
    const { guards, now } = ctx.state
    const wait = guards.wrongCodesByUser.waitFor(String(user.user_id))
    if (wait > 0) refuse(`Too many wrong codes. Please try again in ${minutesText(wait)}.`, 429)
    const at = now()
    const offered = session.kind === 'full' ? session.twoStep?.offeredSecret : undefined
    const matched = [offered, user.twoStepSecret]
      .map((secret) => ({ secret, step: matchingStep(secret, request.gaCode, at) }))
      .find((candidate) => candidate.step !== undefined)
    if (!matched?.secret || matched.step === undefined || !guards.spentCodes.spend(user.user_id, matched.secret, matched.step)) {
      return wrongCode(ctx, user, session)
    }
    if (session.kind === 'pending') ctx.state.sessions.promote(session, ctx.state.settings.tokenLifetimeMs)
    else session.twoStep = { ...session.twoStep, verifiedSecret: matched.secret, verifiedAt: at }
    return success({ data: true })
  }),

  save2FADetailsForUser: writeEvent({}, 'save2FADetailsForUser:response', ({ request, user, session }, ctx) => {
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
  }),
}
