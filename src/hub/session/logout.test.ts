import { describe, expect, it, vi } from 'vitest'
import { defaultForecastData } from '@/state/appState'
import { createDesktopCookieStore } from '@/state/cookieStore'
import { createKvStore, memoryStorage } from '@/state/kvStore'
import { freshState, team } from '../hubFixtures'
import { createLogout } from './logout'

/** A signed-in window: a session in appState, storage entries beside the desktop cookie jar. */
function signedIn() {
  const storage = memoryStorage()
  const kv = createKvStore(storage)
  const cookies = createDesktopCookieStore(storage)
  const state = freshState()
  for (const [name, value] of Object.entries({ auth_token: 'tok-1', email: 'seller@example.com', remMe: 'true', theme: 'graphite' })) {
    cookies.set(name, value)
  }
  kv.set('dashboard', 'Sales')
  kv.set('selectedDateRange', 'Last Month')
  kv.set('two_fa', { isUserLoggedIn: true, userVerified: true })
  kv.set('teams', { selectedTeamId: 12 })
  kv.set('express_login_links', { change_password: 'https://example.com/pw' })
  Object.assign(state, {
    auth_token: 'tok-1',
    temp_token: 'tmp',
    newUser: true,
    scorecard: { a: 1 },
    ga: { b: 2 },
    sales: { kpi: {} },
    products: { list: {} },
    customers: { list: {} },
    subscriptions: { list: {} },
    transactions: { list: {} },
    revenue: { r: 1 },
    hourlyStats: { chart: [] },
    target: { amount: 500 },
    profile: { email: 'seller@example.com', plan_code: 'PRO' },
    isCreateTeam: true,
    isEditTeam: true,
    user: { role: 'Admin' },
    teamPrivileges: ['refund'],
    searchKeyword: { sales: 'x', products: 'y', customers: '', transactions: '' },
    cache: { salesData: { list: {} }, hourlyStatsData: { chart: [] }, productsData: { kpi: {} }, customersData: '', transactionsData: '' },
    dashboard: 'Sales',
    detailsPage: true,
    academy: { data: {} },
    twoFA: kv.get('two_fa'),
    express_login_links: kv.get('express_login_links'),
    selectedDateRange: 'Last Month',
  })
  state.settings.preference = { primary_currency: 'USD', timezone: '-05:00' }
  state.settings.teams = { assignedTeams: { 12: team(12) }, selfTeams: {}, teamExists: true, selectedTeamId: 12 }
  state.forecastData.revenueObject.startingRevenue = 1
  state.settings.accounts = { acc1: { acc_key: 'acc1', name: 'Shop', gateway: 'Stripe', is_active: 1 } }
  state.selectedInsight = { slug: 'x', data: { figures: 1 } }
  state.cache.customersData = { list: new Map([['a@x', {}]]) }
  state.importStatus = { acc1: { completedBatchPercent: 50 } }
  const deps = { state, kv, cookies, emit: vi.fn(), navigate: vi.fn(), dropPendingAnswers: vi.fn(), closeDialogs: vi.fn() }
  return { storage, state, kv, cookies, deps, logout: createLogout(deps) }
}

describe('logout', () => {
  it('tells the service, resets the fixed list of records and opens the login page', () => {
    const { state, deps, logout } = signedIn()
    logout()
    expect(deps.emit).toHaveBeenCalledExactlyOnceWith('logout', 'tok-1')
    expect(state).toMatchObject({
      auth_token: '',
      temp_token: '',
      sales: {},
      products: {},
      customers: {},
      subscriptions: {},
      transactions: {},
      revenue: {},
      hourlyStats: {},
      profile: {},
      isCreateTeam: false,
      isEditTeam: false,
      user: { role: '' },
      teamPrivileges: [],
      teamCapabilities: {},
      searchKeyword: { sales: '', products: '', customers: '', transactions: '' },
      cache: { salesData: '', hourlyStatsData: '', productsData: '', customersData: '', transactionsData: '' },
      express_login_links: {},
      dashboard: '',
      detailsPage: false,
      forecastData: defaultForecastData(),
      academy: {},
      twoFA: {},
    })
    expect(state).not.toHaveProperty('scorecard')
    expect(state).not.toHaveProperty('ga')
    expect(state.settings.preference).toEqual({ primary_currency: '', timezone: '-05:00' })
    expect(state.settings.teams).toEqual({ assignedTeams: {}, selfTeams: {} })
    expect(Object.keys(state.forecastData)).toEqual(['revenueObject', 'customersObject', 'tenXObject'])
    // The rest of the seller's data goes too: the next seller on this page must not see any of it.
    expect(state).toMatchObject({ target: {}, selectedInsight: {}, importStatus: {}, tempSettings: {}, gaEnabled: false })
    // A seller who logs out of the first-run wizard leaves no new user behind for the next one.
    expect(state.newUser).toBe(false)
    expect(state.cache).toMatchObject({ salesData: '', productsData: '', customersData: '', transactionsData: '' })
    expect(state.settings).not.toHaveProperty('accounts')
    // Display choices outside the session keep their values.
    expect(state.selectedDateRange).toBe('Last Month')
    expect(deps.dropPendingAnswers).toHaveBeenCalledTimes(1)
    expect(deps.closeDialogs).toHaveBeenCalledTimes(1)
    expect(deps.navigate).toHaveBeenCalledExactlyOnceWith('login')
  })

  it('empties storage but "dashboard" and "selectedDateRange"; the desktop jar keeps every other cookie', () => {
    const { storage, kv, state, cookies, logout } = signedIn()
    logout()
    expect(kv.keys().sort()).toEqual(['dashboard', 'selectedDateRange'])
    expect(kv.get('dashboard')).toBe('Sales')
    expect(JSON.parse(storage.getItem('cookies')!)).toEqual({ email: 'seller@example.com', remMe: 'true', theme: 'graphite' })
    expect(cookies.get('auth_token')).toBeUndefined()
    // The records restored from storage no longer write back into it.
    state.twoFA.isUserLoggedIn = true
    expect(kv.has('two_fa')).toBe(false)
    expect(storage.getItem('tovrik.two_fa')).toBeNull()
  })

  it('drops a kept entry that holds the empty text', () => {
    const { kv, logout } = signedIn()
    kv.set('dashboard', '')
    logout()
    expect(kv.keys()).toEqual(['selectedDateRange'])
  })

  it('without a token cookie it sends nothing and still clears the session', () => {
    const { cookies, deps, state, logout } = signedIn()
    cookies.remove('auth_token')
    logout()
    expect(deps.emit).not.toHaveBeenCalled()
    expect(state.profile).toEqual({})
    expect(deps.navigate).toHaveBeenCalledWith('login')
  })

  it('does nothing at all for the demo account', () => {
    const { state, deps, kv, logout } = signedIn()
    state.profile = { plan_code: 'VQDEMO' }
    logout()
    expect(deps.emit).not.toHaveBeenCalled()
    expect(deps.navigate).not.toHaveBeenCalled()
    expect(state.auth_token).toBe('tok-1')
    expect(kv.has('two_fa')).toBe(true)
  })
})
