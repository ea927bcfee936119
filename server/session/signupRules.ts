import { ownEntry } from '../values.ts'

// The address checks of a sign-up: disposable mail domains are refused, common misspellings of the big mail
// domains get a suggested correction (unless the user chose to keep what they typed).

const DISPOSABLE_DOMAINS = new Set(['mailinator.com', 'yopmail.com', 'guerrillamail.com', '10minutemail.com', 'trashmail.com'])

const MISSPELLED_DOMAINS: Record<string, string> = {
  'gmial.com': 'gmail.com',
  'gmal.com': 'gmail.com',
  'gmail.co': 'gmail.com',
  'hotmial.com': 'hotmail.com',
  'yaho.com': 'yahoo.com',
  'outlok.com': 'outlook.com',
  'examle.com': 'example.com',
}

const domainOf = (email: string) => email.slice(email.lastIndexOf('@') + 1).toLowerCase()

export function isDisposable(email: string): boolean {
  return DISPOSABLE_DOMAINS.has(domainOf(email))
}

/** The address with its misspelled domain corrected, or undefined when nothing looks misspelled. */
export function suggestedAddress(email: string): string | undefined {
  const corrected = ownEntry(MISSPELLED_DOMAINS, domainOf(email))
  return corrected === undefined ? undefined : `${email.slice(0, email.lastIndexOf('@'))}@${corrected}`
}

// The development and test builds' stand-in captcha hands out tokens of this form; each is good once.
const STAND_IN_TOKEN = /^stand-in\.[A-Za-z0-9_-]{32,128}$/

/** The captcha answers already spent; a token is accepted once. */
export class CaptchaTokens {
  private readonly spent = new Set<string>()

  /** Whether the token is a fresh captcha answer; accepting it spends it. */
  accept(token: unknown): boolean {
    if (typeof token !== 'string' || !STAND_IN_TOKEN.test(token) || this.spent.has(token)) return false
    this.spent.add(token)
    return true
  }
}
