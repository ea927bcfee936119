import type { AppState } from '@/state/appState.ts'

type FrameState = Pick<AppState, 'dashboard' | 'detailsPage' | 'twoFA'>

const noDashboard = (dashboard: string | null | undefined) =>
  dashboard === undefined || dashboard === null || dashboard === '' || dashboard === 'GetStarted'

/**
 * Header and footer show on a dashboard, and always on a details page; they hide on the login and
 * first-run screens and while a logged-in user waits for the second step.
 */
export function showsHeaderAndFooter(state: FrameState): boolean {
  if (state.detailsPage === true) return true
  const waitingForSecondStep = Boolean(state.twoFA?.isUserLoggedIn) && !state.twoFA?.userVerified
  return !(noDashboard(state.dashboard) || waitingForSecondStep)
}

/** The content makes room for the navigation bar while a dashboard (not the first-run wizard) is on show. */
export function contentMovesRight(state: Pick<AppState, 'dashboard'>): boolean {
  return !noDashboard(state.dashboard)
}
