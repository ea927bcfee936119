import { toRaw } from 'vue'
import type { Router } from 'vue-router'
import { appFunctions, installAppFunctions } from '@/state/appFunctions.ts'
import { appState, defaultAppState, THEME_OPTIONS, DEFAULT_DASHBOARD_OPTIONS, type AppState } from '@/state/appState.ts'
import { setGatewaySwitches } from '@/state/gatewaySwitches.ts'
import { cookieStore, type CookieStore } from '@/state/cookieStore.ts'
import { kvStore, type KvStore } from '@/state/kvStore.ts'
import { takeStoredTeams } from '@/state/storedTeams.ts'
import type { AccountRecord, ProgressBar, ThemeName } from '@/state/types.ts'
import { createProgressBar } from '@/services/progress.ts'
import { sanitizeProductName } from '@/widgets/sanitizeProductName.ts'
import { watchDashboard } from './dashboardWatch.ts'
import { installClickRules } from './clickRules.ts'
import { createNavigation } from './navigation.ts'
import { firstRouteToLogin, installRouteGuard } from './routeGuard.ts'
import { installShortcuts } from './shortcuts.ts'
import { notificationSound } from './sound.ts'
import { createChangeTheme, followThemeOnBody } from './themes.ts'
import { startTour } from './tour.ts'
import { isRecord } from '@/core/isRecord.ts'

export interface StartUpStores {
  kv: KvStore
  cookies: CookieStore
}

const pageStores = (): StartUpStores => ({ kv: kvStore, cookies: cookieStore })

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
  takeStoredTeams(state.settings.teams, stored)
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

/**
 * Builds appState afresh: every default, then the theme and token from cookies, then the records kept in
 * the key-value store. Used by the start-up block and by tests that need a clean state.
 */
export function restoreAppState(
  state: AppState = appState,
  stores: StartUpStores = pageStores(),
  now = new Date(),
  progressbar?: ProgressBar,
): AppState {
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, defaultAppState(now, progressbar))
  state.theme = themeFrom(stores.cookies.get('theme'))
  state.auth_token = stores.cookies.get('auth_token') ?? ''
  restoreFromStore(state, stores.kv)
  setGatewaySwitches(state, state.settings.accounts)
  return state
}

export interface StartUpContext {
  router: Router
  stores?: StartUpStores
  /** The page; without one (Node tests) no key, click or body handlers are installed. */
  doc?: Document
  now?: Date
  /** The page's progress bar; its own by default. */
  progressbar?: ProgressBar
}

/**
 * Runs once per page, after the configuration and before the root controller: builds appState, installs
 * the route guard, the functions called on appState, the key and click handlers and the dashboard watch.
 * Returns what undoes the installs (for tests).
 */
export function startUpBlock({
  router,
  stores = pageStores(),
  doc = globalThis.document,
  now,
  progressbar = createProgressBar(),
}: StartUpContext): () => void {
  const state = restoreAppState(appState, stores, now, progressbar)
  const undo: (() => void)[] = [installRouteGuard(router, () => state.twoFA)]

  installAppFunctions({
    changeTheme: createChangeTheme(state, stores.cookies),
    ...createNavigation(router, state),
    notificationSound,
    startTour,
    sanitizeProductName: (name) => sanitizeProductName(name, state.sanitizedNames.product),
  })

  // The demo build always starts on the login screen, whatever address it was opened with.
  if (state.mode === 'demo') undo.push(firstRouteToLogin(router))

  undo.push(watchDashboard(state))
  if (doc?.body) {
    undo.push(followThemeOnBody(state, doc.body))
    undo.push(installShortcuts(doc, state, (name) => appFunctions.changeDashboard(name)))
    undo.push(installClickRules(doc.body))
  }
  return () => undo.forEach((step) => step())
}
