import { describe, expect, it, vi } from 'vitest'
import { freshState, memoryKv } from './hubFixtures'
import { createDashboardElements, isAPIAccessible, ownerPrivileges, setTeamCapabilities } from './privileges'

describe('isAPIAccessible', () => {
  it('grants every non-empty privilege while the own accounts are selected', () => {
    const state = freshState()
    state.settings.teams.selectedTeamId = 0
    expect(ownerPrivileges).toHaveLength(27)
    for (const name of ['Sales', 'refund', 'lists/sales', 'segments/customers']) expect(isAPIAccessible(state, name)).toBe(true)
    for (const name of ['account.add.outbound', 'historicalData.fetch', 'Insights', 'Settings', 'sales', 'constructor'])
      expect(isAPIAccessible(state, name)).toBe(false)
  })

  it('applies only the selected team’s list, and refuses everything before any team is selected', () => {
    const state = freshState()
    expect(isAPIAccessible(state, 'Sales')).toBe(false)
    state.settings.teams.selectedTeamId = 12
    state.teamPrivileges = ['dashboard.sales', 'getData.lists.sales']
    expect(isAPIAccessible(state, 'Sales')).toBe(true)
    expect(isAPIAccessible(state, 'lists/sales')).toBe(true)
    expect(isAPIAccessible(state, 'Home')).toBe(false)
  })
})

describe('setTeamCapabilities', () => {
  it('writes all ten switches, stores them, and derives the gateway switches afresh from the accounts in force', () => {
    const state = freshState()
    const kv = memoryKv()
    state.settings.teams.selectedTeamId = 12
    state.teamPrivileges = ['dashboard.sales', 'getData.lists.sales']
    state.teamCapabilities = {} as never
    state.settings.accounts = {
      g: { acc_key: 'g', name: 'g', gateway: 'Google', is_active: '1' },
      p: { acc_key: 'p', name: 'p', gateway: 'PayPal', is_active: 'true' },
    }
    // Left on by the team before: this team's PayPal source is not active.
    state.hasPayPal = true
    setTeamCapabilities(state, kv)
    expect(Object.keys(state.teamCapabilities)).toHaveLength(10)
    expect(Object.values(state.teamCapabilities).every((on) => on === false)).toBe(true)
    expect(kv.get('teamCapabilities')).toEqual(state.teamCapabilities)
    expect(state.gaEnabled).toBe(true)
    expect(state.hasPayPal).toBe(false)
  })

  it('reads every capability true for the own accounts', () => {
    const state = freshState()
    state.settings.teams.selectedTeamId = 0
    setTeamCapabilities(state, memoryKv())
    expect(state.teamCapabilities).toMatchObject({ isRefundAllowed: true, addInboundAccount: true, exportToMailchimp: true })
  })
})

describe('createDashboardElements', () => {
  it.each([
    { held: ['dashboard.customers', 'dashboard.home'], stored: 'Customers', list: ['Home', 'Customers'], opens: 'Customers' },
    { held: ['dashboard.home', 'dashboard.forecasting'], stored: 'Time Machine', list: ['Home', 'Forecasting'], opens: 'Time Machine' },
    { held: ['dashboard.sales', 'dashboard.insights'], stored: 'Time Machine', list: ['Sales', 'Insights'], opens: 'Sales' },
    { held: ownerPrivileges, stored: undefined, list: ['Home', 'Sales', 'Products', 'Customers', 'Transactions', 'Subscriptions', 'Audience', 'Forecasting', 'Insights'], opens: 'Home' },
  ])('offers $list and opens $opens', ({ held, stored, list, opens }) => {
    const state = freshState()
    const kv = memoryKv()
    if (stored) kv.set('dashboard', stored)
    const changeDashboard = vi.fn()
    expect(createDashboardElements(state, kv, changeDashboard, held)).toEqual(list)
    expect(changeDashboard).toHaveBeenCalledExactlyOnceWith(opens)
    expect(state.dashboard).toBe(opens)
  })

  it.each([
    ['an empty list', 'Sales', [] as string[], []],
    ['the Settings screen', 'Settings', ['dashboard.home', 'dashboard.sales'], ['Home', 'Sales']],
  ])('leaves the dashboard and the route alone for %s', (_, dashboard, held, list) => {
    const state = freshState()
    state.dashboard = dashboard
    const kv = memoryKv()
    kv.set('dashboard', 'Sales')
    const changeDashboard = vi.fn()
    expect(createDashboardElements(state, kv, changeDashboard, held)).toEqual(list)
    expect(changeDashboard).not.toHaveBeenCalled()
    expect(state.dashboard).toBe(dashboard)
  })
})
