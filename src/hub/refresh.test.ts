import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { batchFor, createRefresher } from './refresh'
import { freshState } from './hubFixtures'
import { isAPIAccessible } from './privileges'
import type { AppState } from '@/state/appState'

const typesOf = (state: AppState) => batchFor(state, (name) => isAPIAccessible(state, name)).map((ask) => ask.type)

function ownAccounts(dashboard: string) {
  const state = freshState()
  state.settings.teams.selectedTeamId = 0
  state.dashboard = dashboard
  return state
}

describe('refresh batches', () => {
  it.each([
    ['Home', true, ['gaVisitors', 'overview/transactionsLists', 'overview', 'overview/productsLists', 'target/sales', 'overview', 'google']],
    ['Home', false, ['gaVisitors', 'overview/transactionsLists', 'overview', 'overview/productsLists', 'target/sales', 'overview']],
    ['Sales', false, ['kpi/sales', 'charts/sales', 'charts/salesHourly', 'lists/sales', 'overview']],
    ['Customers', false, ['lists/customers', 'segments/customers', 'kpi/customers', 'overview']],
    ['Subscriptions', false, ['overview', 'subscriptions', 'overview']],
    ['Settings', true, ['overview', 'google']],
  ])('after a reset, %s (gaEnabled %s) asks %j', (dashboard, ga, expected) => {
    const state = ownAccounts(dashboard)
    state.gaEnabled = ga
    expect(typesOf(state)).toEqual(expected)
  })

  it('carries the search text on the lists and KPIs of the dashboard only', () => {
    const state = ownAccounts('Sales')
    state.searchKeyword.sales = '#vip'
    const asks = batchFor(state, (name) => isAPIAccessible(state, name))
    expect(asks.filter((ask) => ask.search === '#vip').map((a) => a.type)).toEqual(['kpi/sales', 'charts/sales', 'charts/salesHourly', 'lists/sales'])
    expect(asks.at(-1)).toMatchObject({ type: 'overview', search: undefined })
  })

  it('asks nothing that is present, whatever its value, and follows the team’s privileges', () => {
    const state = ownAccounts('Products')
    state.products = { list: '', kpi: {}, charts: {} }
    state.scorecard = {}
    state.sales = { kpi: {}, charts: {} }
    expect(typesOf(state)).toEqual([])

    const team = freshState()
    team.settings.teams.selectedTeamId = 12
    team.teamPrivileges = ['dashboard.sales', 'getData.lists.sales']
    team.dashboard = 'Sales'
    expect(typesOf(team)).toEqual(['lists/sales'])
    team.teamPrivileges = ['dashboard.customers', 'dashboard.home']
    team.dashboard = 'Customers'
    expect(typesOf(team)).toEqual(['lists/customers', 'kpi/customers', 'overview'])
    team.dashboard = 'Transactions'
    expect(typesOf(team)).toEqual(['overview'])
  })
})

describe('refresh timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const state = ownAccounts('Settings')
    const cookies = new Map<string, string>([['email', 'seller@example.com'], ['primary_currency', 'EUR'], ['timezone', '+02:00']])
    const getData = vi.fn()
    const root: { list?: unknown } = {}
    const onReset = vi.fn()
    const refresher = createRefresher({
      state,
      root: root as never,
      cookies: { get: (n) => cookies.get(n), set: (n, v) => void cookies.set(n, v), remove: (n) => void cookies.delete(n) },
      getData,
      isAPIAccessible: (name) => isAPIAccessible(state, name),
      onReset,
    })
    return { state, cookies, getData, root, refresher, onReset }
  }

  it('sends one batch 2000 ms after the last of a burst, each reset emptying the store at its own call', () => {
    const { state, getData, refresher, onReset, root } = setup()
    state.sales = { kpi: {} }
    state.revenue = [{ label: 'Today', value: 5 }]
    refresher.refresh('a')
    vi.advanceTimersByTime(500)
    refresher.refresh('b', true)
    expect(state.sales).toEqual({})
    expect([state.revenue, state.visitors, state.orders, state.recentCustomers]).toEqual([{}, {}, {}, {}])
    expect(onReset).toHaveBeenCalledTimes(1)
    expect(root.list).toEqual({ allowEmailSelection: false, canSendEmail: false, selectAll: false })
    vi.advanceTimersByTime(1000)
    refresher.refresh('c')
    vi.advanceTimersByTime(1999)
    expect(getData).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(getData.mock.calls.map((call) => call[0])).toEqual(['overview'])
  })

  it('mirrors non-empty preferences into cookies and fills a missing profile e-mail from its cookie', () => {
    const { state, cookies, refresher } = setup()
    state.settings.preference = { primary_currency: 'USD', timezone: '', date_format: 'DD/MM/YYYY' }
    refresher.refresh('x')
    expect(cookies.get('primary_currency')).toBe('USD')
    expect(cookies.get('timezone')).toBe('+02:00')
    expect(cookies.get('date_format')).toBe('DD/MM/YYYY')
    vi.advanceTimersByTime(2000)
    expect(state.profile.email).toBe('seller@example.com')
  })
})
