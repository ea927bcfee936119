import { safeText } from '@/core/safeText'
import type { AppState } from '@/state/appState'

const normal = (email: string) => email.trim().toLowerCase()

/**
 * Whether signing in `email` brings another seller than the one whose session this page holds: the signed-in
 * profile's e-mail, or after a reload the e-mail of the last successful login (the cookie "email").
 */
export function isAnotherSeller(state: Pick<AppState, 'profile'>, cookies: { get(name: string): string | undefined }, email: string): boolean {
  const previous = safeText(state.profile?.email) || (cookies.get('email') ?? '')
  return previous !== '' && email !== '' && normal(previous) !== normal(email)
}
