import { defaultForecastData, type AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import type { TeamCapabilities } from '@/state/types'
import { isDemoAccount } from '@/services/socketServices'

/** The display choices that outlive a session: the last dashboard and the last date preset. */
export const KEPT_AFTER_LOGOUT = ['dashboard', 'selectedDateRange'] as const

export interface LogoutDeps {
  state: AppState
  kv: KvStore
  /** The page's cookie store: on the desktop it is the window storage entry `cookies`. */
  cookies: { get(name: string): string | undefined; remove(name: string): void }
  emit(event: string, payload?: unknown): void
  navigate(routeName: string): void
  /** Answers still on their way belong to the ended session: they must not reach the emptied store. */
  dropPendingAnswers(): void
}

function resetStorage(kv: KvStore): void {
  const kept = KEPT_AFTER_LOGOUT.map((key) => [key, kv.get(key)] as const)
  kv.reset()
  for (const [key, value] of kept) {
    if (value !== undefined && value !== null && value !== '') kv.set(key, value)
  }
}

function resetSessionRecords(state: AppState): void {
  delete state.scorecard
  delete state.ga
  state.sales = {}
  state.products = {}
  state.customers = {}
  state.subscriptions = {}
  state.transactions = {}
  state.revenue = {}
  state.hourlyStats = {}
  state.profile = {}
  state.isCreateTeam = false
  state.isEditTeam = false
  if (state.user) state.user.role = ''
  else state.user = { role: '' }
  state.teamPrivileges = []
  // No teams and no selection, in the same shape as a fresh start so team views read it safely.
  state.settings.teams = { assignedTeams: {}, selfTeams: {} }
  // Every capability reads as false until the next team data arrives.
  state.teamCapabilities = {} as TeamCapabilities
  state.searchKeyword = { sales: '', products: '', customers: '', transactions: '' }
  // Data kept aside during a search is this seller's: it must not come back after the next login.
  state.cache = { salesData: '', hourlyStatsData: '', productsData: '', customersData: '', transactionsData: '' }
  // One user's one-click account links must never show for the next one.
  state.express_login_links = {}
  state.dashboard = ''
  state.detailsPage = false
}

/** Ends the session in this window; the demo account has no session to end. */
export function createLogout(deps: LogoutDeps): () => void {
  const { state } = deps
  return () => {
    if (isDemoAccount(state)) return
    const token = deps.cookies.get('auth_token')
    if (token !== undefined) deps.emit('logout', token)
    state.auth_token = ''
    state.temp_token = ''
    state.settings.preference.primary_currency = ''
    resetStorage(deps.kv)
    resetSessionRecords(state)
    deps.dropPendingAnswers()
    deps.cookies.remove('auth_token')
    state.forecastData = defaultForecastData()
    state.academy = {}
    state.twoFA = {}
    deps.navigate('login')
  }
}
