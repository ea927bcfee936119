import { DASHBOARD, type Needs } from '../session/privileges.ts'
import { ownEntry } from '../values.ts'
import { analyticsPushes, visitorsSummary, type AnalyticsPush } from './analytics.ts'
import { customerDetails, customerMeta, customerSegments, customersKpi, customersList } from './customers.ts'
import { customersExport, productDetailsExport, productsExport, salesExport, transactionsExport } from './exports.ts'
import { forecastRecord, overview, revenueByCountry } from './overview.ts'
import { productDetails, productsChart, productsKpi, productsList, productsOverview } from './products.ts'
import type { DataQuery } from './query.ts'
import { saleDetails } from './details.ts'
import { salesCharts, salesHourly, salesKpi, salesList, salesTarget } from './sales.ts'
import { monthProjection } from './scorecard.ts'
import { subscriptionsAnswer } from './subscriptions.ts'
import { quickStats, transactionsKpi, transactionsList, transactionsOverview } from './transactions.ts'

// Every request type of the data request: the privileges it needs, the event its answer goes out under and how
// its data is built. The privileges and the answer come from the same row, so what is checked is what is built.
// A new request type is one row here.

export type RequestTypeRow = { needs: Needs } & (
  /** One answer record with `data` under `event` (and, for a few, further events). */
  | { kind: 'answer'; event: string; build(q: DataQuery): unknown; also?: { event: string; build(q: DataQuery): unknown }[] }
  /** Several web-analytics pushes, each carrying its `type`. */
  | { kind: 'analytics'; pushes(q: DataQuery): AnalyticsPush[] }
  /** An import: no direct answer; the new data is announced later. */
  | { kind: 'import' }
  /** An export of a dashboard's list, as CSV rows or into a mailing list; it also needs the privilege of its kind. */
  | { kind: 'export'; rows(q: DataQuery): unknown }
)

const { home, sales, transactions, customers, products, subscriptions, audience, forecasting } = DASHBOARD
// The client asks the overview on Home, on Subscriptions and, while Home or Audience is offered, on every
// screen; web traffic and revenue by country on Home and Audience; a sale's details from Sales and Transactions.
const overviewScreens = [home, subscriptions, audience]
const trafficScreens = [home, audience]

const gotData = (needs: Needs, build: (q: DataQuery) => unknown): RequestTypeRow => ({ kind: 'answer', event: 'gotData', needs, build })
const exportOf = (dashboard: string, rows: (q: DataQuery) => unknown): RequestTypeRow => ({ kind: 'export', needs: [dashboard], rows })

export const requestTypes: Record<string, RequestTypeRow> = {
  'kpi/sales': gotData([sales], salesKpi),
  'kpi/transactions': gotData([transactions, 'getData.kpi.transactions'], transactionsKpi),
  'charts/sales': gotData([sales], salesCharts),
  quickStats: gotData([], quickStats),
  'lists/sales': gotData([sales, 'getData.lists.sales'], salesList),
  'lists/transactions': gotData([transactions, 'getData.lists.transactions'], transactionsList),
  'overview/transactionsLists': gotData([home], transactionsOverview),
  'kpi/products': gotData([products], productsKpi),
  'lists/products': gotData([products], productsList),
  'overview/productsLists': gotData([home], productsOverview),
  'charts/products': gotData([products], productsChart),
  'kpi/customers': gotData([customers], customersKpi),
  'lists/customers': gotData([customers], customersList),
  subscriptions: gotData([subscriptions], subscriptionsAnswer),
  'charts/salesHourly': gotData([sales, 'getData.charts.salesHourly'], salesHourly),
  'lists/revenueByCountry': gotData([trafficScreens], revenueByCountry),
  forecastingnew: gotData([forecasting], forecastRecord),
  overview: gotData([overviewScreens], overview),
  'target/sales': gotData([home], salesTarget),
  'segments/customers': gotData([customers, 'getData.segments.customers'], customerSegments),
  // asked after each overview answer
  'kpi/salesForecast': gotData([overviewScreens], monthProjection),
  importStatus: gotData([], () => ({})),
  sales_details: { kind: 'answer', event: 'sales_details', needs: [[sales, transactions]], build: saleDetails },
  customers_details: {
    kind: 'answer', event: 'customers_details', needs: [customers], build: customerDetails,
    also: [{ event: 'customer_meta_details', build: customerMeta }],
  },
  products_details: { kind: 'answer', event: 'products_details', needs: [products], build: productDetails },
  gaVisitors: { kind: 'analytics', needs: [trafficScreens], pushes: (q) => [{ type: 'gaVisitors', data: visitorsSummary(q).visitors }] },
  google: { kind: 'analytics', needs: [trafficScreens], pushes: analyticsPushes },
  refresh: { kind: 'import', needs: [] },
  'exportCSV/sales': exportOf(sales, salesExport),
  'exportCSV/transactions': exportOf(transactions, transactionsExport),
  'exportCSV/customers': exportOf(customers, customersExport),
  'exportCSV/products': exportOf(products, productsExport),
  'exportCSV/productsDetails': exportOf(products, productDetailsExport),
}

export const requestTypeRow = (requestType: unknown) => ownEntry(requestTypes, requestType)

/** An export into a mailing list (the Mailchimp export) rather than a CSV file. */
export const exportsToMailingList = (options: Record<string, unknown>) => options.exportTo === 'MailingSystem'

/** Everything a request of this row needs, "getData" aside. */
export function needsOf(row: RequestTypeRow, options: Record<string, unknown>): Needs {
  if (row.kind !== 'export') return row.needs
  return [...row.needs, exportsToMailingList(options) ? 'exportData.mailchimp' : 'exportData']
}

/** The event an answer to `requestType` goes out under. An import answers only when it is refused, on "gotData". */
export function answerEventFor(requestType: unknown, event: 'getData' | 'export_data' = 'getData'): string {
  const row = requestTypeRow(requestType)
  if (row?.kind === 'answer') return row.event
  if (row?.kind === 'analytics') return 'gaGotData'
  const exported = event === 'export_data' && typeof requestType === 'string' && requestType.startsWith('exportCSV/')
  return exported ? 'gotCSV' : 'gotData'
}
