import { toRaw } from 'vue'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { AppState } from '@/state/appState'
import type { GetData } from '@/services/getData'
import { customersChart } from '@/services/chartDataService'
import { countriesByRevenue, formatArrayToObject } from '@/services/populateService'
import type { AnswerLedger } from './answerLedger'
import { isRecord } from './dataStore'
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

/** Absent, null, false, 0 and "" give a new empty record. */
const orEmpty = (data: unknown) => (data === undefined || data === null || data === false || data === 0 || data === '' ? {} : data)
const rows = (data: unknown): Row[] => (Array.isArray(data) ? data.filter(isRecord) : [])
const member = (record: unknown, name: string) => (isRecord(record) ? record[name] : undefined)

/**
 * Merges a page into a keyed list: new keys at the end, known keys replaced in place. Costs in proportion
 * to the page. Any other value where the list belongs (a search or reset left it empty) gives way to the page.
 * Returns whether the list holds any entry.
 */
function mergeKeyed(holder: Row, data: unknown, keyField: string, suffix: string): boolean {
  const page = formatArrayToObject(rows(data), keyField, suffix)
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

const subscriptionNames: Record<string, string> = {
  new_subscriptions: 'New Recurring Paid Users',
  churned_subscriptions: 'Paid Churned Subscriptions',
}

/** Each request type and where its answer is filed, in the order the dispatcher tests them. */
export const filings: ReadonlyMap<string, Filing> = new Map<string, Filing>([
  ['kpi/sales', (data, { state }) => void (state.sales.kpi = data)],
  ['kpi/transactions', (data, { state }) => void (state.transactions.kpi = data)],
  ['charts/sales', (data, { state }) => void (state.sales.charts = data)],
  ['quickStats', fileQuickStats],
  ['lists/sales', (data, { state }) => void (state.hasData = mergeKeyed(state.sales, data, 'id', 's'))],
  ['lists/transactions', (data, { state }) => void (state.hasData = mergeKeyed(state.transactions, data, 'id', 't'))],
  ['overview/transactionsLists', (data, { state }) => void (state.transactions.overviewList = data)],
  ['kpi/products', (data, { state }) => void (state.products.kpi = data)],
  ['lists/products', fileProductsList],
  ['overview/productsLists', (data, { state }) => void (state.products.overviewList = data)],
  ['charts/products', fileProductsChart],
  [
    'kpi/customers',
    (data, { state }) => {
      state.customers.kpi = member(data, 'KPIData')
      state.customers.charts = customersChart(member(data, 'chartData') as never, state.theme)
    },
  ],
  [
    'lists/customers',
    (data, { state }) => {
      state.hasData = mergeKeyed(state.customers, data, 'email', '')
      state.customers.listArr = [...toRaw(state.customers.list as Map<string, Row>).values()]
    },
  ],
  ['subscriptions', fileSubscriptions],
  ['charts/salesHourly', (data, { state }) => void (state.hourlyStats.chart = data)],
  ['lists/revenueByCountry', (data, { state }) => countriesByRevenue(data, state)],
  ['forecastingnew', (data, deps) => deps.fileForecast(data)],
  ['overview', fileOverview],
  [
    'target/sales',
    (data, { state }) => {
      const first = Array.isArray(data) && data.length > 0 ? data[0] : undefined
      state.target = isRecord(first) ? first : {}
      if (state.mode === 'demo') state.target = { amount: 50000 }
    },
  ],
  ['segments/customers', (data, { state }) => void (state.customers.segments = orEmpty(data))],
  [
    'kpi/salesForecast',
    (data, { state }) => {
      if (isRecord(state.sales.kpi)) state.sales.kpi.forecast = orEmpty(data)
    },
  ],
  [
    'importStatus',
    (data, { state }) => {
      const filled = (Array.isArray(data) && data.length > 0) || (isRecord(data) && Object.keys(data).length > 0)
      state.importStatus = filled ? (data as Row) : {}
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
  const grid = member(list, 'grid')
  if (Array.isArray(grid) && grid.length > 0) {
    const more = member(data, 'grid')
    if (Array.isArray(more)) grid.push(...more)
    state.hasData = true
    return
  }
  state.products.list = data
  const fresh = member(data, 'grid')
  state.hasData = Array.isArray(fresh) && fresh.length > 0
}

function fileProductsChart(data: unknown, { state }: DispatchDeps): void {
  const charts: Row = isRecord(data) ? data : {}
  charts.data = []
  const yaxis = charts.yaxis
  if (isRecord(yaxis)) {
    charts.data = Object.entries(yaxis).map(([key, values]) => ({ name: seriesName(key), chartType: 'line', values }))
    delete charts.yaxis
  }
  state.products.charts = charts
}

function fileSubscriptions(data: unknown, { state }: DispatchDeps): void {
  state.subscriptions.kpi = member(data, 'kpi')
  const charts = member(data, 'charts')
  if (isRecord(charts)) {
    for (const [key, values] of Object.entries(charts)) {
      if (key === 'period') continue
      charts[key] = { name: subscriptionNames[key] ?? titleWords(key), values }
    }
  }
  state.subscriptions.charts = charts
}

function fileOverview(data: unknown, deps: DispatchDeps): void {
  const { state } = deps
  const kpi = member(data, 'kpi')
  state.scorecard = member(kpi, 'scorecard') as Row | undefined
  state.sales.kpi = member(kpi, 'sales')
  state.revenue = member(kpi, 'revenue') as Row | undefined
  state.sales.charts = member(member(data, 'charts'), 'sales')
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
