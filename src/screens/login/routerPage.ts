import type { Router } from 'vue-router'
import type { AppFunctions } from '@/state/appFunctions'
import { routerQuery } from '@/hub/session/routerQuery'
import type { AfterLoginPage } from './afterLogin'

/** How the login screen moves through the router: route names, dashboards and the query record. */
export function routerPage(router: Router, functions: Pick<AppFunctions, 'navigate' | 'changeDashboard'>): AfterLoginPage {
  return {
    ...routerQuery(router),
    navigate: (name) => functions.navigate(name),
    changeDashboard: (name) => functions.changeDashboard(name),
    open: (path, query) => void router.push({ path, query: query as Record<string, string> }),
    // Every declared route is named; the fallback that sends unknown addresses to the login page is not.
    isRoute: (path) => router.resolve(path).name !== undefined,
  }
}
