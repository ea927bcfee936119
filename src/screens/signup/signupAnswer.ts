import { isRecord } from '@/core/isRecord'
import { safeText } from '@/core/safeText'
import { given } from '@/core/given'

// What a "signup:response" means for the screen: the account was created, or the message to show.

export const FILL_ALL_MESSAGE = 'Please fill all the fields'
export const INVALID_EMAIL_MESSAGE = "That doesn't seem like an email address. Please enter a valid email address."
export const AGREE_TERMS_MESSAGE = 'Please agree to terms and conditions.'
export const SUCCESS_MESSAGE = "You've successfully signed up."
export const TOO_MANY_SIGNUPS_MESSAGE = 'Too many sign-ups just now. Please try again later.'

/** The messages of the refusal codes (`result` "ERR"); any other code gets `OTHER_ERROR_MESSAGE`. */
export const ERROR_MESSAGES: Record<string, string> = {
  AUTH_FAIL: 'You already have a Tovrik account. Login or reset your password.',
  INCORRECT_SYNTAX: INVALID_EMAIL_MESSAGE,
  DISPOSABLE_EMAIL: "Please don't use a disposable email. Tovrik is worth your real email!",
  EMAIL_CORRECTED: 'Umm.. Made a typo?',
  TOO_MANY_SIGNUPS: TOO_MANY_SIGNUPS_MESSAGE,
}
export const OTHER_ERROR_MESSAGE = 'Something went wrong. Please try again.'
export const EXISTING_USER_MESSAGE = 'A user with that email address already exists in the system'

export type SignupOutcome =
  | { kind: 'created'; email: string }
  | { kind: 'error'; error: string; correctedEmail?: string }
  | { kind: 'nothing' }

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Reads the outer record's `response` (with `ack` and the inner `response`) and `data`. */
export function readSignupAnswer(answer: unknown): SignupOutcome {
  const outer = isRecord(answer) ? answer : {}
  const response = isRecord(outer.response) ? outer.response : {}
  if (response.ack !== 'Success') return { kind: 'nothing' }
  const inner = isRecord(response.response) ? response.response : {}
  const { code, result } = inner
  if (code === 'HAS_TRIAL_ACCESS' && result === 'OK') {
    return { kind: 'created', email: text(isRecord(outer.data) ? outer.data.email : undefined) }
  }
  if (code === 'HAS_PAID_ACCESS' && result === 'OK') return { kind: 'error', error: EXISTING_USER_MESSAGE }
  if (given(code) && result === 'ERR') {
    const key = safeText(code)
    const error = Object.hasOwn(ERROR_MESSAGES, key) ? ERROR_MESSAGES[key] : OTHER_ERROR_MESSAGE
    return key === 'EMAIL_CORRECTED' ? { kind: 'error', error, correctedEmail: text(inner.email) } : { kind: 'error', error }
  }
  return { kind: 'nothing' }
}
