// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAnalyticsHandler } from './analytics'
import { createAnswerLedger } from './answerLedger'
import { createExportHandler, downloadCSV, EXPORT_FAILED_TEXT } from './csvExport'
import { createForecastCache } from './forecastCache'
import { freshState, memoryKv, signedInState } from './hubFixtures'
import { createNewDataHandler, createSettingsAnswerHandler, type NewDataDeps } from './newData'

describe('web-analytics pushes', () => {
  function setup() {
    const state = freshState()
    const ledger = createAnswerLedger()
    const deps = { state, ledger, toLogin: vi.fn(), completeProgress: vi.fn() }
    return { state, ledger, deps, push: createAnalyticsHandler(deps) }
  }

  it('creates ga with the member of the first push, and files the visitors chart', () => {
    const { state, push, deps } = setup()
    const networks = { x: { socialName: 'x', sessions: 2, users: 1 }, total: { sessions: 2, users: 1 } }
    push({ type: 'gaSocialNetwork', data: networks })
    expect(state.ga).toEqual({ socialNetwork: networks })
    push({ ack: 'Success', type: 'gaVisitorsData', count: 120, chart: [{ date: 'Mon', visitors: 1 }, { date: 'Tue', visitors: 2 }, { date: 'Wed', visitors: 3 }] })
    expect(state.ga).toMatchObject({ visitors: 120, visitorsChart: { values: [1, 2, 3], labels: ['Mon', 'Tue', 'Wed'] } })
    push({ type: 'gaVisitorsData', count: 5 })
    expect(state.ga?.visitorsChart).toEqual({ values: [], labels: [] })
    expect(deps.completeProgress).toHaveBeenCalledTimes(3)
  })

  it('files a push of the wrong shape as an empty member, and one without figures as none', () => {
    const { state, push } = setup()
    push({ type: 'gaLandingPages', data: { page: '/' } })
    push({ type: 'gaDeviceCategory', data: [{ device: 'mobile' }] })
    push({ type: 'gaVisitors', data: { count: 3 } })
    expect(state.ga).toEqual({ landingPages: [], deviceCategory: {}, visitors: undefined })
  })

  it('sends a 401 to the login page and drops pushes after a reset until the new batch asks', () => {
    const { state, push, deps, ledger } = setup()
    push({ ack: 'Failure', errorCode: '401', type: 'gaVisitors', data: 1 })
    expect(deps.toLogin).toHaveBeenCalledTimes(1)
    expect(state.ga).toBeUndefined()
    ledger.reset()
    push({ type: 'gaVisitors', data: 'stale' })
    expect(state.ga).toBeUndefined()
    ledger.sent('gaVisitors')
    push({ type: 'gaVisitors', data: 'fresh' })
    expect(state.ga?.visitors).toBe('fresh')
  })
})

describe('web-analytics pushes that echo their request number', () => {
  it('are judged by that number, in whatever order they arrive', () => {
    const state = freshState()
    const ledger = createAnswerLedger()
    const push = createAnalyticsHandler({ state, ledger, toLogin: vi.fn(), completeProgress: vi.fn() })
    ledger.sent('google', 4)
    ledger.reset()
    ledger.sent('google', 5)
    push({ type: 'gaVisitors', data: 'fresh', request_seq: 5 })
    push({ type: 'gaLandingPages', data: 'stale', request_seq: 4 })
    expect(state.ga).toEqual({ visitors: 'fresh' })
  })
})

describe('CSV exports', () => {
  function setup() {
    const deps = { download: vi.fn(), toLogin: vi.fn(), failed: vi.fn() }
    return { deps, answer: createExportHandler(deps) }
  }

  it('writes the header and quoted rows with CR LF, doubling quotes and neutralising formula cells', () => {
    const { deps, answer } = setup()
    answer({ ack: 'Success', requestType: 'exportCSV/products', data: [{ item: 'Mug "XL"', id: 'p1', sales: '-12.50', refunds: '=1+2', total: '3' }] })
    expect(deps.download).toHaveBeenCalledWith('Item,ProductID,Sales,Refunds,Total\r\n"Mug ""XL""","p1","-12.50","\'=1+2","3"\r\n', 'tovrik-products')
  })

  it.each([
    ['customers with no rows give the header alone', { requestType: 'exportCSV/customers', data: [] }, 'Customer,Email'],
    ['a sales history without rows gives its header', { requestType: 'exportCSV/productsDetails', data: { exportParams: { exportType: 'sales_history' }, productDetailsCSVData: [] } }, 'Date,Refunds,Quantity,Amount\r\n'],
    ['rows as JSON text are read as rows', { requestType: 'exportCSV/products', data: '[{"a":"1"}]' }, '"1"\r\n'],
  ])('%s', (_name, payload, text) => {
    const { deps, answer } = setup()
    answer({ ack: 'Success', ...payload })
    expect(deps.download.mock.calls[0][0]).toContain(text)
  })

  it('writes no file for an empty detail export of another kind, and reports failures', () => {
    const { deps, answer } = setup()
    answer({ ack: 'Success', requestType: 'exportCSV/productsDetails', data: { exportParams: { exportType: 'other' }, productDetailsCSVData: [] } })
    answer({ ack: 'Failure', errorCode: 401, requestType: 'exportCSV/sales' })
    answer({ ack: 'Failure', errorCode: 500, requestType: 'exportCSV/sales', message: '<b>Export limit reached</b>' })
    expect(deps.download).not.toHaveBeenCalled()
    expect(deps.toLogin).toHaveBeenCalledTimes(1)
    expect(deps.failed).toHaveBeenCalledExactlyOnceWith('<b>Export limit reached</b>')
  })

  it('guards a list cell as a text cell, and reports rows that cannot be written', () => {
    const { deps, answer } = setup()
    answer({ ack: 'Success', requestType: 'exportCSV/products', data: [{ item: ['=HYPERLINK("x")'], id: 'p1' }] })
    expect(deps.download.mock.calls[0][0]).toContain(`"'=HYPERLINK(""x"")","p1"`)
    answer({ ack: 'Success', requestType: 'exportCSV/products', data: [{ item: { toString: 1 }, id: 'p2' }] })
    expect(deps.download).toHaveBeenCalledTimes(1)
    expect(deps.failed).toHaveBeenCalledExactlyOnceWith(EXPORT_FAILED_TEXT)
  })

  it('downloads through a temporary link with blanks in the name replaced', () => {
    const clicked: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    URL.createObjectURL = vi.fn(() => 'blob:x')
    URL.revokeObjectURL = vi.fn()
    downloadCSV('a,b\r\n', 'tovrik product detail')
    expect(clicked).toEqual(['tovrik_product_detail.csv'])
    expect(document.querySelector('a[download]')).toBeNull()
    click.mockRestore()
  })
})

describe('new-data and settings answers', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-07-01T10:00:00Z') }))
  afterEach(() => vi.useRealTimers())

  function setup() {
    const state = freshState()
    const deps: NewDataDeps = {
      state,
      getData: vi.fn(),
      getSettings: vi.fn(),
      saveSettings: vi.fn(),
      refresh: vi.fn(),
      updateAccounts: vi.fn(),
      manageTeam: vi.fn(),
      broadcast: vi.fn(),
      info: vi.fn(),
    }
    return { state, deps, newData: createNewDataHandler(deps), settings: createSettingsAnswerHandler(deps) }
  }

  it('answers a burst of pushes with one settings load and one quick-statistics request', () => {
    const { state, deps, newData } = setup()
    state.newUser = true
    state.settings.teams.selectedTeamId = 0
    state.last_refreshed = '2026-07-01 09:00:00'
    for (let push = 0; push < 5; push++) {
      newData()
      vi.advanceTimersByTime(100)
    }
    expect(deps.broadcast).toHaveBeenCalledTimes(5)
    vi.advanceTimersByTime(400)
    expect(deps.getSettings).toHaveBeenCalledExactlyOnceWith({ team_id: 0 })
    expect(deps.getData).toHaveBeenCalledExactlyOnceWith('quickStats', undefined, undefined, {
      startDate: '2026-07-01 09:00:00',
      endDate: '2026-07-01 10:00:00',
      type: 'RefreshData',
    })
    expect(deps.refresh).not.toHaveBeenCalled()
  })

  it('refreshes with reset once after a data source was added, even when the flag is false', () => {
    const { state, deps, newData } = setup()
    state.newAccountAdded = false
    newData()
    vi.advanceTimersByTime(500)
    expect(deps.refresh).toHaveBeenCalledExactlyOnceWith('gotNewData', true)
    expect('newAccountAdded' in state).toBe(false)
  })

  it('applies a load without refreshing; on Settings it reports no save and leaves the screen as it is', () => {
    const { state, deps, settings } = setup()
    state.dashboard = 'Settings'
    state.selectedInsight.data = { kept: true }
    settings({ ack: 'Success', type: 'get', user_data: { accounts: {}, preference: { primary_currency: 'USD', currencies: ['USD'] }, assignedTeams: { data: {} } } })
    expect(deps.updateAccounts).toHaveBeenCalledWith({})
    expect(state.settings.preference.primary_currency).toBe('USD')
    expect(deps.manageTeam).toHaveBeenCalledTimes(1)
    expect(deps.refresh).not.toHaveBeenCalled()
    expect(deps.info).not.toHaveBeenCalled()
    expect(deps.broadcast).not.toHaveBeenCalled()
    expect(state.selectedInsight.data).toEqual({ kept: true })
  })

  it('a save on Settings is reported, resets the screen and empties the insight on show', () => {
    const { state, deps, settings } = setup()
    state.dashboard = 'Settings'
    state.selectedInsight.data = { old: true }
    settings({ ack: 'Success', type: 'save', user_data: {} })
    expect(deps.refresh).toHaveBeenCalledWith('saveSettings:response', true)
    expect(deps.info).toHaveBeenCalledWith('Settings updated.')
    expect(deps.broadcast).toHaveBeenCalledWith('resetViewOnSaveSettingsRes')
    expect(state.selectedInsight.data).toEqual({})
  })

  it('saves a first primary currency once per preference, and reports failures', () => {
    const { state, deps, settings } = setup()
    const answer = { ack: 'Success', user_data: { preference: { primary_currency: '', currencies: ['USD', 'EUR'] } } }
    settings(structuredClone(answer))
    settings(structuredClone(answer))
    expect(state.settings.preference.primary_currency).toBe('USD')
    expect(deps.saveSettings).toHaveBeenCalledTimes(1)
    expect(deps.refresh).toHaveBeenCalledWith('saveSettings:response', true)
    settings({ ack: 'Failure' })
    expect(deps.info).toHaveBeenLastCalledWith('Problem while saving your settings.')
  })
})

describe('forecast cache', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-07-01T12:00:00Z') }))
  afterEach(() => vi.useRealTimers())

  function setup() {
    const state = signedInState('first-session')
    const kv = memoryKv()
    const deps = { state, kv, getData: vi.fn(), broadcast: vi.fn() }
    return { state, kv, deps, cache: createForecastCache(deps) }
  }
  const now = () => Math.floor(Date.now() / 1000)

  it.each([
    [13 * 3600 - 1, true],
    [13 * 3600, false],
    [undefined, false],
  ])('a record filed %s seconds ago is used: %s', (age, used) => {
    const { state, kv, cache } = setup()
    state.settings.teams.selectedTeamId = 0
    kv.set('latestForecastData', { 0: age === undefined ? { salesData: [1] } : { salesData: [1], lastUpdatedOn: now() - age } })
    expect(Object.keys(cache.getForecastDataFromLocalStorage()).length > 0).toBe(used)
  })

  it('asks once, 2000 ms after the last call, only while registered', () => {
    const { state, deps, cache } = setup()
    cache.getForecastDataFromServer()
    vi.advanceTimersByTime(3000)
    expect(deps.getData).not.toHaveBeenCalled()
    state.isSocketConnected = true
    cache.getForecastDataFromServer()
    vi.advanceTimersByTime(1000)
    cache.getForecastDataFromServer()
    vi.advanceTimersByTime(1999)
    expect(deps.getData).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.getData).toHaveBeenCalledExactlyOnceWith('forecastingnew')
  })

  it.each([
    ['the session expired', (state: ReturnType<typeof freshState>) => { state.twoFA.isUserLoggedIn = false }],
    ['another seller logged in', (state: ReturnType<typeof freshState>) => { state.auth_token = 'second-session' }],
    ['the seller logged out', (state: ReturnType<typeof freshState>) => { state.auth_token = '' }],
  ])('asks nothing when, before the ask is due, %s', (_, end) => {
    const { state, deps, cache } = setup()
    state.isSocketConnected = true
    cache.getForecastDataFromServer()
    vi.advanceTimersByTime(1000)
    end(state)
    vi.advanceTimersByTime(1000)
    expect(deps.getData).not.toHaveBeenCalled()
  })

  it('files each team’s record under its own id and broadcasts it', () => {
    const { kv, deps, cache } = setup()
    kv.set('latestForecastData', { 0: { mine: true } })
    cache.fileForecast({ team_id: 7, salesData: [] })
    cache.fileForecast(undefined)
    expect(kv.get('latestForecastData')).toEqual({ 0: { lastUpdatedOn: now() }, 7: { team_id: 7, salesData: [], lastUpdatedOn: now() } })
    expect(deps.broadcast).toHaveBeenCalledTimes(2)
  })
})
