import type { AppState } from '@/state/appState'
import type { CookieStore } from '@/state/cookieStore'
import type { GetData } from '@/services/getData'
import { isEmpty } from '@/core/isEmpty'
import { isMissing, resetData } from './dataStore'

export const REFRESH_DELAY_MS = 2000

/** The e-mail selection of the list screens, replaced at every refresh. */
export interface EmailSelection {
  allowEmailSelection: boolean
  canSendEmail: boolean
  selectAll: boolean
}

export interface RefreshDeps {
  state: AppState
  root: { list?: EmailSelection }
  cookies: CookieStore
  getData: GetData
  isAPIAccessible(name: string): boolean
  /** Called when a reset has emptied the store, before anything is asked again. */
  onReset?(): void
}

export interface Refresher {
  refresh(label: string, reset?: boolean): void
  resetData(): void
}

interface Ask {
  when(state: AppState, allowed: (name: string) => boolean): boolean
  type: string
  search?: keyof AppState['searchKeyword']
  options?: Record<string, unknown>
}

const always = () => true
const overviewMissing = (s: AppState) => isMissing(s.scorecard) || isMissing(s.sales.kpi) || isMissing(s.sales.charts)

/** What each dashboard asks for, in order, when its part is missing. */
const dashboardAsks: Record<string, Ask[]> = {
  Home: [
    { when: always, type: 'gaVisitors' },
    { when: (s) => isMissing(s.transactions.overviewList), type: 'overview/transactionsLists' },
    { when: overviewMissing, type: 'overview' },
    { when: (s) => isMissing(s.products.overviewList), type: 'overview/productsLists' },
    { when: (s) => isMissing(s.target.amount), type: 'target/sales' },
  ],
  Sales: [
    { when: (s, ok) => ok('Home') && isMissing(s.sales.kpi), type: 'kpi/sales', search: 'sales' },
    { when: (s, ok) => ok('Home') && isMissing(s.sales.charts), type: 'charts/sales', search: 'sales' },
    { when: (s, ok) => ok('Home') && isMissing(s.hourlyStats.chart), type: 'charts/salesHourly', search: 'sales' },
    { when: (s) => isMissing(s.sales.list), type: 'lists/sales', search: 'sales' },
  ],
  Products: [
    { when: (s) => isMissing(s.products.list), type: 'lists/products', search: 'products' },
    { when: (s) => isMissing(s.products.kpi), type: 'kpi/products' },
    { when: (s) => isMissing(s.products.charts), type: 'charts/products' },
  ],
  Customers: [
    { when: (s) => isMissing(s.customers.list), type: 'lists/customers', search: 'customers' },
    { when: (s, ok) => ok('segments/customers') && isMissing(s.customers.segments), type: 'segments/customers' },
    { when: (s) => isMissing(s.customers.kpi), type: 'kpi/customers', search: 'customers' },
  ],
  Transactions: [
    { when: (s, ok) => ok('kpi/transactions') && isMissing(s.transactions.kpi), type: 'kpi/transactions', search: 'transactions' },
    { when: (s) => isMissing(s.transactions.list), type: 'lists/transactions', search: 'transactions' },
  ],
  Subscriptions: [
    { when: (s) => isMissing(s.sales.kpi), type: 'overview' },
    {
      when: (s) => isMissing(s.subscriptions.kpi) || isMissing(s.subscriptions.charts),
      type: 'subscriptions',
    },
  ],
}

/** Asked on every dashboard while the Home or Audience dashboard is allowed. */
const commonAsks: Ask[] = [
  { when: overviewMissing, type: 'overview' },
  { when: (s) => s.gaEnabled === true, type: 'google', options: { import: true } },
]

const PREFERENCE_COOKIES = ['primary_currency', 'date_format', 'timezone'] as const

/** The requests one batch sends: every condition is read before anything is sent. */
export function batchFor(state: AppState, allowed: (name: string) => boolean): { type: string; search?: string; options?: Record<string, unknown> }[] {
  const dashboard = state.dashboard ?? ''
  const own = Object.hasOwn(dashboardAsks, dashboard) && allowed(dashboard) ? dashboardAsks[dashboard] : []
  const common = allowed('Home') || allowed('Audience') ? commonAsks : []
  return [...own, ...common]
    .filter((ask) => ask.when(state, allowed))
    .map((ask) => ({
      type: ask.type,
      search: ask.search ? state.searchKeyword[ask.search] : undefined,
      options: ask.options ? { ...ask.options } : undefined,
    }))
}

/** One pending batch, 2000 ms after the latest call, asking only for what the screen on show lacks. */
export function createRefresher(deps: RefreshDeps): Refresher {
  const { state } = deps
  let timer: ReturnType<typeof setTimeout> | undefined

  const empty = () => {
    resetData(state)
    deps.onReset?.()
  }

  const runBatch = () => {
    timer = undefined
    if (isEmpty(state.profile.email)) state.profile.email = deps.cookies.get('email')
    for (const ask of batchFor(state, deps.isAPIAccessible)) deps.getData(ask.type, ask.search, undefined, ask.options)
  }

  const mirrorPreferenceCookies = () => {
    const preference = state.settings.preference
    if (!preference) return
    for (const name of PREFERENCE_COOKIES) {
      const value = preference[name]
      if (typeof value === 'string' && value !== '' && deps.cookies.get(name) !== value) deps.cookies.set(name, value)
    }
  }

  return {
    refresh(_label, reset) {
      if (reset === true) {
        empty()
        state.hasData = true
      }
      clearTimeout(timer)
      timer = setTimeout(runBatch, REFRESH_DELAY_MS)
      deps.root.list = { allowEmailSelection: false, canSendEmail: false, selectAll: false }
      mirrorPreferenceCookies()
    },
    resetData: empty,
  }
}
