import { toRaw } from 'vue'
import { appState, defaultAppState, isActiveAccount, THEME_OPTIONS, DEFAULT_DASHBOARD_OPTIONS, type AppState } from './appState.ts'
import { cookieStore, type CookieStore } from './cookieStore.ts'
import { kvStore, type KvStore } from './kvStore.ts'
import type { AccountRecord, ThemeName } from './types.ts'

export interface StartUpStores {
  kv: KvStore
  cookies: CookieStore
}

const pageStores = (): StartUpStores => ({ kv: kvStore, cookies: cookieStore })

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const copy = <T>(value: T): T => structuredClone(toRaw(value))

/** The theme named by the cookie when it is one of ours, else the first theme. */
export function themeFrom(name: string | null | undefined): ThemeName {
  return THEME_OPTIONS.find((theme) => theme === name) ?? THEME_OPTIONS[0]
}

// Older builds stored the dashboard list as records with the name in `dashboards`.
function migrateDashboardOptions(kv: KvStore): void {
  const stored = kv.get<unknown>('dashboardOptions')
  if (!Array.isArray(stored) || stored.length === 0 || !isRecord(stored[0])) return
  const names = stored.filter((entry) => isRecord(entry) && 'dashboards' in entry).map((entry) => entry.dashboards)
  if (names.length > 0) kv.set('dashboardOptions', names)
}

function restoreTeams(state: AppState, kv: KvStore): void {
  const stored = kv.get<Record<string, unknown>>('teams')
  if (stored === undefined) {
    state.dashboardOptions = [...DEFAULT_DASHBOARD_OPTIONS]
    return
  }
  const teams = state.settings.teams as unknown as Record<string, unknown>
  for (const member of ['assignedTeams', 'selfTeams', 'teamExists', 'selectedTeamId', 'selfTeamExists']) {
    if (isRecord(stored) && stored[member] !== undefined) teams[member] = stored[member]
  }
  migrateDashboardOptions(kv)
  const options = kv.get<string[]>('dashboardOptions')
  if (options === undefined) delete state.dashboardOptions
  else state.dashboardOptions = copy(options)
}

// Entries restored "shared" are the store's own reactive values: changes made through appState are stored too.
function restoreFromStore(state: AppState, kv: KvStore): void {
  const userInsights = kv.get<AppState['userInsights']>('userInsights')
  if (userInsights !== undefined) state.userInsights = userInsights
  const selectedInsight = kv.get<AppState['selectedInsight']>('selectedInsight')
  if (selectedInsight !== undefined) state.selectedInsight = copy(selectedInsight)
  restoreTeams(state, kv)
  const links = kv.get<AppState['express_login_links']>('express_login_links')
  if (links !== undefined) state.express_login_links = links
  const twoFA = kv.get<AppState['twoFA']>('two_fa')
  if (twoFA !== undefined) state.twoFA = twoFA
  const hasNoTovrikAccounts = kv.get<boolean>('hasNoTovrikAccounts')
  if (hasNoTovrikAccounts !== undefined) state.hasNoTovrikAccounts = hasNoTovrikAccounts
  const capabilities = kv.get<AppState['teamCapabilities']>('teamCapabilities')
  if (capabilities !== undefined) state.teamCapabilities = capabilities
  const accounts = kv.get<Record<string, AccountRecord>>('accounts')
  if (accounts !== undefined) state.settings.accounts = accounts
}

function deriveAccountFlags(state: AppState): void {
  const accounts = state.settings.accounts
  if (!isRecord(accounts)) return
  for (const account of Object.values(accounts)) {
    if (!isRecord(account) || !isActiveAccount(account)) continue
    if (account.gateway === 'Google') state.gaEnabled = true
    if (account.gateway === 'PayPal') state.hasPayPal = true
  }
}

/**
 * Builds appState afresh: every default, then the theme and token from cookies, then the records kept in
 * the key-value store. Used by the start-up block and by tests that need a clean state.
 */
export function restoreAppState(state: AppState = appState, stores: StartUpStores = pageStores(), now = new Date()): AppState {
  for (const key of Object.keys(state)) delete state[key]
  Object.assign(state, defaultAppState(now))
  state.theme = themeFrom(stores.cookies.get('theme'))
  state.auth_token = stores.cookies.get('auth_token') ?? ''
  restoreFromStore(state, stores.kv)
  deriveAccountFlags(state)
  return state
}
