import { describe, expect, it } from 'vitest'
import { markRaw, reactive } from 'vue'
import { defaultAppState, type AppState } from '@/state/appState.ts'
import { createDesktopCookieStore } from '@/state/cookieStore.ts'
import { createKvStore, memoryStorage } from '@/state/kvStore.ts'
import { restoreAppState } from './startUpBlock.ts'

const NOW = new Date('2026-06-15T10:30:00Z')

function startWith(entries: Record<string, unknown> = {}, cookies: Record<string, string> = {}) {
  const storage = memoryStorage()
  for (const [key, value] of Object.entries(entries)) {
    storage.setItem(`tovrik.${key}`, JSON.stringify(value))
  }
  storage.setItem('cookies', JSON.stringify(cookies))
  const kv = createKvStore(storage)
  const state = reactive(defaultAppState()) as AppState
  restoreAppState(state, { kv, cookies: createDesktopCookieStore(storage) }, NOW)
  const stored = (key: string) => JSON.parse(storage.getItem(`tovrik.${key}`) ?? 'null')
  return { state, stored }
}

describe('start-up defaults', () => {
  it('gives the first-start state with empty stores', () => {
    const { state } = startWith()
    expect(state.theme).toBe('frozen')
    expect(state.auth_token).toBe('')
    expect(state.dashboardOptions).toEqual([
      'Home', 'Sales', 'Products', 'Customers', 'Transactions', 'Subscriptions', 'Audience', 'Forecasting', 'Insights',
    ])
    expect(state.settings).toEqual({ preference: {}, teams: { assignedTeams: {}, selfTeams: {} } })
    expect(state.gaEnabled).toBe(false)
    expect(state.hasPayPal).toBe(false)
    expect(state.twoFA).toEqual({})
    expect(state.selectedDateRange).toBe('Init')
    expect(state.version).toBe('2.7.50')
    expect(state.mode).toBe('live')
    expect(state.navIndex).toBe(-1)
    expect(state.browserBack).toBe(true)
    expect(state.shortcut).toBe(false)
    expect(state.custSortByField).toBe('order_value')
    expect(state.teamCapabilities.isRefundAllowed).toBe(true)
    expect(state.teamCapabilities.addInboundAccount).toBeUndefined()
    expect(state.forecastData.tenXObject.targetVisitors).toBe(120000)
    expect(state.sanitizedNames.product).toBe('(product name not set)')
    expect(state.portrexPerson).toBe(`${state.portrexEndpoint}/person`)
    expect(state.zebPerson).toBe(`${state.zebEP}/v3/person`)
    expect(state.recaptcha.publicKey).toHaveLength(40)
    expect('dashboard' in state).toBe(false)
  })

  it('starts the date range at the 28 days before now, whatever was chosen before', () => {
    const { state } = startWith({ selectedDateRange: 'Last Month' })
    expect(state.preference.endDate.toISOString()).toBe('2026-06-15T10:30:00.000Z')
    expect(state.preference.startDate.getTime()).toBe(NOW.getTime() - 28 * 24 * 3600 * 1000)
    expect(state.selectedDateRange).toBe('Init')
    expect(state.last_seen).toBe('2026-06-15T10:30:00.000Z')
    expect(state.last_refreshed).toBe('2026-06-15 10:30:00')
  })

  it.each([
    [undefined, 'frozen'],
    ['', 'frozen'],
    ['graphite', 'graphite'],
    ['dark', 'frozen'],
  ])('theme cookie %s gives %s', (cookie, theme) => {
    const { state } = startWith({}, cookie === undefined ? {} : { theme: cookie })
    expect(state.theme).toBe(theme)
  })

  it('takes the token from its cookie', () => {
    expect(startWith({}, { auth_token: 'tok-1' }).state.auth_token).toBe('tok-1')
  })

  it('puts the progress bar it is handed into the state', () => {
    const storage = memoryStorage()
    const progressbar = markRaw({ start: () => undefined, complete: () => undefined })
    const state = reactive(defaultAppState()) as AppState
    restoreAppState(state, { kv: createKvStore(storage), cookies: createDesktopCookieStore(storage) }, NOW, progressbar)
    expect(state.progressbar).toBe(progressbar)
  })
})

describe('restores from the key-value store', () => {
  it('restores teams, two-step state, capabilities, accounts and insights', () => {
    const teams = { assignedTeams: { 0: { team_id: 0, name: 'My Accounts' } }, selfTeams: {}, teamExists: true, selectedTeamId: 0 }
    const { state } = startWith({
      teams,
      dashboardOptions: ['Home', 'Sales'],
      two_fa: { isUserLoggedIn: true, userVerified: true },
      teamCapabilities: { isRefundAllowed: false },
      hasNoTovrikAccounts: true,
      express_login_links: { change_password: 'https://x.example/cp' },
      userInsights: { churn: { slug: 'churn', title: 'Churn' } },
      selectedInsight: { slug: 'churn', data: { a: 1 } },
      accounts: { k1: { acc_key: 'k1', gateway: 'Stripe', is_active: 1 } },
    })
    expect(state.settings.teams).toEqual({ ...teams, assignedTeams: { 0: teams.assignedTeams[0] } })
    expect(state.dashboardOptions).toEqual(['Home', 'Sales'])
    expect(state.twoFA).toEqual({ isUserLoggedIn: true, userVerified: true })
    expect(state.teamCapabilities).toEqual({ isRefundAllowed: false })
    expect(state.hasNoTovrikAccounts).toBe(true)
    expect(state.express_login_links.change_password).toBe('https://x.example/cp')
    expect(state.userInsights).toEqual({ churn: { slug: 'churn', title: 'Churn' } })
    expect(state.selectedInsight).toEqual({ slug: 'churn', data: { a: 1 } })
    expect(state.settings.accounts?.k1.gateway).toBe('Stripe')
  })

  it('migrates the older dashboard list of records when teams are stored', () => {
    const { state, stored } = startWith({ teams: {}, dashboardOptions: [{ dashboards: 'Home' }, { other: 1 }, { dashboards: 'Sales' }] })
    expect(stored('dashboardOptions')).toEqual(['Home', 'Sales'])
    expect(state.dashboardOptions).toEqual(['Home', 'Sales'])
  })

  it('ignores a stored dashboard list without stored teams', () => {
    const { state, stored } = startWith({ dashboardOptions: [{ dashboards: 'Home' }] })
    expect(state.dashboardOptions).toHaveLength(9)
    expect(stored('dashboardOptions')).toEqual([{ dashboards: 'Home' }])
  })

  it('leaves the dashboard list unset for stored teams without a list', () => {
    expect('dashboardOptions' in startWith({ teams: {} }).state).toBe(false)
  })

  it.each([
    [{ g: { gateway: 'Google', is_active: 1 } }, true, false],
    [{ g: { gateway: 'Google', is_active: '1' } }, true, false],
    [{ g: { gateway: 'Google', is_active: 0 } }, false, false],
    [{ p: { gateway: 'PayPal', is_active: true } }, false, true],
    [{ p: { gateway: 'PayPal', is_active: 'yes' }, x: null }, false, false],
  ])('derives the web-analytics and PayPal flags from accounts %j', (accounts, gaEnabled, hasPayPal) => {
    const { state } = startWith({ accounts })
    expect(state.gaEnabled).toBe(gaEnabled)
    expect(state.hasPayPal).toBe(hasPayPal)
  })

  it('keeps the defaults when an entry is corrupt', () => {
    const storage = memoryStorage()
    storage.setItem('tovrik.two_fa', '{oops')
    storage.setItem('tovrik.teams', 'null')
    storage.setItem('tovrik.accounts', '{"k":{"gateway":"Google","is_active":1}}')
    const state = reactive(defaultAppState()) as AppState
    restoreAppState(state, { kv: createKvStore(storage), cookies: createDesktopCookieStore(storage) }, NOW)
    expect(state.twoFA).toEqual({})
    expect(state.dashboardOptions).toHaveLength(9)
    expect(state.gaEnabled).toBe(true)
  })
})

describe('shared records and copies', () => {
  it('writes later changes of a shared record back to its entry', () => {
    const { state, stored } = startWith({
      two_fa: { isUserLoggedIn: true },
      accounts: { k1: { acc_key: 'k1', name: 'Shop', gateway: 'Stripe', is_active: 1 } },
      teams: { assignedTeams: {} },
      userInsights: {},
    })
    state.twoFA.userVerified = true
    state.settings.accounts!.k1.name = 'Renamed'
    state.settings.teams.assignedTeams['5'] = { team_id: 5, name: 'Five', role: 'Admin' }
    ;(state.userInsights as Record<string, unknown>).churn = { slug: 'churn', title: 'Churn' }
    expect(stored('two_fa')).toEqual({ isUserLoggedIn: true, userVerified: true })
    expect(stored('accounts').k1.name).toBe('Renamed')
    expect(stored('teams').assignedTeams['5'].name).toBe('Five')
    expect(stored('userInsights').churn.title).toBe('Churn')
  })

  it('keeps the stored entry when a writer replaces the shared record', () => {
    const { state, stored } = startWith({ two_fa: { isUserLoggedIn: true } })
    state.twoFA = { isUserLoggedIn: false }
    state.twoFA.userVerified = true
    expect(stored('two_fa')).toEqual({ isUserLoggedIn: true })
  })

  it('leaves the stored selected insight and dashboard list alone when their copies change', () => {
    const { state, stored } = startWith({ teams: {}, dashboardOptions: ['Home'], selectedInsight: { slug: 's', data: { x: 1 } } })
    state.selectedInsight.data = {}
    state.selectedInsight.slug = 'other'
    state.dashboardOptions!.push('Sales')
    expect(stored('selectedInsight')).toEqual({ slug: 's', data: { x: 1 } })
    expect(stored('dashboardOptions')).toEqual(['Home'])
  })
})
