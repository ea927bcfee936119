import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { LocationQuery } from 'vue-router'
import { defaultAppState, type AppState } from '@/state/appState'
import type { ProductsList } from '@/state/data'
import { applyEntryRules, ENTRY_ROWS, type EntryDashboard, type EntryPage } from './entryRules'

const ACCOUNTS = { 'acc-1': { acc_key: 'acc-1', name: 'Shop', gateway: 'Shopify', is_active: 1 } }

interface Fixture {
  state: AppState
  page: EntryPage
  stored: Map<string, unknown>
  go: ReturnType<typeof vi.fn>
  refresh: ReturnType<typeof vi.fn>
}

function fixture({
  token = 'token-1',
  path = '/sales',
  query = {} as LocationQuery,
  accounts = ACCOUNTS as unknown,
  teamExists = false,
  connected = true,
} = {}): Fixture {
  const state = reactive(defaultAppState()) as AppState
  if (accounts === 'none') delete state.settings.accounts
  else state.settings.accounts = accounts as AppState['settings']['accounts']
  state.settings.teams.teamExists = teamExists
  state.isSocketConnected = connected
  const stored = new Map<string, unknown>()
  const go = vi.fn()
  const refresh = vi.fn()
  const page: EntryPage = {
    state,
    kv: { set: <T>(key: string, value: T) => (stored.set(key, value), value) },
    token: () => token || undefined,
    route: () => ({ path, query }),
    go,
    refresh,
  }
  return { state, page, stored, go, refresh }
}

const LIST_DASHBOARDS: [EntryDashboard, 'sales' | 'products' | 'customers' | 'transactions'][] = [
  ['Sales', 'sales'],
  ['Products', 'products'],
  ['Customers', 'customers'],
  ['Transactions', 'transactions'],
]

describe('entry rules', () => {
  it.each(Object.entries(ENTRY_ROWS))('%s names itself in the state and in storage', (name, row) => {
    const f = fixture()
    applyEntryRules(row, f.page)
    expect(f.state.dashboard).toBe(name)
    expect(f.stored.get('dashboard')).toBe(name)
  })

  it.each([
    ['Home', 'home'], ['Sales', 'sales'], ['Products', 'products'], ['Customers', 'customers'],
    ['Transactions', 'transactions'], ['Subscriptions', 'subscriptions'], ['Audience', 'audience'],
  ] as const)('without a token %s goes to login in one step, remembering "%s" beside the other parameters', (name, value) => {
    const f = fixture({ token: '', path: `/${value}`, query: { email: 'a+b@example.com', s: 'kept' } })
    const outcome = applyEntryRules(ENTRY_ROWS[name], f.page)
    expect(f.go).toHaveBeenCalledTimes(1)
    expect(f.go).toHaveBeenCalledWith({ path: '/login', query: { email: 'a+b@example.com', s: 'kept', dashboard: value } }, false)
    expect(outcome).toEqual({ sentToLogin: true, sentToWizard: false, proceed: true })
    // Without a token the search text is not taken and nobody is sent to the wizard.
    expect(f.state.searchKeyword).toEqual({ sales: '', products: '', customers: '', transactions: '' })
  })

  it.each(['Time Machine', 'Insights'] as const)('%s has no token rule and asks nothing', (name) => {
    const f = fixture({ token: '', path: '/time-machine' })
    expect(applyEntryRules(ENTRY_ROWS[name], f.page)).toEqual({ sentToLogin: false, sentToWizard: false, proceed: true })
    expect(f.go).not.toHaveBeenCalled()
    expect(f.refresh).not.toHaveBeenCalled()
  })

  it.each(LIST_DASHBOARDS)('%s takes the query "s" into its search text and drops it, keeping the rest', (name, area) => {
    const f = fixture({ path: `/${area}`, query: { s: 'blue shoes', email: 'x@example.com' } })
    applyEntryRules(ENTRY_ROWS[name], f.page)
    expect(f.state.searchKeyword[area]).toBe('blue shoes')
    expect(f.go).toHaveBeenCalledExactlyOnceWith({ path: `/${area}`, query: { email: 'x@example.com' } }, true)
  })

  it('takes the first of repeated "s" values, and an "s" without a value as the empty text', () => {
    const repeated = fixture({ query: { s: ['first', 'second'] } })
    applyEntryRules(ENTRY_ROWS.Sales, repeated.page)
    expect(repeated.state.searchKeyword.sales).toBe('first')
    const bare = fixture({ query: { s: null } })
    bare.state.searchKeyword.sales = 'old'
    applyEntryRules(ENTRY_ROWS.Sales, bare.page)
    expect(bare.state.searchKeyword.sales).toBe('')
    expect(bare.go).toHaveBeenCalledWith({ path: '/sales', query: {} }, true)
  })

  it('a reload of the address without "s" does not search again; Home leaves "s" alone', () => {
    const reload = fixture({ path: '/sales', query: {} })
    applyEntryRules(ENTRY_ROWS.Sales, reload.page)
    expect(reload.go).not.toHaveBeenCalled()
    expect(reload.state.searchKeyword.sales).toBe('')

    const home = fixture({ path: '/home', query: { s: 'abc' } })
    applyEntryRules(ENTRY_ROWS.Home, home.page)
    expect(home.go).not.toHaveBeenCalled()
    expect(home.state.searchKeyword).toEqual({ sales: '', products: '', customers: '', transactions: '' })
  })

  it.each([
    ['no accounts, no team', 'none', false, true],
    ['an empty account record, no team', {}, false, true],
    ['no accounts, member of a team', {}, true, false],
    ['own accounts', ACCOUNTS, false, false],
  ])('with %s the wizard opens: %s', (_case, accounts, teamExists, wizard) => {
    const f = fixture({ path: '/home', accounts, teamExists })
    const outcome = applyEntryRules(ENTRY_ROWS.Home, f.page)
    expect(outcome.sentToWizard).toBe(wizard)
    if (wizard) expect(f.go).toHaveBeenCalledExactlyOnceWith({ path: '/get-started', query: {} }, false)
    else expect(f.go).not.toHaveBeenCalled()
  })

  it('a search text and the wizard together are one address change, without "s"', () => {
    const f = fixture({ path: '/customers', query: { s: 'rfm:champions', email: 'e@example.com' }, accounts: {} })
    applyEntryRules(ENTRY_ROWS.Customers, f.page)
    expect(f.state.searchKeyword.customers).toBe('rfm:champions')
    expect(f.go).toHaveBeenCalledExactlyOnceWith({ path: '/get-started', query: { email: 'e@example.com' } }, false)
  })

  it.each(['Time Machine', 'Insights'] as const)('%s stops its set-up after sending the user to the wizard; the others go on', (name) => {
    const f = fixture({ path: '/insights', accounts: {} })
    expect(applyEntryRules(ENTRY_ROWS[name], f.page)).toEqual({ sentToLogin: false, sentToWizard: true, proceed: false })
    const sales = fixture({ accounts: {} })
    expect(applyEntryRules(ENTRY_ROWS.Sales, sales.page).proceed).toBe(true)
  })

  it.each([
    ['never loaded', undefined, true],
    ['an empty record', {}, false],
    ['a record with a row', { '1s': { id: 1 } }, true],
    ['an empty map', new Map(), false],
    ['a map with a row', new Map([['1s', { id: 1 }]]), true],
    ['the empty text of a search', '', false],
  ])('hasData of a list dashboard whose list is %s: %s', (_case, list, expected) => {
    for (const [name, area] of LIST_DASHBOARDS.filter(([, area]) => area !== 'products')) {
      const f = fixture()
      f.state.hasData = !expected
      ;(f.state as unknown as Record<string, unknown>)[area] = list === undefined ? {} : { list }
      applyEntryRules(ENTRY_ROWS[name], f.page)
      expect(f.state.hasData, name).toBe(expected)
    }
  })

  it.each<[string, ProductsList | '' | undefined, boolean]>([
    ['never loaded', undefined, true],
    ['a record with rows', { grid: [{ id: 1 }], trending_up: [], trending_down: [] }, true],
    ['a record with an empty grid', { grid: [], trending_up: ['Mug'], trending_down: [] }, false],
    ['a record without a grid', { trending_up: [] }, false],
    ['the empty text of a search', '', false],
  ])('hasData of Products counts the grid rows of a list %s: %s', (_case, list, expected) => {
    const f = fixture()
    f.state.hasData = !expected
    f.state.products = list === undefined ? {} : { list }
    applyEntryRules(ENTRY_ROWS.Products, f.page)
    expect(f.state.hasData).toBe(expected)
  })

  it('hasData is left alone outside the list dashboards', () => {
    for (const name of ['Home', 'Subscriptions', 'Audience', 'Time Machine', 'Insights'] as const) {
      const f = fixture()
      f.state.hasData = false
      applyEntryRules(ENTRY_ROWS[name], f.page)
      expect(f.state.hasData, name).toBe(false)
    }
  })

  it.each([
    ['Home', 'homeDashboard'], ['Sales', 'salesDashboard'], ['Products', 'productsDashboard'],
    ['Customers', 'customersDashboard'], ['Transactions', 'transactionsDashboard'],
    ['Subscriptions', 'subscriptionDashboard'], ['Audience', 'audienceDashboard'],
  ] as const)('%s refreshes once, without reset, as "%s" only while connected', (name, label) => {
    const connected = fixture()
    applyEntryRules(ENTRY_ROWS[name], connected.page)
    expect(connected.refresh).toHaveBeenCalledExactlyOnceWith(label)
    const offline = fixture({ connected: false })
    applyEntryRules(ENTRY_ROWS[name], offline.page)
    expect(offline.refresh).not.toHaveBeenCalled()
  })

  it('Customers leaves the details page; the other dashboards do not touch it', () => {
    const customers = fixture({ path: '/customers' })
    customers.state.detailsPage = true
    applyEntryRules(ENTRY_ROWS.Customers, customers.page)
    expect(customers.state.detailsPage).toBe(false)
    const products = fixture({ path: '/products' })
    products.state.detailsPage = true
    applyEntryRules(ENTRY_ROWS.Products, products.page)
    expect(products.state.detailsPage).toBe(true)
  })
})
