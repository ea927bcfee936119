import { DASHBOARD_ROUTES, NAVIGATE_ROUTES } from '@/screens/frame/routeTables'
import { ENTRY_ROWS } from '@/screens/frame/entryRules'
import { safeText } from '@/core/safeText'
import type { KvStore } from '@/state/kvStore'
import { queryText, type QueryAccess } from '@/hub/session/shopExists'

/** How a signed-in user is moved on: route names, dashboards and the address query. */
export interface LandingPage extends QueryAccess {
  navigate(routeName: string): void
  changeDashboard(name: string): void
  /** Opens a path with exactly this query. */
  open(path: string, query: Record<string, unknown>): void
  /** Whether the path is one of the app's own routes (the fallback route does not count). */
  isRoute(path: string): boolean
}

/**
 * How the user arrived at a verified session: a stored token that the service accepted, a password login
 * without a second step, or the second step just passed.
 */
export type Arrival = 'validate' | 'login' | 'secondStep'

// The pages of signing in are no place for a user who has just signed in: the login page would stay empty.
const SESSION_PAGES = new Set(['login', 'signup'])

const trimmed = (wanted: string) => wanted.replace(/^\/+|\/+$/g, '')

/** Whether a `dashboard` value names the login or sign-up page rather than somewhere to go. */
export function namesSessionPage(wanted: string): boolean {
  return SESSION_PAGES.has(trimmed(wanted).toLowerCase())
}

/** The path a `dashboard` value names: a route name ("sales") or a path of a route ("customers/42"). */
function landingPath(wanted: string, isRoute: (path: string) => boolean): string | undefined {
  if (namesSessionPage(wanted)) return undefined
  if (Object.hasOwn(NAVIGATE_ROUTES, wanted)) return NAVIGATE_ROUTES[wanted]
  const path = `/${trimmed(wanted)}`
  return path !== '/' && isRoute(path) ? path : undefined
}

/** The dashboard whose screen a path opens, by the name that screen files under "dashboard"; none for other pages. */
const dashboardAt = (path: string) => Object.keys(ENTRY_ROWS).find((name) => DASHBOARD_ROUTES[name].path === path)

const withoutDashboard = (query: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(query).filter(([name]) => name !== 'dashboard'))

/**
 * Where a verified user lands: the place named by the address parameter `dashboard` (a route name such as
 * "sales" or a path such as "customers/42"), else the dashboard kept in storage, else Home.
 *
 * The parameter is followed once and leaves the address, since `changeDashboard` obeys it for as long as it is
 * there. After a token check the whole query goes with it; after a sign-in (password or second step) the
 * rest of the query stays. Route and query change in one step: two steps would race inside the router.
 */
export function openLanding(page: LandingPage, kv: KvStore, arrival: Arrival): void {
  const query = page.query()
  const wanted = queryText(query, 'dashboard')
  const kept = arrival === 'validate' ? {} : withoutDashboard(query)
  const path = wanted === undefined ? undefined : landingPath(wanted, (candidate) => page.isRoute(candidate))
  if (path) {
    // A login's team switch opens the stored dashboard 100 ms later, before the screen on its way has filed
    // its own name there: filed now, the switch keeps the user where the parameter sent them.
    const dashboard = dashboardAt(path)
    if (dashboard !== undefined) kv.set('dashboard', dashboard)
    page.open(path, kept)
    return
  }
  const stored = kv.has('dashboard') ? safeText(kv.get('dashboard')) || undefined : undefined
  // A parameter that names nowhere to go is dropped all the same; the user lands as without one.
  if (wanted !== undefined && (stored !== undefined || arrival !== 'validate')) page.dropQuery('dashboard')
  if (stored !== undefined) page.changeDashboard(stored)
  else if (arrival !== 'validate') page.changeDashboard('Home')
  else if (wanted === undefined) page.navigate('home')
  else page.open(NAVIGATE_ROUTES.home, kept)
}
