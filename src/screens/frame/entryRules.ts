// What every dashboard screen does each time it is opened, before its own set-up. Each screen hands in
// its row of the table below; the steps read the state as it is when the screen is created.
import { useRouter, type LocationQuery } from 'vue-router'
import { appState, type AppState } from '@/state/appState'
import { cookieStore } from '@/state/cookieStore'
import { kvStore, type KvStore } from '@/state/kvStore'
import { useRoot } from '@/hub/pageRoot'
import { entryCount, listRowCount, type ListArea } from './listCounts'
import { NAVIGATE_ROUTES } from './routeTables'

export interface EntryRow {
  /** Written into `dashboard` and the stored "dashboard". */
  dashboard: string
  /** The route query `dashboard` that brings the user back here after a login; none: no token rule. */
  loginQuery?: string
  /** The label of the refresh on entry; none: nothing is asked. */
  refreshLabel?: string
  /** A list dashboard: `hasData` from its list, and the route query `s` into its search text. */
  list?: ListArea
  /** The screen skips the rest of its set-up when the entry sends the user to the first-run wizard. */
  stopsAtWizard?: boolean
  /** The screen is the list, never the details page, of its dashboard. */
  leavesDetailsPage?: boolean
}

export const ENTRY_ROWS = {
  Home: { dashboard: 'Home', loginQuery: 'home', refreshLabel: 'homeDashboard' },
  Sales: { dashboard: 'Sales', loginQuery: 'sales', refreshLabel: 'salesDashboard', list: 'sales' },
  Products: { dashboard: 'Products', loginQuery: 'products', refreshLabel: 'productsDashboard', list: 'products' },
  Customers: {
    dashboard: 'Customers', loginQuery: 'customers', refreshLabel: 'customersDashboard', list: 'customers',
    leavesDetailsPage: true,
  },
  Transactions: {
    dashboard: 'Transactions', loginQuery: 'transactions', refreshLabel: 'transactionsDashboard', list: 'transactions',
  },
  Subscriptions: { dashboard: 'Subscriptions', loginQuery: 'subscriptions', refreshLabel: 'subscriptionDashboard' },
  Audience: { dashboard: 'Audience', loginQuery: 'audience', refreshLabel: 'audienceDashboard' },
  'Time Machine': { dashboard: 'Time Machine', stopsAtWizard: true },
  Insights: { dashboard: 'Insights', stopsAtWizard: true },
} as const satisfies Record<string, EntryRow>

export type EntryDashboard = keyof typeof ENTRY_ROWS

export function isEntryDashboard(name: unknown): name is EntryDashboard {
  return typeof name === 'string' && Object.hasOwn(ENTRY_ROWS, name)
}

type EntryState = Pick<AppState, 'dashboard' | 'hasData' | 'detailsPage' | 'isSocketConnected' | 'searchKeyword' | 'settings'> &
  Partial<Record<ListArea, { list?: unknown }>>

/** What the entry uses of the page; `useEntryPage` gives the page's own. */
export interface EntryPage {
  state: EntryState
  kv: Pick<KvStore, 'set'>
  /** The token cookie. */
  token(): string | undefined
  /** The address on show. */
  route(): { path: string; query: LocationQuery }
  /** Moves to an address in one router step: a new path is a new history entry, a changed query replaces. */
  go(to: { path: string; query: LocationQuery }, replace: boolean): void
  refresh(label: string): void
}

export interface EntryOutcome {
  /** No token: the address now is the login page (the set-up still runs, its requests go to login). */
  sentToLogin: boolean
  /** No accounts and no team: the address now is the first-run wizard. */
  sentToWizard: boolean
  /** Whether the screen goes on with its own set-up. */
  proceed: boolean
}

function firstText(value: LocationQuery[string]): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : first === null ? '' : undefined
}

/**
 * Runs the entry of a dashboard screen: names the dashboard, sends a user without a token to the login
 * page (remembering the dashboard in the query), takes a search text from the query `s`, sends a user
 * with neither accounts nor a team to the first-run wizard, sets `hasData` of a list dashboard and, while
 * connected, asks for the dashboard's data. The address changes at most once.
 */
export function applyEntryRules(row: EntryRow, page: EntryPage = useEntryPage()): EntryOutcome {
  const { state } = page
  state.dashboard = row.dashboard
  page.kv.set('dashboard', row.dashboard)
  if (row.leavesDetailsPage) state.detailsPage = false

  const token = page.token()
  const signedIn = token !== undefined && token !== ''
  const here = page.route()
  let path = here.path
  let query: LocationQuery = here.query

  const sentToLogin = !signedIn && row.loginQuery !== undefined
  if (!signedIn && row.loginQuery !== undefined) {
    path = NAVIGATE_ROUTES.login
    query = { ...query, dashboard: row.loginQuery }
  }

  if (signedIn && row.list && Object.hasOwn(query, 's')) {
    const text = firstText(query.s)
    if (text !== undefined) state.searchKeyword[row.list] = text
    query = Object.fromEntries(Object.entries(query).filter(([name]) => name !== 's'))
  }

  const teamExists = state.settings.teams?.teamExists === true
  const sentToWizard = signedIn && entryCount(state.settings.accounts) === 0 && !teamExists
  if (sentToWizard) path = NAVIGATE_ROUTES['get-started']

  if (path !== here.path || query !== here.query) page.go({ path, query }, path === here.path)

  if (row.list) {
    const list = state[row.list]?.list
    state.hasData = list === undefined || listRowCount(row.list, list) > 0
  }
  if (row.refreshLabel && state.isSocketConnected === true) page.refresh(row.refreshLabel)

  return { sentToLogin, sentToWizard, proceed: !(sentToWizard && row.stopsAtWizard === true) }
}

/** The page's state, stores, router and root, for a screen's set-up (it reads the router of the component). */
export function useEntryPage(): EntryPage {
  const router = useRouter()
  const root = useRoot()
  return {
    state: appState,
    kv: kvStore,
    token: () => cookieStore.get('auth_token'),
    route: () => router.currentRoute.value,
    go: (to, replace) => void (replace ? router.replace(to) : router.push(to)),
    refresh: (label) => root.refresh(label),
  }
}
