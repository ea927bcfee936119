import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { defaultAppState, type AppState } from '@/state/appState.ts'
import { createNavigation } from './navigation.ts'
import { firstRouteToLogin, installRouteGuard } from './routeGuard.ts'
import { createAppRouter } from './routes.ts'

let router: Router
let state: AppState
let nav: ReturnType<typeof createNavigation>

const path = () => router.currentRoute.value.fullPath
// Lets the timers fire and the router finish its (promise-based) navigation, screens loaded on demand included.
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await vi.dynamicImportSettled()
  await router.isReady()
  await vi.advanceTimersByTimeAsync(0)
}

async function startAt(address: string) {
  await router.push(address)
}

beforeEach(async () => {
  vi.useFakeTimers()
  state = reactive(defaultAppState()) as AppState
  router = createAppRouter(createMemoryHistory())
  installRouteGuard(router, () => state.twoFA)
  nav = createNavigation(router, state)
  await startAt('/login')
})

afterEach(() => vi.useRealTimers())

const verified = () => {
  state.twoFA = { isUserLoggedIn: true, userVerified: true }
}

describe('route table', () => {
  it.each([
    ['/', '/login'],
    ['/nowhere', '/login'],
    ['/products/42', '/login'],
    ['/customers/', '/customers'],
    ['/products/', '/products'],
    ['/customers/c-17', '/customers/c-17'],
    ['/authorize/success', '/authorize/success'],
    ['/time-machine', '/time-machine'],
  ])('%s ends on %s', async (address, landing) => {
    await startAt(address)
    expect(router.currentRoute.value.path).toBe(landing)
  })
})

describe('route guard', () => {
  it('sends a logged-in user waiting for the second step back to the login screen', async () => {
    state.twoFA = { isUser2FAEnabled: true, isUserLoggedIn: true }
    await startAt('/sales')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('lets a verified user, and one without two-step verification, through', async () => {
    state.twoFA = { isUser2FAEnabled: true, isUserLoggedIn: true, userVerified: true }
    await startAt('/sales')
    expect(path()).toBe('/sales')
    state.twoFA = { isUser2FAEnabled: false, isUserLoggedIn: true }
    await startAt('/home')
    expect(path()).toBe('/home')
  })

  it('never redirects the login screen to itself', async () => {
    state.twoFA = { isUser2FAEnabled: true, isUserLoggedIn: true }
    await startAt('/login?email=a@b.example')
    expect(path()).toBe('/login?email=a@b.example')
  })
})

describe('demo start', () => {
  it('sends only the first route change to the login screen', async () => {
    const demo = createAppRouter(createMemoryHistory())
    firstRouteToLogin(demo)
    await demo.push('/sales?dashboard=sales')
    expect(demo.currentRoute.value.fullPath).toBe('/login')
    await demo.push('/home')
    expect(demo.currentRoute.value.fullPath).toBe('/home')
  })
})

describe('navigate', () => {
  it('opens a named route at once, whatever the two-step state, and keeps the query', async () => {
    await startAt('/home?email=x@y.example&dashboard=home')
    nav.navigate('login', 'homeDB-noAuth')
    await wait(0)
    expect(path()).toBe('/login?email=x@y.example&dashboard=home')
    nav.navigate('sales')
    await wait(0)
    expect(router.currentRoute.value.path).toBe('/sales')
  })

  it.each(['customers-details', 'toString', 'constructor'])('does nothing for %s, a name outside its table', async (name) => {
    nav.navigate(name)
    await wait(0)
    expect(path()).toBe('/login')
  })
})

describe('changeDashboard', () => {
  it('does nothing before a verified login', async () => {
    nav.changeDashboard('Sales')
    state.twoFA = { isUserLoggedIn: true }
    nav.changeDashboard('Sales')
    await wait(500)
    expect(path()).toBe('/login')
  })

  it('leaves a dashboard on show alone: a move already on its way from there is not cancelled', async () => {
    verified()
    await startAt('/customers')
    const leaving = router.push('/get-started')
    nav.changeDashboard('Customers')
    await wait(100)
    expect(await leaving).toBeUndefined()
    expect(path()).toBe('/get-started')
  })

  it('opens the dashboard 100 ms after the call', async () => {
    verified()
    nav.changeDashboard('Sales')
    await wait(99)
    expect(path()).toBe('/login')
    await wait(1)
    expect(path()).toBe('/sales')
  })

  it.each([
    ['Forecasting', '/time-machine'],
    ['Time Machine', '/time-machine'],
    ['GetStarted', '/get-started'],
    ['Subscriptions', '/subscriptions'],
  ])('%s opens %s', async (name, route) => {
    verified()
    nav.changeDashboard(name)
    await wait(100)
    expect(path()).toBe(route)
  })

  it.each([
    ['Customers', undefined, false],
    ['Customers', {}, false],
    ['Customers', new Map([['a@b.example', {}]]), true],
    ['Sales', new Map([['1s', {}]]), true],
    ['Transactions', new Map(), false],
    ['Products', '', false],
    // The products grid counts, not the members of the record around it.
    ['Products', { grid: [], trending_up: [1] }, false],
    ['Products', { grid: [{ id: 1 }] }, true],
  ])('%s with list %o sets hasData %s', async (name, list, hasData) => {
    verified()
    const record = name.toLowerCase() as 'customers' | 'sales' | 'transactions' | 'products'
    ;(state as unknown as Record<string, unknown>)[record] = list === undefined ? {} : { list }
    nav.changeDashboard(name)
    await wait(100)
    expect(state.hasData).toBe(hasData)
  })

  it('clears the search texts for Home but not the cache, and closes a details page', async () => {
    verified()
    state.searchKeyword = { sales: 'a', products: 'b', customers: 'c', transactions: 'd' }
    state.cache.salesData = { kpi: { total_sales: { value: 1 } } }
    state.detailsPage = true
    state.browserBack = false
    nav.changeDashboard('Home')
    await wait(100)
    expect(state.searchKeyword).toEqual({ sales: '', products: '', customers: '', transactions: '' })
    expect(state.cache.salesData).toEqual({ kpi: { total_sales: { value: 1 } } })
    expect(state.detailsPage).toBe(false)
    expect(state.browserBack).toBe(true)
  })

  it('obeys the dashboard query parameter instead of its argument', async () => {
    verified()
    state.searchKeyword.sales = 'kept'
    state.detailsPage = true
    await startAt('/login?dashboard=transactions&email=a@b.example')
    nav.changeDashboard('Home')
    await wait(100)
    expect(path()).toBe('/transactions?email=a@b.example')
    expect(state.searchKeyword.sales).toBe('kept')
    expect(state.detailsPage).toBe(true)
  })

  it('falls back to the first offered dashboard after a second delay', async () => {
    verified()
    state.dashboardOptions = ['Sales', 'Home']
    nav.changeDashboard('Nowhere')
    await wait(100)
    expect(path()).toBe('/login')
    await wait(100)
    expect(path()).toBe('/sales')
  })

  it.each([
    ['unset', undefined],
    ['empty', []],
    ['not a dashboard name', ['Nowhere']],
    ['a name of an object member', ['toString']],
  ])('opens Home when the offered list is %s', async (_case, options) => {
    verified()
    state.dashboardOptions = options
    const timers = vi.spyOn(globalThis, 'setTimeout')
    nav.changeDashboard('constructor')
    await wait(1000)
    expect(path()).toBe('/home')
    expect(timers).toHaveBeenCalledTimes(1)
  })

  it('opens both routes of two quick calls in call order', async () => {
    verified()
    nav.changeDashboard('Sales')
    await wait(50)
    nav.changeDashboard('Audience')
    await wait(50)
    expect(path()).toBe('/sales')
    await wait(50)
    expect(path()).toBe('/audience')
  })
})

describe('getCustomerDetails and emptyQueryString', () => {
  beforeEach(() => {
    // An integer-like key keeps its place in the filed order.
    state.customers = { list: new Map([['a@x.example', {}], ['7', {}], ['c@x.example', {}]]) }
  })

  it('opens the card from a contact id alone and hides the position', async () => {
    state.navIndex = 4
    nav.getCustomerDetails('c 17')
    await wait(0)
    expect(router.currentRoute.value.params.id).toBe('c 17')
    expect(router.currentRoute.value.path).toBe('/customers/c%2017')
    expect(state.navIndex).toBe(-1)
  })

  it('keeps the position of the key in the list when asked to', async () => {
    nav.getCustomerDetails('c-3', 'c@x.example', true)
    await wait(0)
    expect(path()).toBe('/customers/c-3')
    expect(state.navIndex).toBe(2)
    nav.getCustomerDetails(null, 'missing@x.example', true)
    expect(state.navIndex).toBe(-1)
  })

  it('drops the query and keeps the path', async () => {
    await startAt('/settings?addAccount=x&key=y')
    nav.emptyQueryString()
    await wait(0)
    expect(path()).toBe('/settings')
  })
})
