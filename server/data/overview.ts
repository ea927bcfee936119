import { refuse } from '../events/answers.ts'
import { refundedAmount, round2 } from '../store/records.ts'
import { DAY_MS } from '../store/time.ts'
import { activeGoogleAccounts } from './analytics.ts'
import { kpi, ordersIn, totals, type DataQuery } from './query.ts'
import { readQuotedList } from './quotedList.ts'
import { salesCharts, salesKpi } from './sales.ts'
import { revenueLines, scorecard } from './scorecard.ts'

// Home answers: the overview scorecard, the forecast record, revenue by country, the import status.

export function overview(q: DataQuery) {
  return {
    kpi: { scorecard: scorecard(q), sales: salesKpi(q), revenue: revenueLines(q) },
    charts: { sales: salesCharts(q) },
  }
}

const PERIOD_MS = 90 * DAY_MS

/** The change of a figure against the period before, as a text such as "12.5%". */
function changeText(value: number, previous: number): string {
  return `${kpi(value, previous).change}%`
}

interface PeriodFigures {
  gross: number
  refunds: number
  buyers: Set<string>
  fresh: number
}

/** The figures of the orders placed within [from, to]; `firstOrder` tells each customer's first purchase. */
function periodFigures(q: DataQuery, from: number, to: number, firstOrder: Map<string, number>): PeriodFigures {
  const orders = ordersIn(q, from, to, false)
  const { gross, refunds } = totals(orders)
  const buyers = new Set(orders.map((order) => order.customerId))
  const fresh = [...buyers].filter((id) => (firstOrder.get(id) ?? -Infinity) >= from).length
  return { gross, refunds, buyers, fresh }
}

/** Website visitors of [from, to] on the request's active Google Analytics accounts; undefined without one. */
function visitorsOf(q: DataQuery, from: number, to: number): number | undefined {
  const google = new Set(activeGoogleAccounts(q))
  if (google.size === 0) return undefined
  return q.state.store.visits
    .filter((day) => google.has(day.accountKey) && day.date >= from && day.date <= to)
    .reduce((sum, day) => sum + day.users, 0)
}

/** The forecast figures of the selected team: the last 90 days up to the end of the sample data, each
 *  figure with its change against the 90 days before. */
export function forecastRecord(q: DataQuery) {
  const end = q.state.anchor
  const start = end - PERIOD_MS + 1
  const firstOrder = new Map<string, number>()
  for (const order of ordersIn(q, -Infinity, end, false)) {
    if (!firstOrder.has(order.customerId)) firstOrder.set(order.customerId, order.date)
  }
  const now = periodFigures(q, start, end, firstOrder)
  const before = periodFigures(q, start - PERIOD_MS, start - 1, firstOrder)
  const perBuyer = (p: PeriodFigures) => (p.buyers.size === 0 ? 0 : round2((p.gross - p.refunds) / p.buyers.size))
  const churned = [...before.buyers].filter((id) => !now.buyers.has(id)).length
  const visitors = visitorsOf(q, start, end)
  const visitorsBefore = visitorsOf(q, start - PERIOD_MS, start - 1) ?? 0
  return {
    team_id: q.scope.teamId,
    salesData: {
      sales_before_refunds_amount: { value: now.gross, change: changeText(now.gross, before.gross) },
      refunds_amount: { value: now.refunds },
    },
    customersData: {
      customers: { value: now.buyers.size },
      customers_new: { value: now.fresh, change: changeText(now.fresh, before.fresh) },
      customers_churned: { value: churned },
      arpu: { value: perBuyer(now) },
      avg_value_per_customer: { value: perBuyer(now), change: changeText(perBuyer(now), perBuyer(before)) },
    },
    totalCustomers: firstOrder.size,
    gaVisitors: visitors === undefined
      ? { visitors: 0, change: 'N/A' }
      : { visitors, change: changeText(visitors, visitorsBefore) },
  }
}

/** The countries a request names, as a set of names; every country when it names none. */
function wantedCountries(countries: unknown): Set<string> | undefined {
  if (countries === undefined || countries === null) return undefined
  const names = typeof countries === 'string' ? readQuotedList(countries) : undefined
  if (!names) refuse('The countries of the request are not a list of quoted names.')
  return new Set(names)
}

/** Net sales per customer country, for the countries the request names ("'United States','Germany'"). */
export function revenueByCountry(q: DataQuery) {
  const wanted = wantedCountries(q.options.countries)
  const byCountry = new Map<string, number>()
  for (const order of ordersIn(q, q.start, q.end, false)) {
    const country = q.state.store.customers.get(order.customerId)?.country
    if (!country || (wanted && !wanted.has(country))) continue
    byCountry.set(country, round2((byCountry.get(country) ?? 0) + order.amount - refundedAmount(order)))
  }
  return [...byCountry.entries()].map(([country, sales]) => ({ country, sales: sales.toFixed(2) }))
}

