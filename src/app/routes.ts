import { createRouter, createWebHistory, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import LoginView from '@/screens/login/LoginView.vue'
import SignupView from '@/screens/signup/SignupView.vue'
import GetStartedView from '@/screens/getStarted/GetStartedView.vue'
import HomeView from '@/screens/home/HomeView.vue'
import AudienceView from '@/screens/audience/AudienceView.vue'
import SalesView from '@/screens/sales/SalesView.vue'
import ProductsView from '@/screens/products/ProductsView.vue'
import CustomersView from '@/screens/customers/CustomersView.vue'
import CustomersDetailsView from '@/screens/customers/CustomersDetailsView.vue'
import TransactionsView from '@/screens/transactions/TransactionsView.vue'
import SubscriptionsView from '@/screens/subscriptions/SubscriptionsView.vue'
import AuthorizeView from '@/screens/authorize/AuthorizeView.vue'
import SettingsView from '@/screens/settings/SettingsView.vue'
import TimeMachineView from '@/screens/timeMachine/TimeMachineView.vue'
import InsightsView from '@/screens/insights/InsightsView.vue'
import { harnessRoutes } from '@/harness/harnessRoutes'

/** The route table, in declaration order; route names are the names `navigate` takes. */
export const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: LoginView },
  { path: '/signup', name: 'signup', component: SignupView },
  { path: '/get-started', name: 'get-started', component: GetStartedView },
  { path: '/home', name: 'home', component: HomeView },
  { path: '/audience', name: 'audience', component: AudienceView },
  { path: '/sales', name: 'sales', component: SalesView },
  { path: '/products', name: 'products', component: ProductsView },
  { path: '/customers', name: 'customers', component: CustomersView },
  { path: '/customers/:id', name: 'customers-details', component: CustomersDetailsView },
  { path: '/transactions', name: 'transactions', component: TransactionsView },
  { path: '/subscriptions', name: 'subscriptions', component: SubscriptionsView },
  { path: '/authorize/:ack', name: 'authorize', component: AuthorizeView },
  { path: '/settings', name: 'settings', component: SettingsView },
  { path: '/time-machine', name: 'time-machine', component: TimeMachineView },
  { path: '/insights', name: 'insights', component: InsightsView },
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
