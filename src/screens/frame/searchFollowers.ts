// The search of the four list dashboards. Whoever writes a search text (the field, a link, a tag, the
// route query, changeDashboard, logout), the follower of that text keeps the unsearched data aside, empties
// the dashboard and asks for the searched data; clearing puts the kept data back or reloads the dashboard.
// Answers still on their way for the replaced data are dropped, so they never mix into what is shown.
import { reactive, watch } from 'vue'
import type { AppState } from '@/state/appState'
import type { GetData } from '@/services/getData'
import type { ListArea } from './listCounts'

export const SEARCH_DEBOUNCE_MS = 1000

export type SearchDashboard = 'Sales' | 'Products' | 'Customers' | 'Transactions'

type SearchState = Pick<AppState, 'dashboard' | 'searchKeyword' | 'cache' | 'hasData' | 'sales' | 'hourlyStats' | 'products' | 'customers' | 'transactions'>

interface SearchRow {
  area: ListArea
  /** Puts the unsearched data into `cache` (only when the previous text was empty). */
  keep(state: SearchState): void
  /** Empties what the search replaces. */
  empty(state: SearchState): void
  /** Asked in this order with the search text. */
  asks: readonly string[]
  /** Puts kept data back; false when nothing was kept. */
  restore(state: SearchState): boolean
}

const isFilled = <T extends object>(value: T | '' | undefined): value is T =>
  value !== undefined && value !== '' && Object.keys(value).length > 0

/** The record without some of its members: a new record, so the one kept aside is never edited. */
const without = <T extends object, K extends keyof T>(record: T, members: readonly K[]): Omit<T, K> =>
  Object.fromEntries(Object.entries(record).filter(([name]) => !members.includes(name as K))) as Omit<T, K>

type WholeArea = 'products' | 'customers' | 'transactions'
const CACHE_ENTRY = { products: 'productsData', customers: 'customersData', transactions: 'transactionsData' } as const

/** Keeping and putting back a dashboard whose whole record is kept in one cache entry. */
function keptWhole<A extends WholeArea>(area: A): Pick<SearchRow, 'keep' | 'restore'> {
  // The area and its cache entry hold the same record type; the one map above ties them together.
  const entry = CACHE_ENTRY[area]
  const cache = (s: SearchState) => s.cache as unknown as Record<typeof entry, SearchState[A] | ''>
  return {
    keep: (s) => {
      cache(s)[entry] = s[area]
    },
    restore: (s) => {
      const kept = cache(s)[entry]
      if (!isFilled(kept)) return false
      s[area] = kept
      cache(s)[entry] = ''
      return true
    },
  }
}

const keptTransactions = keptWhole('transactions')

// The kept records are the ones the state held; the state gets new records in their place, so nothing
// the search or later answers do edits what was kept.
export const SEARCH_ROWS: Record<SearchDashboard, SearchRow> = {
  Sales: {
    area: 'sales',
    keep: (s) => {
      s.cache.salesData = s.sales
      s.cache.hourlyStatsData = s.hourlyStats
    },
    empty: (s) => {
      s.sales = {}
      s.hourlyStats = {}
    },
    asks: ['lists/sales', 'charts/salesHourly', 'kpi/sales', 'charts/sales'],
    restore: (s) => {
      if (!isFilled(s.cache.salesData)) return false
      s.sales = s.cache.salesData
      s.hourlyStats = isFilled(s.cache.hourlyStatsData) ? s.cache.hourlyStatsData : {}
      s.cache.salesData = ''
      s.cache.hourlyStatsData = ''
      return true
    },
  },
  Products: {
    area: 'products',
    ...keptWhole('products'),
    empty: (s) => {
      s.products = { ...without(s.products, ['kpi', 'charts']), list: '' }
    },
    asks: ['lists/products', 'kpi/products', 'charts/products'],
  },
  Customers: {
    area: 'customers',
    ...keptWhole('customers'),
    empty: (s) => {
      s.customers = { ...without(s.customers, ['kpi', 'charts']), list: new Map(), listArr: [] }
    },
    asks: ['lists/customers', 'kpi/customers'],
  },
  Transactions: {
    area: 'transactions',
    // The kept record leaves the state at once: the search fills a new one.
    keep: (s) => {
      keptTransactions.keep(s)
      s.transactions = {}
    },
    restore: keptTransactions.restore,
    empty: (s) => {
      s.transactions = { ...s.transactions, list: new Map() }
    },
    asks: ['lists/transactions', 'kpi/transactions'],
  },
}

const DASHBOARDS = Object.keys(SEARCH_ROWS) as SearchDashboard[]

export interface SearchFollowersDeps {
  state: SearchState
  getData: GetData
  refresh(label: string, reset: boolean): void
  /** Drops the answers still to come for these request types: they belong to what the search replaced. */
  discardPendingAnswers(requestTypes: readonly string[]): void
  /** Whether a session is on: changes made while signed out (logout's own) search and restore nothing. */
  signedIn(): boolean
}

export interface DashboardSearch {
  /** What each search field shows: the text being typed, or the text last written by anyone. */
  readonly drafts: Record<ListArea, string>
  /** A keystroke: the text reaches `searchKeyword` 1000 ms after the last one. */
  type(area: ListArea, text: string): void
  /** "Clear search": the text becomes empty at once; a pending keystroke is dropped. */
  clear(area: ListArea): void
  clearSearch(name: SearchDashboard): void
  stop(): void
}

/** Starts the four followers; call inside the effect scope that lives with the page. */
export function followSearches(deps: SearchFollowersDeps): DashboardSearch {
  const { state } = deps
  const drafts = reactive<Record<ListArea, string>>({ sales: '', products: '', customers: '', transactions: '' })
  const pending = new Map<ListArea, ReturnType<typeof setTimeout>>()

  const drop = (area: ListArea) => {
    clearTimeout(pending.get(area))
    pending.delete(area)
  }

  const clearSearch = (name: SearchDashboard) => {
    const row = SEARCH_ROWS[name]
    if (row.restore(state)) {
      deps.discardPendingAnswers(row.asks)
      state.searchKeyword[row.area] = ''
    } else deps.refresh(`clearSearch-${name}`, true)
    state.hasData = true
  }

  const follow = (name: SearchDashboard, next: unknown, previous: unknown) => {
    const row = SEARCH_ROWS[name]
    if (typeof next === 'string') drafts[row.area] = next
    if (typeof next !== 'string' || typeof previous !== 'string' || !deps.signedIn()) return
    if (next === '') {
      clearSearch(name)
      return
    }
    if (previous === '') row.keep(state)
    row.empty(state)
    state.hasData = true
    // Whatever was asked before (the unsearched page, an earlier text) would fill the emptied list.
    deps.discardPendingAnswers(row.asks)
    for (const type of row.asks) deps.getData(type, next)
  }

  const dropAll = () => [...pending.keys()].forEach(drop)

  const stops = DASHBOARDS.map((name) => {
    const area = SEARCH_ROWS[name].area
    return watch(
      () => state.searchKeyword?.[area],
      (next, previous) => {
        // Whoever wrote the text, a keystroke still waiting would overwrite it.
        drop(area)
        follow(name, next, previous)
      },
    )
  })
  // Leaving the dashboard (changeDashboard "Home" among others) drops what was typed there, even when
  // the text it writes is the one already held.
  stops.push(watch(() => state.dashboard, dropAll))

  return {
    drafts,
    type(area, text) {
      drafts[area] = text
      drop(area)
      pending.set(
        area,
        setTimeout(() => {
          pending.delete(area)
          state.searchKeyword[area] = text
        }, SEARCH_DEBOUNCE_MS),
      )
    },
    clear(area) {
      drop(area)
      drafts[area] = ''
      state.searchKeyword[area] = ''
    },
    clearSearch,
    stop() {
      dropAll()
      stops.forEach((stop) => stop())
    },
  }
}
