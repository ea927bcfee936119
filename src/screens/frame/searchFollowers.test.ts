import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'
import { freshState } from '@/hub/hubFixtures'
import { resetData } from '@/hub/dataStore'
import { createAnswerLedger } from '@/hub/answerLedger'
import { createDispatcher } from '@/hub/dispatch'
import { followSearches, SEARCH_DEBOUNCE_MS, type SearchDashboard } from './searchFollowers'
import type { ListArea } from './listCounts'

// What each dashboard holds before a search.
function fill(state: AppState): void {
  state.sales = { list: new Map([['1s', { id: 1 }]]), kpi: { total_sales: { value: 10 } }, charts: { sales: [1] } }
  state.hourlyStats = { chart: [{ day: 1, hour: 2, salesAmount: 3, salesCount: 1, frequency: '1 hr' }] }
  state.products = { list: { grid: [{ id: 'p1' }], trending_up: [], trending_down: [] }, kpi: { qty_sold: { value: 1 } }, charts: { xaxis: ['Jan'] }, overviewList: [{ name: 'p1' }] }
  state.customers = { list: new Map([['a@x', { email: 'a@x' }]]), listArr: [{ email: 'a@x' }], kpi: { customers: { value: 1 } }, charts: {}, segments: { C: 3 } }
  state.transactions = { list: new Map([['1t', { id: 1 }]]), kpi: { total_fees: 1 }, overviewList: [{ name: 'Ann' }] }
}

function setup() {
  const state = freshState()
  fill(state)
  // The request layer numbers each data request; the ledger hears of it as the root's does.
  const ledger = createAnswerLedger()
  let seq = 0
  const getData = vi.fn((type: string, _search?: unknown) => ledger.sent(type, ++seq))
  const refresh = vi.fn()
  const dispatch = createDispatcher({
    state, ledger, getData: vi.fn(), refresh: vi.fn(), notificationSound: vi.fn(),
    welcomeMat: vi.fn(), fileForecast: vi.fn(), toLogin: vi.fn(), completeProgress: vi.fn(),
  })
  let signedIn = true
  const scope = effectScope(true)
  const search = scope.run(() =>
    followSearches({ state, getData, refresh, discardPendingAnswers: (types) => ledger.supersede(types), signedIn: () => signedIn }),
  )!
  const before = {
    sales: plainCopy(state.sales), hourlyStats: plainCopy(state.hourlyStats), products: plainCopy(state.products),
    customers: plainCopy(state.customers), transactions: plainCopy(state.transactions),
  }
  return {
    state, getData, refresh, search, before, scope,
    /** The service answers a request the way it echoes its number (none: an answer without the echo). */
    answer: (requestType: string, data: unknown, request_seq?: number) => dispatch({ ack: 'Success', requestType, data, request_seq }),
    signOut: () => {
      signedIn = false
    },
    asked: () => getData.mock.calls.map(([type, text]) => `${type}:${text}`),
  }
}

let current: ReturnType<typeof setup> | undefined
const start = () => (current = setup())

/** Writes a search text as any writer does, and lets the followers run. */
async function write(state: AppState, area: ListArea, text: string | undefined): Promise<void> {
  ;(state.searchKeyword as Record<string, string | undefined>)[area] = text
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  current?.scope.stop()
  current = undefined
  vi.useRealTimers()
})

const table: [SearchDashboard, ListArea, string[], (s: AppState) => unknown, unknown][] = [
  ['Sales', 'sales', ['lists/sales', 'charts/salesHourly', 'kpi/sales', 'charts/sales'], (s) => [s.sales, s.hourlyStats], [{}, {}]],
  ['Products', 'products', ['lists/products', 'kpi/products', 'charts/products'], (s) => s.products, { list: '', overviewList: [{ name: 'p1' }] }],
  ['Customers', 'customers', ['lists/customers', 'kpi/customers'], (s) => s.customers, { list: new Map(), listArr: [], segments: { C: 3 } }],
  ['Transactions', 'transactions', ['lists/transactions', 'kpi/transactions'], (s) => s.transactions, { list: new Map() }],
]

describe('dashboard search followers', () => {
  it.each(table)('%s: a first search keeps, empties and asks in order; a second one does not keep again', async (_name, area, asks, shown, emptied) => {
    const { state, asked, before, getData } = start()
    state.hasData = false
    await write(state, area, 'abc')
    expect(shown(state)).toEqual(emptied)
    expect(state.hasData).toBe(true)
    expect(asked()).toEqual(asks.map((type) => `${type}:abc`))
    const cacheKey = `${area}Data` as keyof AppState['cache']
    expect(state.cache[cacheKey]).toEqual(before[area])
    if (area === 'sales') expect(state.cache.hourlyStatsData).toEqual(before.hourlyStats)

    getData.mockClear()
    fill(state)
    await write(state, area, 'abcd')
    expect(asked()).toEqual(asks.map((type) => `${type}:abcd`))
    // Still the data from before the first search.
    expect(state.cache[cacheKey]).toEqual(before[area])
  })

  it.each(table)('%s: abc, then clear, restores the earlier data without a request', async (_name, area) => {
    const { state, getData, refresh, before } = start()
    await write(state, area, 'abc')
    getData.mockClear()
    state.hasData = false
    await write(state, area, '')
    expect(getData).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
    expect(state[area]).toEqual(before[area])
    expect(state.hasData).toBe(true)
    expect(state.cache[`${area}Data` as keyof AppState['cache']]).toBe('')
  })

  it('abc, abcd, clear gives the data from before abc, also the hourly figures', async () => {
    const { state, before } = start()
    await write(state, 'sales', 'abc')
    state.sales = { list: new Map([['2s', { id: 2 }]]) }
    await write(state, 'sales', 'abcd')
    await write(state, 'sales', '')
    expect(state.sales).toEqual(before.sales)
    expect(state.hourlyStats).toEqual(before.hourlyStats)
    expect(state.cache.hourlyStatsData).toBe('')
  })

  it('abc, a refresh with reset, then clear reloads with "clearSearch-Sales"', async () => {
    const { state, refresh } = start()
    await write(state, 'sales', 'abc')
    resetData(state)
    await write(state, 'sales', '')
    expect(refresh).toHaveBeenCalledExactlyOnceWith('clearSearch-Sales', true)
    expect(state.hasData).toBe(true)
  })

  it('changes from or to an unset text, and changes made while signed out, do nothing', async () => {
    const { state, getData, refresh, signOut, before } = start()
    await write(state, 'products', undefined)
    await write(state, 'products', 'abc')
    await write(state, 'products', undefined)
    expect(getData).not.toHaveBeenCalled()

    await write(state, 'sales', 'abc')
    getData.mockClear()
    signOut()
    // Logout writes the empty text into the emptied store: nothing is restored, nothing reloads.
    state.sales = {}
    await write(state, 'sales', '')
    await write(state, 'customers', 'x')
    expect(state.sales).toEqual({})
    expect(state.customers).toEqual(before.customers)
    expect(getData).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
  })

  it('what was kept is not edited by the answers filed during the search', async () => {
    const { state, before, answer } = start()
    for (const area of ['sales', 'products', 'customers', 'transactions'] as const) await write(state, area, 'abc')
    answer('lists/sales', [{ id: 1, amount: 99 }, { id: 3 }])
    answer('kpi/sales', { total_sales: { value: 1 } })
    answer('charts/salesHourly', [{ day: 2 }])
    answer('lists/products', { grid: [{ id: 'p9' }], trending_up: [], trending_down: [] })
    answer('lists/products', [{ id: 'p10' }])
    answer('overview/productsLists', [{ id: 'p2' }])
    answer('lists/customers', [{ email: 'a@x', name: 'changed' }])
    answer('segments/customers', { L: 1 })
    answer('lists/transactions', [{ id: 1, amount: 5 }])
    answer('overview/transactionsLists', [{ id: 7 }])
    expect(state.cache.salesData).toEqual(before.sales)
    expect(state.cache.hourlyStatsData).toEqual(before.hourlyStats)
    expect(state.cache.productsData).toEqual(before.products)
    expect(state.cache.customersData).toEqual(before.customers)
    expect(state.cache.transactionsData).toEqual(before.transactions)
  })
})

describe('answers still on their way when the searched data changes', () => {
  const salesKeys = (state: AppState) => [...(state.sales.list ?? new Map()).keys()]

  it.each([
    ['echoing the request number', true],
    ['without the echo, answering in order', false],
  ])('the unsearched page asked before the search never fills the searched list (%s)', async (_name, echo) => {
    const { state, getData, answer } = start()
    // A refresh batch had asked the unsearched page (request 1) when the seller's text arrives.
    getData('lists/sales', '')
    await write(state, 'sales', 'abc')
    answer('lists/sales', [{ id: 7 }, { id: 8 }], echo ? 1 : undefined)
    expect(state.sales.list).toBeUndefined()
    answer('lists/sales', [{ id: 8 }], echo ? 2 : undefined)
    expect(salesKeys(state)).toEqual(['8s'])
  })

  it('an answer to an earlier text never joins the list of the later one', async () => {
    const { state, answer } = start()
    await write(state, 'sales', 'ab')
    await write(state, 'sales', 'abc')
    answer('lists/sales', [{ id: 4 }, { id: 5 }], 1)
    answer('lists/sales', [{ id: 5 }], 5)
    expect(salesKeys(state)).toEqual(['5s'])
  })

  it('a searched page still on its way when the search is cleared stays out of the restored list', async () => {
    const { state, answer, before } = start()
    await write(state, 'sales', 'abc')
    await write(state, 'sales', '')
    answer('lists/sales', [{ id: 9 }], 1)
    answer('kpi/sales', { total_sales: { value: 1 } }, 3)
    expect(state.sales).toEqual(before.sales)
  })
})

describe('search field', () => {
  it('a text reaches the search 1000 ms after the last keystroke', async () => {
    const { state, search, getData } = start()
    search.type('sales', 'a')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1)
    search.type('sales', 'ab')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1)
    expect(state.searchKeyword.sales).toBe('')
    expect(search.drafts.sales).toBe('ab')
    vi.advanceTimersByTime(1)
    expect(state.searchKeyword.sales).toBe('ab')
    await nextTick()
    expect(getData).toHaveBeenCalledTimes(4)
  })

  it('"Clear search" empties the text at once and drops a pending keystroke', async () => {
    const { state, search, before } = start()
    await write(state, 'sales', 'abc')
    search.type('sales', 'abcd')
    search.clear('sales')
    expect(state.searchKeyword.sales).toBe('')
    await nextTick()
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    expect(state.searchKeyword.sales).toBe('')
    expect(state.sales).toEqual(before.sales)
  })

  it('another writer drops a pending keystroke, and the field shows what it wrote', async () => {
    const { state, search } = start()
    search.type('customers', 'ann')
    await write(state, 'customers', '#vip')
    expect(search.drafts.customers).toBe('#vip')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    expect(state.searchKeyword.customers).toBe('#vip')
  })

  it('leaving the dashboard drops a pending keystroke even when the text written is the one held', async () => {
    const { state, search, getData } = start()
    state.dashboard = 'Sales'
    search.type('sales', 'abc')
    // changeDashboard "Home": the texts become "" (they were), and Home is shown.
    state.dashboard = 'Home'
    await write(state, 'sales', '')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    await nextTick()
    expect(state.searchKeyword.sales).toBe('')
    expect(getData).not.toHaveBeenCalled()
  })
})
