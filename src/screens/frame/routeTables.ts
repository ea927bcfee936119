// The route tables of the page: which route a route name opens and which route a dashboard name opens.
// Screens read them (the entry rules, the landing after a sign-in) as well as the page's navigation.
import type { AppState } from '@/state/appState'
import { listRowCount, type ListArea } from './listCounts'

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

const hasDataFrom = (area: ListArea) => (state: AppState) => {
  state.hasData = listRowCount(area, state[area]?.list) > 0
}

/** Dashboard names that `changeDashboard` knows: the route it opens and what else it does. */
export const DASHBOARD_ROUTES: Record<string, { path: string; effect?: (state: AppState) => void }> = {
  Sales: { path: '/sales', effect: hasDataFrom('sales') },
  Products: { path: '/products', effect: hasDataFrom('products') },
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
