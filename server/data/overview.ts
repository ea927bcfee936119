import { refuse } from '../events/answers.ts'
import { refundedAmount, round2 } from '../store/records.ts'
import { ordersIn, type DataQuery } from './query.ts'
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

/** Monthly net sales and customer counts of every month on record, for the forecasts. */
export function forecastRecord(q: DataQuery) {
  const months = new Map<string, { month: string; amount: number; orders: number; customers: Set<string>; fresh: number }>()
  const seen = new Set<string>()
  for (const order of ordersIn(q, -Infinity, q.state.anchor, false)) {
    const month = new Date(order.date).toISOString().slice(0, 7)
    const entry = months.get(month) ?? { month, amount: 0, orders: 0, customers: new Set(), fresh: 0 }
    entry.amount = round2(entry.amount + order.amount - refundedAmount(order))
    entry.orders++
    entry.customers.add(order.customerId)
    if (!seen.has(order.customerId)) {
      seen.add(order.customerId)
      entry.fresh++
    }
    months.set(month, entry)
  }
  const list = [...months.values()]
  return {
    team_id: q.scope.teamId,
    salesData: list.map((m) => ({ month: m.month, amount: m.amount, orders: m.orders })),
    customersData: list.map((m) => ({ month: m.month, customers: m.customers.size, new_customers: m.fresh })),
    totalCustomers: seen.size,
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

