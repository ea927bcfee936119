import { analyticsPushes, visitorsSummary, type AnalyticsPush } from './analytics.ts'
import { customerDetails, customerMeta, customerSegments, customersKpi, customersList } from './customers.ts'
import { forecastRecord, overview, revenueByCountry } from './overview.ts'
import { productDetails, productsChart, productsKpi, productsList, productsOverview } from './products.ts'
import type { DataQuery } from './query.ts'
import { saleDetails, salesCharts, salesHourly, salesKpi, salesList, salesTarget } from './sales.ts'
import { monthProjection } from './scorecard.ts'
import { subscriptionsAnswer } from './subscriptions.ts'
import { quickStats, transactionsKpi, transactionsList, transactionsOverview } from './transactions.ts'

// Every request type of the data request, the event its answer goes out under and how its data is built.
// A new request type is one row here.

export type RequestTypeRow =
  /** One answer record with `data` under `event` (and, for a few, further events). */
  | { kind: 'answer'; event: string; build(q: DataQuery): unknown; also?: { event: string; build(q: DataQuery): unknown }[] }
  /** Several web-analytics pushes, each carrying its `type`. */
  | { kind: 'analytics'; pushes(q: DataQuery): AnalyticsPush[] }
  /** An import: no direct answer; the new data is announced later. */
  | { kind: 'import' }

const gotData = (build: (q: DataQuery) => unknown): RequestTypeRow => ({ kind: 'answer', event: 'gotData', build })

export const requestTypes: Record<string, RequestTypeRow> = {
  'kpi/sales': gotData(salesKpi),
  'kpi/transactions': gotData(transactionsKpi),
  'charts/sales': gotData(salesCharts),
  quickStats: gotData(quickStats),
  'lists/sales': gotData(salesList),
  'lists/transactions': gotData(transactionsList),
  'overview/transactionsLists': gotData(transactionsOverview),
  'kpi/products': gotData(productsKpi),
  'lists/products': gotData(productsList),
  'overview/productsLists': gotData(productsOverview),
  'charts/products': gotData(productsChart),
  'kpi/customers': gotData(customersKpi),
  'lists/customers': gotData(customersList),
  subscriptions: gotData(subscriptionsAnswer),
  'charts/salesHourly': gotData(salesHourly),
  'lists/revenueByCountry': gotData(revenueByCountry),
  forecastingnew: gotData(forecastRecord),
  overview: gotData(overview),
  'target/sales': gotData(salesTarget),
  'segments/customers': gotData(customerSegments),
  'kpi/salesForecast': gotData(monthProjection),
  importStatus: gotData(() => ({})),
  sales_details: { kind: 'answer', event: 'sales_details', build: saleDetails },
  customers_details: { kind: 'answer', event: 'customers_details', build: customerDetails, also: [{ event: 'customer_meta_details', build: customerMeta }] },
  products_details: { kind: 'answer', event: 'products_details', build: productDetails },
  gaVisitors: { kind: 'analytics', pushes: (q) => [{ type: 'gaVisitors', data: visitorsSummary(q).visitors }] },
  google: { kind: 'analytics', pushes: analyticsPushes },
  refresh: { kind: 'import' },
}

/** The event an answer to `requestType` goes out under (failures included). */
export function answerEventFor(requestType: unknown, event: 'getData' | 'export_data' = 'getData'): string | undefined {
  if (typeof requestType !== 'string') return 'gotData'
  if (requestType.startsWith('exportCSV/')) return event === 'export_data' ? 'gotCSV' : 'gotData'
  const row = requestTypes[requestType]
  if (!row) return 'gotData'
  return row.kind === 'answer' ? row.event : row.kind === 'analytics' ? 'gaGotData' : undefined
}
