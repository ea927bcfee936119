// The session's two-step state and the two questions every floor asks of it.

/** Two-step state; the members are set by login and the two-step widget. */
export interface TwoFAState {
  isUser2FAEnabled?: boolean
  isUserLoggedIn?: boolean
  userVerified?: boolean
  recovery_available?: boolean
  [member: string]: unknown
}

/** Logged in with two-step verification on, but the second step not yet passed. */
export function secondStepPending(twoFA: TwoFAState | undefined): boolean {
  return Boolean(twoFA?.isUser2FAEnabled && twoFA.isUserLoggedIn && !twoFA.userVerified)
}

/** Logged in and through the second step (or without one): the state in which dashboards may open. */
export function loggedInAndVerified(twoFA: TwoFAState | undefined): boolean {
  return Boolean(twoFA?.isUserLoggedIn && twoFA.userVerified)
}
