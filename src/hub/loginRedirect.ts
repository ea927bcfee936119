import type { AppState } from '@/state/appState'

/** The service rejected the token: 401 as a number or as text. */
export function isUnauthorised(errorCode: unknown): boolean {
  return errorCode === 401 || errorCode === '401'
}

export interface LoginRedirectDeps {
  state: AppState
  /** Opens the login page, remembering the dashboard route to come back to. */
  openLogin(dashboard: string | undefined): void
  /** The route on show now ("sales", "customers/42" ...). */
  currentRoute(): string | undefined
  /** Empties the data store and drops the answers in flight, as a reset does. */
  resetStore(): void
}

/** Answers of one batch arrive close together; they send the user to the login page once. */
export const BURST_MS = 1500

/**
 * Clears the logged-in flags so the login form shows (a stale "verified" state would keep the user out),
 * empties the data store (the next user to sign in on this page must not see these figures) and opens the
 * login page, once per burst of rejected answers.
 */
export function createLoginRedirect(deps: LoginRedirectDeps): () => void {
  let quietUntil = 0
  return () => {
    const now = Date.now()
    if (now < quietUntil) return
    quietUntil = now + BURST_MS
    deps.state.twoFA.isUserLoggedIn = false
    deps.state.twoFA.userVerified = false
    deps.resetStore()
    const route = deps.currentRoute()
    deps.openLogin(route && route !== 'login' ? route : undefined)
  }
}
