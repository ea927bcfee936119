import { describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { createAnswerLedger } from './answerLedger'
import { createDispatcher, type DispatchDeps } from './dispatch'
import { freshState } from './hubFixtures'
import { resetData } from './dataStore'
import type { AppState } from '@/state/appState'

function setup() {
  const deps: DispatchDeps = {
    state: freshState(),
    ledger: createAnswerLedger(),
    getData: vi.fn(),
    refresh: vi.fn(),
    notificationSound: vi.fn(),
    welcomeMat: vi.fn(),
    fileForecast: vi.fn(),
    toLogin: vi.fn(),
    completeProgress: vi.fn(),
  }
  return { deps, state: deps.state, dispatch: createDispatcher(deps) }
}

const ok = (requestType: string, data: unknown, ack = 'Success') => ({ ack, requestType, data, errorCode: '', message: '' })
const sale = (id: number, amount = id) => ({ id, amount })

describe('answer dispatch', () => {
  it('merges list pages in order of first insertion, replacing known keys in place', () => {
    const { state, dispatch } = setup()
    dispatch(ok('lists/sales', [sale(7), sale(5), sale(9)]))
    dispatch(ok('lists/sales', [sale(9, 99), sale(3)]))
    expect([...(state.sales.list ?? new Map()).keys()]).toEqual(['7s', '5s', '9s', '3s'])
    expect(state.sales.list?.get('9s')?.amount).toBe(99)
    expect(state.hasData).toBe(true)
  })

  it('keeps the customers row list in key order, new rows at the end and known ones in their place', () => {
    const { state, dispatch } = setup()
    const emails = () => (Array.isArray(state.customers.listArr) ? state.customers.listArr.map((c) => [c.email, c.name]) : 'not a list')
    dispatch(ok('lists/customers', [{ email: 'b@x', name: 'B' }, { email: 'a@x', name: 'A' }]))
    dispatch(ok('lists/customers', [{ email: 'c@x', name: 'C' }, { email: 'b@x', name: 'B2' }]))
    expect(emails()).toEqual([['b@x', 'B2'], ['a@x', 'A'], ['c@x', 'C']])
    expect([...(state.customers.list ?? new Map()).values()].map((c) => c.email)).toEqual(['b@x', 'a@x', 'c@x'])
  })

  it('builds the customers row list from the list, whatever another writer left there', () => {
    const { state, dispatch } = setup()
    dispatch(ok('lists/customers', [{ email: 'b@x' }, { email: 'a@x' }]))
    state.customers.listArr = [{ email: 'someone else' }]
    dispatch(ok('lists/customers', [{ email: 'a@x', name: 'A2' }]))
    expect(state.customers.listArr).toEqual([{ email: 'b@x' }, { email: 'a@x', name: 'A2' }])
    state.customers.listArr = {}
    dispatch(ok('lists/customers', [{ email: 'c@x' }]))
    expect(state.customers.listArr).toEqual([{ email: 'b@x' }, { email: 'a@x', name: 'A2' }, { email: 'c@x' }])
  })

  it('holds list rows as plain data, the lists themselves reactive', () => {
    const { state, dispatch } = setup()
    dispatch(ok('lists/sales', [sale(1)]))
    dispatch(ok('lists/customers', [{ email: 'a@x', address: { city: 'Lyon' } }]))
    dispatch(ok('lists/products', { grid: [{ id: 1 }] }))
    dispatch(ok('lists/products', { grid: [{ id: 2 }] }))
    expect(isReactive(state.sales.list)).toBe(true)
    expect(isReactive(state.sales.list?.get('1s'))).toBe(false)
    const customers = state.customers.listArr
    expect(Array.isArray(customers) && isReactive(customers[0].address)).toBe(false)
    const list = state.products.list
    expect(list !== '' && list?.grid?.map((row) => isReactive(row))).toEqual([false, false])
  })

  it('files an empty first page as an empty list without data', () => {
    const { state, dispatch } = setup()
    dispatch(ok('lists/transactions', []))
    expect(state.transactions.list).toEqual(new Map())
    expect(state.hasData).toBe(false)
  })

  // Keys come from the shops: whatever they look like, they are plain entries in the order first seen.
  it.each([
    ['"__proto__"', '__proto__'],
    ['"constructor"', 'constructor'],
    ['an integer-like e-mail', '42'],
    ['a negative integer-like e-mail', '-1'],
  ])('keeps the customer key %s an ordinary entry on the first and on a later page', (_name, hostile) => {
    for (const page of ['first', 'later']) {
      const { state, dispatch } = setup()
      const hostileRow = { email: hostile, n: 1 }
      if (page === 'first') {
        dispatch(ok('lists/customers', [{ email: 'b@x' }, hostileRow]))
      } else {
        dispatch(ok('lists/customers', [{ email: 'b@x' }]))
        dispatch(ok('lists/customers', [hostileRow]))
      }
      dispatch(ok('lists/customers', [{ email: 'z@x' }]))
      const list = state.customers.list ?? new Map()
      expect([...list.keys()], page).toEqual(['b@x', hostile, 'z@x'])
      expect(list.get(hostile)).toEqual(hostileRow)
      expect(Object.getPrototypeOf(list)).toBe(Map.prototype)
      expect(({} as Record<string, unknown>).n).toBeUndefined()
      expect(Array.isArray(state.customers.listArr) && state.customers.listArr.map((c) => c.email)).toEqual(['b@x', hostile, 'z@x'])
    }
  })

  it('appends product grid pages and keeps the first page’s trends', () => {
    const { state, dispatch } = setup()
    const product = (name: string) => ({ name })
    dispatch(ok('lists/products', { grid: [product('A'), product('B')], trending_up: ['A'], trending_down: ['B'] }))
    dispatch(ok('lists/products', { grid: [product('C')], trending_up: ['C'] }))
    expect(state.products.list).toEqual({ grid: [product('A'), product('B'), product('C')], trending_up: ['A'], trending_down: ['B'] })
  })

  it.each([
    ['a 401 as a number', { ack: 'Failure', errorCode: 401, requestType: 'kpi/sales', data: 1 }, true],
    ['a 401 as text', { ack: 'Failure', errorCode: '401', requestType: 'kpi/sales', data: 1 }, true],
    ['no ack', { requestType: 'kpi/sales', data: 1 }, false],
    ['garbage', 'not an answer', false],
  ])('files nothing for %s, and completes the progress bar', (_name, answer, login) => {
    const { state, deps, dispatch } = setup()
    dispatch(answer)
    expect(state.sales.kpi).toBeUndefined()
    expect(deps.toLogin).toHaveBeenCalledTimes(login ? 1 : 0)
    expect(deps.completeProgress).toHaveBeenCalledTimes(1)
  })

  it('files a warning as a success', () => {
    const { state, dispatch } = setup()
    dispatch(ok('kpi/sales', { total: 5 }, 'Warning'))
    expect(state.sales.kpi).toEqual({ total: 5 })
  })

  it.each([
    ['a KPI answer that is a list', 'kpi/sales', [1, 2], (s: AppState) => s.sales.kpi, {}],
    ['a KPI answer without data', 'kpi/sales', undefined, (s: AppState) => s.sales.kpi, undefined],
    ['heatmap points among other values', 'charts/salesHourly', [{ day: 1, hour: 2 }, 'x', null], (s: AppState) => s.hourlyStats.chart, [{ day: 1, hour: 2 }]],
    ['a heatmap answer that is no list', 'charts/salesHourly', 'none', (s: AppState) => s.hourlyStats.chart, []],
    ['recent transactions that are no list', 'overview/transactionsLists', { a: 1 }, (s: AppState) => s.transactions.overviewList, []],
    ['an overview without a scorecard', 'overview', { kpi: { sales: {} } }, (s: AppState) => s.scorecard, undefined],
    ['an overview whose revenue is no list', 'overview', { kpi: { revenue: { daily: [] } } }, (s: AppState) => s.revenue, {}],
    ['a products page that is no record', 'lists/products', 'none', (s: AppState) => s.products.list, {}],
    ['subscriptions without charts', 'subscriptions', { kpi: 5 }, (s: AppState) => s.subscriptions, { kpi: {}, charts: undefined }],
  ])('narrows %s where it is filed', (_name, requestType, data, read, filed) => {
    const { state, dispatch } = setup()
    dispatch(ok(requestType, data))
    expect(read(state)).toEqual(filed)
  })

  it('shapes product charts, cutting series names longer than 16 characters', () => {
    const { state, dispatch } = setup()
    dispatch(ok('charts/products', { xaxis: ['Jan'], yaxis: { 'Sixteen chars ok': [1], 'Seventeen chars!!': [2], 'A name of 23 characters': [3] } }))
    expect(state.products.charts).toEqual({
      xaxis: ['Jan'],
      data: [
        { name: 'Sixteen chars ok', chartType: 'line', values: [1] },
        { name: 'Seventeen char..', chartType: 'line', values: [2] },
        { name: 'A name of 23 c..', chartType: 'line', values: [3] },
      ],
    })
  })

  it('names subscription series and keeps the periods', () => {
    const { state, dispatch } = setup()
    dispatch(ok('subscriptions', { kpi: { mrr: 1 }, charts: { period: ['Jan'], monthly_recurring_revenue: [5], new_subscriptions: [1], churned_subscriptions: [0] } }))
    expect(state.subscriptions.charts).toEqual({
      period: ['Jan'],
      monthly_recurring_revenue: { name: 'Monthly Recurring Revenue', values: [5] },
      new_subscriptions: { name: 'New Recurring Paid Users', values: [1] },
      churned_subscriptions: { name: 'Paid Churned Subscriptions', values: [0] },
    })
  })

  it('files the overview with its revenue and asks for the sales forecast, which lands only beside a KPI record', () => {
    const { state, deps, dispatch } = setup()
    dispatch(ok('kpi/salesForecast', { next: 1 }))
    expect(state.sales.kpi).toBeUndefined()
    const scorecard = { todays_sales: { value: 1 } }
    const revenue = [{ label: 'Today', value: 3 }]
    dispatch(ok('overview', { kpi: { scorecard, sales: { total_sales: { value: 2 } }, revenue }, charts: { sales: { sales: [1] } } }))
    expect(state.scorecard).toEqual(scorecard)
    expect(state.revenue).toEqual(revenue)
    expect(state.sales.charts).toEqual({ sales: [1] })
    expect(deps.getData).toHaveBeenCalledWith('kpi/salesForecast')
    dispatch(ok('kpi/salesForecast', 0))
    expect(state.sales.kpi).toEqual({ total_sales: { value: 2 }, forecast: {} })
    dispatch(ok('kpi/salesForecast', 1200))
    expect(state.sales.kpi?.forecast).toBe(1200)
  })

  it.each([
    ['no search', '', { total_sales: { value: 2 } }, { sales: [1] }],
    ['a Sales search', 'mug', { total_sales: { value: 9 } }, { sales: [9] }],
    ['no search text after a logout', undefined, { total_sales: { value: 2 } }, { sales: [1] }],
  ])('files the overview beside %s: the sales figures only while the list is unsearched', (_case, search, kpi, charts) => {
    const { state, dispatch } = setup()
    state.searchKeyword = (search === undefined ? {} : { ...state.searchKeyword, sales: search }) as AppState['searchKeyword']
    state.sales = { kpi: { total_sales: { value: 9 } }, charts: { sales: [9] } } as AppState['sales']
    const scorecard = { todays_sales: { value: 1 } }
    dispatch(ok('overview', { kpi: { scorecard, sales: { total_sales: { value: 2 } } }, charts: { sales: { sales: [1] } } }))
    expect(state.scorecard).toEqual(scorecard)
    expect(state.sales.kpi).toEqual(kpi)
    expect(state.sales.charts).toEqual(charts)
  })

  it.each([
    [{ type: 'RefreshData', trans_count: 3, sales_quantity: 0 }, 'Ding', false, true],
    [{ type: 'RefreshData', trans_count: 3, sales_quantity: 2 }, 'Cash', true, true],
    [{ type: 'RefreshData', trans_count: 3, sales_quantity: 2 }, 'Off', false, true],
    [{ type: 'RefreshData', trans_count: 0, sales_quantity: 2 }, 'Ding', false, false],
  ])('quick statistics %o with tone %s: sound %s, refresh %s', (data, tone, sound, refreshed) => {
    const { state, deps, dispatch } = setup()
    state.settings.preference.notification_tone = tone
    const before = state.last_refreshed
    vi.useFakeTimers({ now: new Date('2026-07-01T10:00:00Z') })
    dispatch(ok('quickStats', data))
    vi.useRealTimers()
    expect(deps.notificationSound).toHaveBeenCalledTimes(sound ? 1 : 0)
    expect(deps.refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0)
    expect(state.last_refreshed).toBe(refreshed ? '2026-07-01 10:00:00' : before)
    expect(deps.welcomeMat).not.toHaveBeenCalled()
  })

  it('sends other quick statistics to the welcome mat, and fills target, segments and import status', () => {
    const { state, deps, dispatch } = setup()
    dispatch(ok('quickStats', { trans_count: 0 }))
    expect(deps.welcomeMat).toHaveBeenCalledWith({ trans_count: 0 })
    dispatch(ok('target/sales', []))
    expect(state.target).toEqual({})
    state.mode = 'demo'
    dispatch(ok('target/sales', [{ amount: 10 }]))
    expect(state.target).toEqual({ amount: 50000 })
    dispatch(ok('segments/customers', false))
    expect(state.customers.segments).toEqual({})
    dispatch(ok('importStatus', {}))
    expect(state.importStatus).toEqual({})
  })

  it('tells an answered empty goal from one not answered yet, until the next reset', () => {
    const { state, dispatch } = setup()
    expect(state.targetAnswered).toBeFalsy()
    dispatch(ok('target/sales', []))
    expect(state.target).toEqual({})
    expect(state.targetAnswered).toBe(true)
    resetData(state)
    expect(state.target).toEqual({})
    expect(state.targetAnswered).toBe(false)
  })

  it('keeps the month\'s forecast when Sales figures replace those it was filed beside, never across a reset', () => {
    const { state, dispatch } = setup()
    dispatch(ok('overview', { kpi: { sales: { total_sales: { value: 2 } } } }))
    dispatch(ok('kpi/salesForecast', { value: 700 }))
    dispatch(ok('kpi/sales', { total_sales: { value: 9 } }))
    expect(state.sales.kpi).toEqual({ total_sales: { value: 9 }, forecast: { value: 700 } })
    dispatch(ok('kpi/sales', { total_sales: { value: 8 }, forecast: { value: 5 } }))
    expect(state.sales.kpi?.forecast).toEqual({ value: 5 })
    resetData(state)
    dispatch(ok('kpi/sales', { total_sales: { value: 3 } }))
    expect(state.sales.kpi).toEqual({ total_sales: { value: 3 } })
  })

  it('drops answers to requests sent before a reset, then files the new batch', () => {
    const { state, deps, dispatch } = setup()
    deps.ledger.sent('kpi/sales')
    deps.ledger.sent('kpi/sales')
    dispatch(ok('kpi/sales', { range: 'old-1' }))
    resetData(state)
    deps.ledger.reset()
    deps.ledger.sent('kpi/sales')
    dispatch(ok('kpi/sales', { range: 'old-2' }))
    expect(state.sales.kpi).toBeUndefined()
    dispatch(ok('kpi/sales', { range: 'new' }))
    expect(state.sales.kpi).toEqual({ range: 'new' })
  })

  it('files the quick statistics and the forecast whatever reset came between', () => {
    const { state, deps, dispatch } = setup()
    deps.ledger.sent('quickStats')
    deps.ledger.sent('forecastingnew')
    resetData(state)
    deps.ledger.reset()
    dispatch(ok('quickStats', { trans_count: 2 }))
    dispatch(ok('forecastingnew', { team_id: 7 }))
    expect(deps.welcomeMat).toHaveBeenCalledWith({ trans_count: 2 })
    expect(deps.fileForecast).toHaveBeenCalledWith({ team_id: 7 })
  })
})
