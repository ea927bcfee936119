import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, watch } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import { createGetData } from '@/services/getData'
import { screenEvents, type ScreenEventName } from '@/services/screenEvents'
import type { AppFunctions } from '@/state/appFunctions'
import { createSocketController } from '@/hub/socketController'
import { memoryKv, signedInState, team, teamAnswer } from '@/hub/hubFixtures'
import type { EntryPage } from '@/screens/frame/entryRules'
import { createForecastingController, REDRAW_DELAY_MS } from './forecastingController'

const NOW = new Date('2026-06-15T12:00:00Z')
const HOUR_S = 3600
const nowSeconds = () => Math.floor(Date.now() / 1000)

const FIGURES = {
  team_id: 0,
  salesData: { sales_before_refunds_amount: { value: 30000.75, change: '12.5%' }, refunds_amount: { value: 600 } },
  customersData: { customers: { value: 300 }, customers_new: { value: 150 }, customers_churned: { value: 45 }, arpu: { value: 45 } },
  totalCustomers: 1200,
  gaVisitors: { visitors: 30000, change: '3%' },
}
const TEAM_FIGURES = { ...FIGURES, team_id: 101, salesData: { sales_before_refunds_amount: { value: 9000, change: '0%' } } }

/** A page's hub over a fake connection, with the root's broadcasts on the screen event bus. */
function page() {
  const fake = createFakeSocket()
  const state = signedInState()
  const kv = memoryKv()
  const functions = { changeDashboard: vi.fn(), navigate: vi.fn() } as unknown as AppFunctions
  const getData = createGetData({
    emit: (event, payload) => fake.socket.emit(event, payload),
    token: () => 'tok',
    state,
    toLogin: vi.fn(),
    startProgress: vi.fn(),
  })
  const scope = effectScope()
  const root = scope.run(() => createSocketController({
    state, functions, kv, token: () => 'tok', socket: fake.socket,
    services: { saveNote: vi.fn(), getData, getSettings: vi.fn(), saveSettings: vi.fn(), onSent: vi.fn() },
    cookies: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
    events: {
      on: (type, handler) => screenEvents.on(type as ScreenEventName, handler as never),
      emit: (type, payload) => screenEvents.emit(type as ScreenEventName, payload as never),
    },
    toasts: { info: vi.fn(), error: vi.fn() },
    page: { reload: vi.fn(), reloadRoute: vi.fn(), back: vi.fn(), focusEvents: new EventTarget(), currentRoute: () => 'time-machine', openLogin: vi.fn() },
  }))!
  state.isSocketConnected = true
  state.settings.teams.selectedTeamId = 0
  state.dashboard = 'Time Machine'
  state.settings.accounts = { 'acc-1': { acc_key: 'acc-1', name: 'Shop', gateway: 'Shopify', is_active: 1 } }
  let token: string | undefined = 'tok'
  const go = vi.fn()
  const entryPage: EntryPage = { state, kv, token: () => token, route: () => ({ path: '/time-machine', query: {} }), go, refresh: vi.fn() }
  const screen = effectScope()
  const open = () => screen.run(() => createForecastingController({ state, kv, forecast: root, entryPage }))
  const forecastRequests = () => fake.sentOf('getData').filter((r) => (r as { requestType: string }).requestType === 'forecastingnew')
  const answer = (data: unknown) => fake.push('gotData', { ack: 'Success', requestType: 'forecastingnew', data })
  const cache = (teamId: number, record: object, ageSeconds: number) =>
    kv.set('latestForecastData', { ...kv.get<object>('latestForecastData'), [teamId]: { ...record, lastUpdatedOn: nowSeconds() - ageSeconds } })
  const dropToken = () => (token = undefined)
  return { fake, state, kv, root, functions, go, open, forecastRequests, answer, cache, dropToken, close: () => (screen.stop(), scope.stop()) }
}

let current: ReturnType<typeof page> | undefined
const setup = () => (current = page())

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  current?.close()
  current = undefined
  vi.useRealTimers()
})

describe('forecastingController', () => {
  it('shows fresh cached figures without asking: revenue and customers at once, 10X after 500 ms', async () => {
    const { open, state, cache, forecastRequests, kv } = setup()
    cache(0, FIGURES, 12 * HOUR_S + 59 * 60)
    const model = open()!
    await nextTick()
    expect(state.forecastData.revenueObject).toMatchObject({ startingRevenue: '10,000', revenueGrowth: '1,250', monthlyRevenue: expect.any(Number) })
    expect(model.charts.chartMRR.dataset?.[0]).toMatchObject({ name: 'MR', values: expect.arrayContaining([expect.any(Number)]) })
    expect(model.charts.chartCustomer.dataset?.[0].name).toBe('Customer')
    expect(model.charts.chartMRR.labels).toEqual(["Jun '26", "Jul '26", "Aug '26", "Sep '26", "Oct '26", "Nov '26", "Dec '26", "Jan '27", "Feb '27", "Mar '27", "Apr '27", "May '27"])
    expect(model.charts.chartTenX.dataset).toBeNull()
    expect(kv.get('forecastData')).toMatchObject({ revenueObject: { startingRevenue: '10,000' } })
    vi.advanceTimersByTime(REDRAW_DELAY_MS)
    expect(state.forecastData.tenXObject).toMatchObject({ currentVisitors: '10,000', currentConversion: '0.50', startingMr: 2250 })
    expect(model.charts.chartTenX.dataset?.[0].name).toBe('Monthly revenue')
    vi.advanceTimersByTime(5000)
    expect(forecastRequests()).toEqual([])
  })

  it('asks once, 2000 ms after entry, for figures 13 hours old, and keeps the model until the answer', async () => {
    const { open, state, cache, forecastRequests, answer } = setup()
    cache(0, FIGURES, 13 * HOUR_S)
    open()
    await nextTick()
    expect(state.forecastData.revenueObject.startingRevenue).toBe('10,000')
    expect(state.forecastData.customersObject.startingCustomers).toBe(500)
    vi.advanceTimersByTime(1999)
    expect(forecastRequests()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(forecastRequests()).toHaveLength(1)
    answer({ ...FIGURES, totalCustomers: 2400 })
    await nextTick()
    expect(state.forecastData.customersObject.startingCustomers).toBe('2,400')
  })

  it.each([
    ['that team’s cached figures of any age', true, '3,000'],
    ['the defaults without any', false, '10,000'],
  ])('answers another team’s figures with %s', async (_case, cached, startingRevenue) => {
    const { open, state, cache, answer } = setup()
    state.settings.teams.selectedTeamId = 101
    if (cached) cache(101, TEAM_FIGURES, 100 * HOUR_S)
    state.forecastData.revenueObject.startingRevenue = '777'
    open()
    answer(FIGURES)
    await nextTick()
    expect(state.forecastData.revenueObject.startingRevenue).toBe(startingRevenue)
  })

  it('tells when the 10X results are those of the model on show: from the first 10X projection, and again after fresh figures', async () => {
    const { open, answer } = setup()
    const model = open()!
    await nextTick()
    expect(model.tenXDrawn).toBe(false)
    vi.advanceTimersByTime(REDRAW_DELAY_MS)
    expect(model.tenXDrawn).toBe(true)
    vi.advanceTimersByTime(2000)
    answer(FIGURES)
    await nextTick()
    expect(model.tenXDrawn).toBe(false)
    vi.advanceTimersByTime(REDRAW_DELAY_MS)
    expect(model.tenXDrawn).toBe(true)
  })

  it('draws the 10X chart once for each of three quick edits', async () => {
    const { open, state } = setup()
    const model = open()!
    await nextTick()
    vi.advanceTimersByTime(REDRAW_DELAY_MS)
    let draws = 0
    watch(() => model.charts.chartTenX.dataset, () => draws++, { flush: 'sync' })
    for (const visitors of ['41,000', '42,000', '43,000']) {
      state.forecastData.tenXObject.currentVisitors = visitors
      await nextTick()
      vi.advanceTimersByTime(100)
    }
    vi.advanceTimersByTime(REDRAW_DELAY_MS)
    expect(draws).toBe(3)
    expect(state.forecastData.tenXObject.startingMr).toBe(17200)
  })

  it('cleans an edit and projects it on the same change', async () => {
    const { open, state } = setup()
    open()
    state.forecastData.revenueObject.startingRevenue = '12500.'
    state.forecastData.revenueObject.revenueChurn = '150'
    await nextTick()
    expect(state.forecastData.revenueObject).toMatchObject({ startingRevenue: '12,500', revenueChurn: 100, monthlyRevenue: 1000 })
  })

  it.each([
    ['fresh', 1 * HOUR_S, 0],
    ['stale', 20 * HOUR_S, 1],
  ])('stays on a team switch and shows that team’s figures, asking only when they are %s', async (_case, age, asked) => {
    const { open, state, kv, cache, forecastRequests, root } = setup()
    const growthLab = team(101, { role: 'Admin', team_privileges: ['dashboard.forecasting', 'dashboard.insights'] })
    root.updateTeamsData(teamAnswer([team(0), growthLab]).user_data.assignedTeams, undefined)
    kv.set('dashboard', 'Time Machine')
    await nextTick()
    cache(0, FIGURES, HOUR_S)
    cache(101, TEAM_FIGURES, age)
    open()
    await nextTick()
    state.settings.teams.selectedTeamId = 101
    await nextTick()
    expect(state.dashboard).toBe('Time Machine')
    expect(state.dashboardOptions).toEqual(['Forecasting', 'Insights'])
    expect(state.forecastData.revenueObject.startingRevenue).toBe('3,000')
    vi.advanceTimersByTime(3000)
    expect(forecastRequests()).toHaveLength(asked)
  })

  it('sends a seller without accounts or team to the first-run wizard only with a token, and sets up nothing then', async () => {
    const { open, state, go, forecastRequests, dropToken, kv } = setup()
    state.settings.accounts = {}
    expect(open()).toBeUndefined()
    expect(go).toHaveBeenCalledExactlyOnceWith({ path: '/get-started', query: {} }, false)
    vi.advanceTimersByTime(3000)
    expect(forecastRequests()).toEqual([])
    expect(kv.get('forecastData')).toBeUndefined()
    dropToken()
    expect(open()).toBeDefined()
    expect(go).toHaveBeenCalledTimes(1)
    expect(state.dashboard).toBe('Time Machine')
  })

  it('keeps the figures when the team switch leaves the screen', async () => {
    const { open, state, root, cache } = setup()
    root.updateTeamsData(teamAnswer([team(0), team(101, { team_privileges: ['dashboard.sales'] })]).user_data.assignedTeams, undefined)
    cache(101, TEAM_FIGURES, HOUR_S)
    open()
    await nextTick()
    state.settings.teams.selectedTeamId = 101
    await nextTick()
    expect(state.dashboard).toBe('Sales')
    expect(state.forecastData.revenueObject.startingRevenue).toBe('10,000')
  })
})
