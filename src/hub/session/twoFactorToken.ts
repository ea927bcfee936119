import type { AppState } from '@/state/appState'
import { secondStepPending } from '@/core/session'

/** Where the two-step widget runs: the login screen's second step, or the settings screen's security view. */
export type TwoFactorOrigin = 'login' | 'settings'

type TokenState = Pick<AppState, 'auth_token' | 'temp_token' | 'twoFA'>

/**
 * Puts the token of a password login in place once its code has matched (`matched` is the answer's `data`
 * being true; a "Success" answer for a code that did not match promotes nothing).
 *
 * At login, while the second step is pending, the login's own token replaces any older token: a stored
 * token from an earlier run may have expired, and keeping it would lock the user out. Elsewhere an existing
 * session token is never replaced. Returns the token that was stored, if any.
 */
export function promoteSessionToken(
  state: TokenState,
  cookies: { set(name: string, value: string): void },
  origin: TwoFactorOrigin,
  matched: boolean,
): string | undefined {
  if (!matched) return undefined
  const pending = state.temp_token
  if (pending === undefined || pending === '') return undefined
  const replaces = origin === 'login' && secondStepPending(state.twoFA)
  if (!replaces && state.auth_token !== undefined && state.auth_token !== '') return undefined
  state.auth_token = pending
  cookies.set('auth_token', pending)
  return pending
}
