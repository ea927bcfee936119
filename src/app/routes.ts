import { createRouter, createWebHistory, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import LoginView from '@/screens/login/LoginView.vue'
import { harnessRoutes } from '@/harness/harnessRoutes'

/**
 * The route table, in declaration order; route names are the names `navigate` takes. Each screen is its own
 * chunk, loaded when its route is first opened; only the login screen, where every session starts, comes with
 * the page.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: LoginView },
  { path: '/signup', name: 'signup', component: () => import('@/screens/signup/SignupView.vue') },
  { path: '/get-started', name: 'get-started', component: () => import('@/screens/getStarted/GetStartedView.vue') },
  { path: '/home', name: 'home', component: () => import('@/screens/home/HomeView.vue') },
  { path: '/audience', name: 'audience', component: () => import('@/screens/audience/AudienceView.vue') },
  { path: '/sales', name: 'sales', component: () => import('@/screens/sales/SalesView.vue') },
  { path: '/products', name: 'products', component: () => import('@/screens/products/ProductsView.vue') },
  { path: '/customers', name: 'customers', component: () => import('@/screens/customers/CustomersView.vue') },
  { path: '/customers/:id', name: 'customers-details', component: () => import('@/screens/customers/CustomersDetailsView.vue') },
  { path: '/transactions', name: 'transactions', component: () => import('@/screens/transactions/TransactionsView.vue') },
  { path: '/subscriptions', name: 'subscriptions', component: () => import('@/screens/subscriptions/SubscriptionsView.vue') },
  { path: '/authorize/:ack', name: 'authorize', component: () => import('@/screens/authorize/AuthorizeView.vue') },
  { path: '/settings', name: 'settings', component: () => import('@/screens/settings/SettingsView.vue') },
  { path: '/time-machine', name: 'time-machine', component: () => import('@/screens/timeMachine/TimeMachineView.vue') },
  { path: '/insights', name: 'insights', component: () => import('@/screens/insights/InsightsView.vue') },
  ...harnessRoutes,
  { path: '/:pathMatch(.*)*', redirect: '/login' },
]

/** Routes live in the address fragment after "#!" (links such as "#!/settings"). */
export function hashBangHistory(): RouterHistory {
  const page = typeof location !== 'undefined' && location.host ? location.pathname + location.search : ''
  return createWebHistory(`${page}#!`)
}

export function createAppRouter(history: RouterHistory = hashBangHistory()): Router {
  const router = createRouter({ history, routes })
  // A path that differs from a route only by a trailing "/" goes to that route ("customers/" set by tag search).
  router.beforeEach((to) => {
    if (to.path.length > 1 && to.path.endsWith('/')) return { path: to.path.replace(/\/+$/, ''), query: to.query, hash: to.hash }
  })
  return router
}
