import type { LocationQuery, Router } from 'vue-router'
import type { AppFunctions } from '@/state/appFunctions.ts'
import type { AppState } from '@/state/appState.ts'
import { loggedInAndVerified } from '@/core/session.ts'

export const CHANGE_DASHBOARD_DELAY = 100

/** Route names that `navigate` knows, with their routes. */
export const NAVIGATE_ROUTES: Record<string, string> = {
  login: '/login',
  signup: '/signup',
  home: '/home',
  sales: '/sales',
  products: '/products',
  customers: '/customers',
  transactions: '/transactions',
  subscriptions: '/subscriptions',
  'get-started': '/get-started',
  audience: '/audience',
  'time-machine': '/time-machine',
  settings: '/settings',
  insights: '/insights',
}

/** The rows of a keyed list (a Map, or a record from older code); 0 for anything else. */
const rowCount = (list: unknown): number => {
  if (list instanceof Map) return list.size
  return list !== null && typeof list === 'object' ? Object.keys(list).length : 0
}

const hasDataFrom = (record: 'sales' | 'customers' | 'transactions') => (state: AppState) => {
  state.hasData = rowCount(state[record]?.list) > 0
}

// The products list is the answer's record; its rows are the grid, as the dispatcher counts them.
const productsHaveData = (state: AppState) => {
  const list = state.products?.list
  const grid: unknown = list === '' ? undefined : list?.grid
  state.hasData = Array.isArray(grid) && grid.length > 0
}

/** The keys of a keyed list in their order. */
const listKeys = (list: unknown): string[] =>
  list instanceof Map ? [...list.keys()] : list !== null && typeof list === 'object' ? Object.keys(list) : []

/** Dashboard names that `changeDashboard` knows: the route it opens and what else it does. */
export const DASHBOARD_ROUTES: Record<string, { path: string; effect?: (state: AppState) => void }> = {
  Sales: { path: '/sales', effect: hasDataFrom('sales') },
  Products: { path: '/products', effect: productsHaveData },
  Customers: { path: '/customers', effect: hasDataFrom('customers') },
  Transactions: { path: '/transactions', effect: hasDataFrom('transactions') },
  Subscriptions: { path: '/subscriptions' },
  Audience: { path: '/audience' },
  Home: {
    path: '/home',
    effect: (state) => {
      Object.assign(state.searchKeyword, { sales: '', products: '', customers: '', transactions: '' })
    },
  },
  GetStarted: { path: '/get-started' },
  Settings: { path: '/settings' },
  Forecasting: { path: '/time-machine' },
  'Time Machine': { path: '/time-machine' },
  Insights: { path: '/insights' },
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

type Navigation = Pick<AppFunctions, 'navigate' | 'changeDashboard' | 'getCustomerDetails' | 'emptyQueryString'>

/** The four navigation functions over one router and one state. */
export function createNavigation(router: Router, state: AppState): Navigation {
  const current = () => router.currentRoute.value
  // Changing the route keeps the query (the `dashboard`, `email` ... parameters) unless told otherwise.
  const open = (path: string, query: LocationQuery = current().query) => void router.push({ path, query })

  const navigate: Navigation['navigate'] = (routeName) => {
    if (Object.hasOwn(NAVIGATE_ROUTES, routeName)) open(NAVIGATE_ROUTES[routeName])
  }

  const openDashboard = (name: string) => {
    const { dashboard: wanted, ...rest } = current().query
    const target = Array.isArray(wanted) ? wanted[0] : wanted
    if (typeof target === 'string' && target !== '') {
      open(`/${target}`, rest)
      return
    }
    const row = Object.hasOwn(DASHBOARD_ROUTES, name) ? DASHBOARD_ROUTES[name] : undefined
    if (row) {
      // A route on show is not loaded again: pushing it would also cancel a move already on its way from there
      // (the entry's move of a seller without sources to the wizard).
      if (current().path !== row.path) open(row.path)
      row.effect?.(state)
    } else {
      // The stored list holds dashboard names; anything else opens Home rather than looping.
      const first = state.dashboardOptions?.[0]
      if (typeof first === 'string' && Object.hasOwn(DASHBOARD_ROUTES, first)) changeDashboard(first)
      else open('/home')
    }
    if (state.detailsPage === true) state.detailsPage = false
    if (state.browserBack === false) state.browserBack = true
  }

  const changeDashboard: Navigation['changeDashboard'] = (name) => {
    if (!loggedInAndVerified(state.twoFA)) return
    setTimeout(() => openDashboard(name), CHANGE_DASHBOARD_DELAY)
  }

  const getCustomerDetails: Navigation['getCustomerDetails'] = (id, key, keepPosition) => {
    if (given(id)) void router.push({ name: 'customers-details', params: { id: String(id) }, query: current().query })
    if (key !== undefined && key !== null && key !== '') state.navIndex = listKeys(state.customers?.list).indexOf(key)
    if (!keepPosition) state.navIndex = -1
  }

  const emptyQueryString: Navigation['emptyQueryString'] = () => {
    void router.replace({ path: current().path, query: {} })
  }

  return { navigate, changeDashboard, getCustomerDetails, emptyQueryString }
}
