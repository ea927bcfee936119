import { useRouter, type Router } from 'vue-router'
import { appState } from '@/state/appState'
import { appFunctions, type AppFunctions } from '@/state/appFunctions'
import { cookieStore } from '@/state/cookieStore'
import { kvStore } from '@/state/kvStore'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import { routerQuery } from '@/hub/session/routerQuery'
import type { LandingPage } from './landing'

/** How the login screen moves through the router: route names, dashboards and the query record. */
export function routerPage(router: Router, functions: Pick<AppFunctions, 'navigate' | 'changeDashboard'>): LandingPage {
  return {
    ...routerQuery(router),
    navigate: (name) => functions.navigate(name),
    changeDashboard: (name) => functions.changeDashboard(name),
    open: (path, query) => void router.push({ path, query: query as Record<string, string> }),
    // Every declared route is named; the fallback that sends unknown addresses to the login page is not.
    isRoute: (path) => router.resolve(path).name !== undefined,
  }
}

/** What the session screens and the two-step widget use of the page: its state, stores, connection and router. */
export function usePageSession() {
  return {
    state: appState,
    kv: kvStore,
    cookies: cookieStore,
    socket,
    services: socketServices,
    page: routerPage(useRouter(), appFunctions),
  }
}
