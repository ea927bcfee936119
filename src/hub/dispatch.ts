import { markRaw } from 'vue'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { AppState } from '@/state/appState'
import { rowsOf } from '@/state/keyedList'
import type {
  CustomerRecord, CustomersKpi, HeatmapPoint, ImportStatusEntry, KeyedList, ProductRecord, ProductsCharts,
  ProductsKpi, ProductsList, RevenueEntry, SalesCharts, SalesForecast, SalesKpi, ScorecardRecord, SegmentCounts,
  SubscriptionsCharts, SubscriptionsKpi, TargetRecord, TopProductRecord, TransactionOverviewRecord, TransactionsKpi,
} from '@/state/data'
import type { GetData } from '@/services/getData'
import { customersChart } from '@/services/chartDataService'
import { countriesByRevenue, formatArrayToObject } from '@/services/populateService'
import type { AnswerLedger } from './answerLedger'
import { isRecord } from '@/core/isRecord'
import { asRecord, asRows } from './dataStore'
import { isUnauthorised } from './loginRedirect'
import { safeText } from '@/core/safeText'
import { answerSeq } from '@/services/requestSeq'

dayjs.extend(utc)

export interface DispatchDeps {
  state: AppState
  ledger: AnswerLedger
  getData: GetData
  refresh(label: string, reset?: boolean): void
  notificationSound(tone: string): void
  welcomeMat(data: unknown): void
  fileForecast(data: unknown): void
  toLogin(): void
  completeProgress(): void
}

type Row = Record<string, unknown>
type Filing = (data: unknown, deps: DispatchDeps) => void

const member = (record: unknown, name: string) => (isRecord(record) ? record[name] : undefined)

/** The records of a list answer, each marked to stay plain data in the store: no proxy per row. */
function plainRows<T extends object>(data: unknown): T[] {
  const rows: T[] = []
  if (Array.isArray(data)) for (const row of data) if (isRecord(row)) rows.push(markRaw(row) as T)
  return rows
}

/**
 * Merges a page into a keyed list: new keys at the end, known keys replaced in place. Rows are held as plain
 * data (markRaw), so a long list costs no proxy per row. Costs in proportion to the page. Any other value where
 * the list belongs (a search or reset left it empty) gives way to the page. Returns whether the list holds any
 * entry.
 */
function mergeKeyed<T extends object>(holder: { list?: KeyedList<T> }, data: unknown, keyField: string, suffix: string): boolean {
  const page = formatArrayToObject(plainRows<T>(data), keyField, suffix)
  const list = holder.list
  if (list instanceof Map) {
    for (const [key, row] of page) list.set(key, row)
    return list.size > 0
  }
  holder.list = page
  return page.size > 0
}

function seriesName(key: string): string {
  return key.length > 16 ? `${key.slice(0, 14)}..` : key
}

const titleWords = (key: string) =>
  key
    .split('_')
    .join(' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ')

const subscriptionNames: Readonly<Record<string, string>> = {
  new_subscriptions: 'New Recurring Paid Users',
  churned_subscriptions: 'Paid Churned Subscriptions',
}

/** The month's forecast: a figure, a record, or {} for absent, null, false, 0 and "". */
function forecastOf(data: unknown): SalesForecast {
  if ((typeof data === 'number' && data !== 0) || (typeof data === 'string' && data !== '')) return data
  return asRecord<SalesForecast & object>(data) ?? {}
}

/**
 * The Sales figures. The month's forecast is asked only after an overview, so figures that replace those it was
 * filed beside keep it: Home would otherwise wait for a forecast that no request brings.
 */
function fileSalesKpi(data: unknown, { state }: DispatchDeps): void {
  const kpi = asRecord<SalesKpi>(data)
  const forecast = state.sales.kpi?.forecast
  if (kpi && kpi.forecast === undefined && forecast !== undefined) kpi.forecast = forecast
  state.sales.kpi = kpi
}

/** Each request type and where its answer is filed, in the order the dispatcher tests them. */
export const filings: ReadonlyMap<string, Filing> = new Map<string, Filing>([
  ['kpi/sales', fileSalesKpi],
  ['kpi/transactions', (data, { state }) => void (state.transactions.kpi = asRecord<TransactionsKpi>(data))],
  ['charts/sales', (data, { state }) => void (state.sales.charts = asRecord<SalesCharts>(data))],
  ['quickStats', fileQuickStats],
  ['lists/sales', (data, { state }) => void (state.hasData = mergeKeyed(state.sales, data, 'id', 's'))],
  ['lists/transactions', (data, { state }) => void (state.hasData = mergeKeyed(state.transactions, data, 'id', 't'))],
  ['overview/transactionsLists', (data, { state }) => void (state.transactions.overviewList = asRows<TransactionOverviewRecord>(data))],
  ['kpi/products', (data, { state }) => void (state.products.kpi = asRecord<ProductsKpi>(data))],
  ['lists/products', fileProductsList],
  ['overview/productsLists', (data, { state }) => void (state.products.overviewList = asRows<TopProductRecord>(data))],
  ['charts/products', fileProductsChart],
  [
    'kpi/customers',
    (data, { state }) => {
      state.customers.kpi = asRecord<CustomersKpi>(member(data, 'KPIData'))
      state.customers.charts = customersChart(member(data, 'chartData') as never, state.theme)
    },
  ],
  [
    'lists/customers',
    (data, { state }) => {
      state.hasData = mergeKeyed(state.customers, data, 'email', '')
      // The list's own rows by position, which every later page keeps up to date: whatever another writer
      // left in `listArr` gives way to them.
      state.customers.listArr = rowsOf<CustomerRecord>(state.customers.list)
    },
  ],
  ['subscriptions', fileSubscriptions],
  ['charts/salesHourly', (data, { state }) => void (state.hourlyStats.chart = asRows<HeatmapPoint>(data))],
  ['lists/revenueByCountry', (data, { state }) => countriesByRevenue(data, state)],
  ['forecastingnew', (data, deps) => deps.fileForecast(data)],
  ['overview', fileOverview],
  [
    'target/sales',
    (data, { state }) => {
      const first = Array.isArray(data) && data.length > 0 ? data[0] : undefined
      state.target = isRecord(first) ? (first as TargetRecord) : {}
      if (state.mode === 'demo') state.target = { amount: 50000 }
      state.targetAnswered = true
    },
  ],
  ['segments/customers', (data, { state }) => void (state.customers.segments = asRecord<SegmentCounts>(data) ?? {})],
  [
    'kpi/salesForecast',
    (data, { state }) => {
      if (isRecord(state.sales.kpi)) state.sales.kpi.forecast = forecastOf(data)
    },
  ],
  [
    'importStatus',
    (data, { state }) => {
      if (Array.isArray(data) && data.length > 0) state.importStatus = asRows<ImportStatusEntry>(data) ?? []
      else if (isRecord(data) && Object.keys(data).length > 0) state.importStatus = data as Record<string, ImportStatusEntry>
      else state.importStatus = {}
    },
  ],
])

function fileQuickStats(data: unknown, deps: DispatchDeps): void {
  const { state } = deps
  if (member(data, 'type') !== 'RefreshData') {
    deps.welcomeMat(data)
    return
  }
  const count = Number(member(data, 'trans_count'))
  if (!(count > 0)) return
  const tone = safeText(state.settings.preference?.notification_tone)
  if (Number(member(data, 'sales_quantity')) > 0 && tone !== 'Off') deps.notificationSound(tone)
  state.last_refreshed = dayjs().utc().format('YYYY-MM-DD HH:mm:ss')
  deps.refresh('quickStats', true)
}

function fileProductsList(data: unknown, { state }: DispatchDeps): void {
  const list = state.products.list
  const grid = isRecord(list) ? list.grid : undefined
  const page = asRecord<ProductsList>(data) ?? {}
  const rows = Array.isArray(page.grid) ? plainRows<ProductRecord>(page.grid) : undefined
  if (Array.isArray(grid) && grid.length > 0) {
    for (const row of rows ?? []) grid.push(row)
    state.hasData = true
    return
  }
  if (rows) page.grid = rows
  state.products.list = page
  state.hasData = (rows?.length ?? 0) > 0
}

function fileProductsChart(data: unknown, { state }: DispatchDeps): void {
  const charts = asRecord<ProductsCharts & { yaxis?: unknown }>(data) ?? {}
  const yaxis = charts.yaxis
  charts.data = isRecord(yaxis)
    ? Object.entries(yaxis).map(([key, values]) => ({ name: seriesName(key), chartType: 'line' as const, values: Array.isArray(values) ? values : [] }))
    : []
  delete charts.yaxis
  state.products.charts = charts
}

function fileSubscriptions(data: unknown, { state }: DispatchDeps): void {
  state.subscriptions.kpi = asRecord<SubscriptionsKpi>(member(data, 'kpi'))
  const charts = asRecord<Row>(member(data, 'charts'))
  if (charts) {
    for (const [key, values] of Object.entries(charts)) {
      if (key === 'period') continue
      const name = Object.hasOwn(subscriptionNames, key) ? subscriptionNames[key] : titleWords(key)
      charts[key] = { name, values: Array.isArray(values) ? values : [] }
    }
  }
  state.subscriptions.charts = charts as SubscriptionsCharts | undefined
}

/** A Sales search is on: `kpi` and `charts` of `sales` hold the searched figures. */
const salesSearched = (state: AppState) => typeof state.searchKeyword?.sales === 'string' && state.searchKeyword.sales !== ''

function fileOverview(data: unknown, deps: DispatchDeps): void {
  const { state } = deps
  const kpi = member(data, 'kpi')
  const revenue = member(kpi, 'revenue')
  state.scorecard = asRecord<ScorecardRecord>(member(kpi, 'scorecard'))
  state.revenue = revenue === undefined || Array.isArray(revenue) ? asRows<RevenueEntry>(revenue) : {}
  // The overview is never searched: the whole shop's figures must not replace a searched Sales list's own.
  if (!salesSearched(state)) {
    state.sales.kpi = asRecord<SalesKpi>(member(kpi, 'sales'))
    state.sales.charts = asRecord<SalesCharts>(member(member(data, 'charts'), 'sales'))
  }
  deps.getData('kpi/salesForecast')
}

/** The "gotData" handler: files each answer by its request type, then completes the progress bar. */
export function createDispatcher(deps: DispatchDeps): (answer: unknown) => void {
  return (answer) => {
    try {
      const ack = member(answer, 'ack') ?? 'Failure'
      const requestType = member(answer, 'requestType')
      // Every answer settles one request of its type, failed or not, so count it first.
      const current = typeof requestType === 'string' && deps.ledger.accept(requestType, answerSeq(answer))
      if (ack === 'Failure') {
        if (isUnauthorised(member(answer, 'errorCode'))) deps.toLogin()
        return
      }
      const filing = typeof requestType === 'string' ? filings.get(requestType) : undefined
      if (filing && current) filing(member(answer, 'data'), deps)
    } finally {
      deps.completeProgress()
    }
  }
}
