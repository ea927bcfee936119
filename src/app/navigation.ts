import type { LocationQuery, Router } from 'vue-router'
import type { AppFunctions } from '@/state/appFunctions.ts'
import type { AppState } from '@/state/appState.ts'
import { loggedInAndVerified } from '@/core/session.ts'
import { given } from '@/core/given.ts'
import { DASHBOARD_ROUTES, NAVIGATE_ROUTES } from '@/screens/frame/routeTables.ts'

export const CHANGE_DASHBOARD_DELAY = 100

/** The keys of a keyed list in their order. */
const listKeys = (list: unknown): string[] =>
  list instanceof Map ? [...list.keys()] : list !== null && typeof list === 'object' ? Object.keys(list) : []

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
