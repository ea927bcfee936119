import { NAVIGATE_ROUTES } from '@/app/navigation'
import type { KvStore } from '@/state/kvStore'
import { queryText, type QueryAccess } from '@/hub/session/shopExists'

/** How the login screen moves on once the user is verified. */
export interface AfterLoginPage extends QueryAccess {
  navigate(routeName: string): void
  changeDashboard(name: string): void
  /** Opens a path with exactly this query. */
  open(path: string, query: Record<string, unknown>): void
  /** Whether the path is one of the app's own routes (the fallback route does not count). */
  isRoute(path: string): boolean
}

/** After a token check the query string is dropped; after a password login it stays. */
export type Arrival = 'validate' | 'login'

// The pages of signing in are no place for a user who has just signed in: the login page would stay empty.
const SESSION_PAGES = new Set(['login', 'signup'])

/** Whether a `dashboard` value names the login or sign-up page rather than somewhere to go. */
export function namesSessionPage(wanted: string): boolean {
  return SESSION_PAGES.has(wanted.replace(/^\/+|\/+$/g, '').toLowerCase())
}

function withoutQuery(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).filter(([name]) => name !== 'dashboard'))
}

/**
 * Opens the dashboard a verified user came for: the `dashboard` parameter of the address (a route name
 * such as "sales", or a path such as "customers/42"), else the dashboard kept in storage, else Home.
 */
export function openAfterLogin(page: AfterLoginPage, kv: KvStore, arrival: Arrival): void {
  const stored = kv.has('dashboard') ? String(kv.get('dashboard')) : undefined
  const wanted = queryText(page.query(), 'dashboard')
  const target = wanted && !namesSessionPage(wanted) ? wanted : undefined

  if (target && Object.hasOwn(NAVIGATE_ROUTES, target)) {
    if (arrival === 'login') page.navigate(target)
    // The route and the emptied query in one step: two steps would race inside the router.
    else page.open(NAVIGATE_ROUTES[target], {})
    return
  }
  if (target && page.isRoute(`/${target}`)) {
    // changeDashboard itself opens the path named by `dashboard` ("customers/42") and drops the parameter.
    page.changeDashboard(stored ?? 'Home')
    return
  }
  // No parameter, or one naming nothing: never leave a verified user on the empty login page.
  if (wanted !== undefined) page.dropQuery('dashboard')
  if (stored !== undefined) page.changeDashboard(stored)
  else if (arrival === 'login') page.changeDashboard('Home')
  else if (wanted === undefined) page.navigate('home')
  else page.open(NAVIGATE_ROUTES.home, withoutQuery(page.query()))
}
