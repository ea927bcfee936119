import type { AppState } from '@/state/appState.ts'

type FrameState = Pick<AppState, 'dashboard' | 'detailsPage' | 'twoFA'>

const noDashboard = (dashboard: string | null | undefined) =>
  dashboard === undefined || dashboard === null || dashboard === '' || dashboard === 'GetStarted'

/** Off the dashboards: the login and first-run screens, and a logged-in user waiting for the second step. */
function offTheDashboards(state: FrameState): boolean {
  const waitingForSecondStep = Boolean(state.twoFA?.isUserLoggedIn) && !state.twoFA?.userVerified
  return noDashboard(state.dashboard) || waitingForSecondStep
}

/** Header and footer show on a dashboard, and always on a details page. */
export function showsHeaderAndFooter(state: FrameState): boolean {
  return state.detailsPage === true || !offTheDashboards(state)
}

/** The navigation bar shows on a dashboard only: a details page is no exception. */
export function showsNavigationBar(state: FrameState): boolean {
  return !offTheDashboards(state)
}

/** The content makes room for the navigation bar while a dashboard (not the first-run wizard) is on show. */
export function contentMovesRight(state: Pick<AppState, 'dashboard'>): boolean {
  return !noDashboard(state.dashboard)
}
