import { defaultForecastData, type AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import type { TeamCapabilities } from '@/state/types'
import { isDemoAccount } from '@/services/socketServices'
import { given } from '@/core/given'
import { resetData } from '../dataStore'

/** The display choices that outlive a session: the last dashboard and the last date preset. */
export const KEPT_AFTER_LOGOUT = ['dashboard', 'selectedDateRange'] as const

export interface SessionClearDeps {
  state: AppState
  kv: KvStore
  /** The page's cookie store: on the desktop it is the window storage entry `cookies`. */
  cookies: { get(name: string): string | undefined; remove(name: string): void }
  /** Answers still on their way belong to the ended session: they must not reach the emptied store. */
  dropPendingAnswers(): void
  /** Closes every dialog on show. */
  closeDialogs?(): void
}

export interface LogoutDeps extends SessionClearDeps {
  emit(event: string, payload?: unknown): void
  navigate(routeName: string): void
}

function resetStorage(kv: KvStore): void {
  const kept = KEPT_AFTER_LOGOUT.map((key) => [key, kv.get(key)] as const)
  kv.reset()
  for (const [key, value] of kept) {
    if (given(value)) kv.set(key, value)
  }
}

function resetSessionRecords(state: AppState): void {
  // The whole data store, its search cache included: one seller's figures must never show for the next.
  resetData(state)
  state.importStatus = {}
  state.selectedInsight = {}
  state.profile = {}
  state.isCreateTeam = false
  state.isEditTeam = false
  if (state.user) state.user.role = ''
  else state.user = { role: '' }
  state.teamPrivileges = []
  // No teams and no selection, in the same shape as a fresh start so team views read it safely.
  state.settings.teams = { assignedTeams: {}, selfTeams: {} }
  delete state.settings.accounts
  state.tempSettings = {}
  state.gaEnabled = false
  state.hasPayPal = false
  // Every capability reads as false until the next team data arrives.
  state.teamCapabilities = {} as TeamCapabilities
  state.searchKeyword = { sales: '', products: '', customers: '', transactions: '' }
  // The reset above leaves the hourly figures kept aside by a sales search.
  state.cache.hourlyStatsData = ''
  // One user's one-click account links must never show for the next one.
  state.express_login_links = {}
  state.dashboard = ''
  state.detailsPage = false
  // Whoever signs in next is led by the wizard only once it opens for them.
  state.newUser = false
}

/**
 * Forgets the session of this window: token, records, stored entries (but the last dashboard and date
 * preset) and the token cookie. Logout runs it; so does a login of another seller on the same page.
 */
export function clearSession(deps: SessionClearDeps): void {
  const { state } = deps
  state.auth_token = ''
  state.temp_token = ''
  state.settings.preference.primary_currency = ''
  resetStorage(deps.kv)
  resetSessionRecords(state)
  deps.closeDialogs?.()
  deps.dropPendingAnswers()
  deps.cookies.remove('auth_token')
  state.forecastData = defaultForecastData()
  state.academy = {}
  state.twoFA = {}
}

/** Ends the session in this window; the demo account has no session to end. */
export function createLogout(deps: LogoutDeps): () => void {
  const { state } = deps
  return () => {
    if (isDemoAccount(state)) return
    const token = deps.cookies.get('auth_token')
    if (token !== undefined) deps.emit('logout', token)
    clearSession(deps)
    deps.navigate('login')
  }
}
