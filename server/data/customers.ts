import { refuse } from '../events/answers.ts'
import { refundedAmount, round2, type Customer, type Order } from '../store/records.ts'
import { utcText } from '../store/time.ts'
import { ownEntry } from '../values.ts'
import { listExtras, personMeta } from './personMeta.ts'
import { customerName, hasSearchedTag, kpi, ordersIn, page, previousRange, type DataQuery } from './query.ts'
import { SEGMENT_CODES, searchedSegment, segmentsOf, type SegmentCode } from './segments.ts'

// Customers answers: KPIs with the chart counts, the list, segments and one customer's details.

export interface CustomerFigures {
  customer: Customer
  orders: Order[]
  sales: number
  first: number
  last: number
}

/** Customers who bought in [from, to] from the request's accounts, with their figures over that span. */
function figures(q: DataQuery, from = q.start, to = q.end): CustomerFigures[] {
  const firstEver = new Map<string, number>()
  for (const order of ordersIn(q, -Infinity, to, false)) {
    if (!firstEver.has(order.customerId)) firstEver.set(order.customerId, order.date)
  }
  const byCustomer = new Map<string, CustomerFigures>()
  for (const order of ordersIn(q, from, to, false)) {
    const customer = q.state.store.customers.get(order.customerId)
    if (!customer) continue
    const entry = byCustomer.get(customer.id) ?? { customer, orders: [], sales: 0, first: firstEver.get(customer.id) ?? order.date, last: 0 }
    entry.orders.push(order)
    entry.sales = round2(entry.sales + order.amount - refundedAmount(order))
    entry.last = Math.max(entry.last, order.date)
    byCustomer.set(customer.id, entry)
  }
  return [...byCustomer.values()]
}

/**
 * The range's customers with their segments. The segments rank every customer of the range, searched or not: by
 * the last purchase in the range, and by orders and sales over their whole history up to the range's end.
 */
function population(q: DataQuery) {
  const list = figures(q)
  const history = new Map(figures(q, -Infinity, q.end).map((entry) => [entry.customer.id, entry]))
  const segments = segmentsOf(
    list.map((e) => {
      const whole = history.get(e.customer.id) ?? e
      return { id: e.customer.id, last: e.last, orders: whole.orders.length, sales: whole.sales }
    }),
  )
  return { list, segmentOf: (entry: CustomerFigures): SegmentCode => segments.get(entry.customer.id) ?? 'L' }
}

/** The segment of each customer who bought in the asked range, by customer id (for other answers' buyers). */
export function segmentByCustomer(q: DataQuery): (customerId: string) => SegmentCode {
  const { list, segmentOf } = population(q)
  const byId = new Map(list.map((entry) => [entry.customer.id, segmentOf(entry)]))
  return (customerId) => byId.get(customerId) ?? 'L'
}

/** The search: "rfm:<slug>" names a segment, "#tag" a tag, the customer's id itself, else any part of name, e-mail or place. */
function matcher(q: DataQuery, segmentOf: (entry: CustomerFigures) => SegmentCode): (entry: CustomerFigures) => boolean {
  const text = q.search.trim().toLowerCase()
  const segment = searchedSegment(text)
  if (segment !== null) return (entry) => segment !== undefined && segmentOf(entry) === segment
  if (text === '') return () => true
  if (text.startsWith('#')) return (entry) => hasSearchedTag(entry.customer.tags, text)
  return ({ customer }) =>
    customer.id.toLowerCase() === text ||
    [customerName(customer), customer.email, customer.city, customer.country].some((v) => v.toLowerCase().includes(text))
}

const SORTS: Record<string, (a: CustomerFigures, b: CustomerFigures) => number> = {
  order_value: (a, b) => b.sales - a.sales,
  total_transaction: (a, b) => b.orders.length - a.orders.length,
  last_transaction_on: (a, b) => b.last - a.last,
  name: (a, b) => customerName(a.customer).localeCompare(customerName(b.customer)),
}

/** "new" for a customer whose first purchase falls in the range. */
export const customerType = (q: DataQuery, entry: CustomerFigures) => (entry.first >= q.start ? 'new' : 'returning')

function row(q: DataQuery, entry: CustomerFigures, segment: SegmentCode) {
  const { customer } = entry
  const fullName = customerName(customer)
  const products = new Set(entry.orders.flatMap((o) => o.items.map((i) => i.product_name)))
  return {
    ids: customer.id,
    email: customer.email,
    name: fullName,
    contact_name: { formatted: fullName, fullName, givenName: customer.givenName, familyName: customer.familyName },
    ...listExtras(customer, q.state.url),
    customer_type: customerType(q, entry),
    sales: entry.sales.toFixed(2),
    total_transaction: entry.orders.length,
    last_transaction_on: utcText(entry.last),
    rfm_segment: segment,
    address: { city: customer.city, country: customer.country, countryCode: customer.countryCode },
    products: [...products],
    isChecked: false,
  }
}

type Population = ReturnType<typeof population>

/** The customers of the population the search finds, in the asked order. */
function searched(q: DataQuery, { list, segmentOf }: Population): CustomerFigures[] {
  const sort = ownEntry(SORTS, q.sortBy) ?? SORTS.order_value
  return list.filter(matcher(q, segmentOf)).sort((a, b) => sort(a, b) || a.customer.id.localeCompare(b.customer.id))
}

/** Every customer the list shows for the search, in its order (the rows of the export). */
export const searchedCustomers = (q: DataQuery) => searched(q, population(q))

export function customersList(q: DataQuery) {
  const whole = population(q)
  return page(searched(q, whole), q).map((entry) => row(q, entry, whole.segmentOf(entry)))
}

function counts(list: CustomerFigures[], from: number) {
  const fresh = list.filter((e) => e.first >= from).length
  const sales = list.reduce((sum, e) => sum + e.sales, 0)
  const ordersCount = list.reduce((sum, e) => sum + e.orders.length, 0)
  const refunded = list.filter((e) => e.orders.some((o) => o.refunds.length > 0)).length
  return { all: list.length, fresh, returning: list.length - fresh, sales, ordersCount, refunded }
}

/** The KPI figures with the label the dashboard shows beside each. */
const LABELS = {
  customers: 'Customers',
  customers_new: 'New',
  customers_returning: 'Returning',
  customers_churned: 'Churned',
  avg_ltv: 'Avg. Lifetime Value',
  contri_from_top_customers: 'Top 10% Customers',
  contri_from_top_customers_trans: 'Orders from the Top 10%',
  avg_value_per_customer: 'Revenue / customer',
  avg_orders_per_customer: 'Orders / customer',
  customers_acquired_per_day: 'Customers Acquired / day',
  refunded_customers: 'Refunded Customers',
  refunded_customers_percentage: 'Refunded Customers %',
}

export function customersKpi(q: DataQuery) {
  // The period before is searched alike: its segments rank the customers of that period.
  const whole = population(q)
  const list = searched(q, whole)
  const [from, to] = previousRange(q)
  const previous = { ...q, start: from, end: to }
  const earlier = searched(previous, population(previous))
  const now = counts(list, q.start)
  const before = counts(earlier, from)
  const buyingNow = new Set(whole.list.map((e) => e.customer.id))
  const churned = earlier.filter((e) => !buyingNow.has(e.customer.id)).length
  const top = [...list].sort((a, b) => b.sales - a.sales).slice(0, Math.max(1, Math.ceil(list.length / 10)))
  const topSales = top.reduce((sum, e) => sum + e.sales, 0)
  const days = Math.max(1, (q.end - q.start + 1) / 86_400_000)
  const figuresNow = {
    customers: kpi(now.all, before.all),
    customers_new: kpi(now.fresh, before.fresh),
    customers_returning: kpi(now.returning, before.returning),
    customers_churned: kpi(churned, 0),
    avg_ltv: kpi(now.all ? now.sales / now.all : 0, before.all ? before.sales / before.all : 0),
    contri_from_top_customers: kpi(topSales, 0),
    contri_from_top_customers_trans: kpi(top.reduce((sum, e) => sum + e.orders.length, 0), 0),
    avg_value_per_customer: kpi(now.all ? now.sales / now.all : 0, before.all ? before.sales / before.all : 0),
    avg_orders_per_customer: kpi(now.all ? now.ordersCount / now.all : 0, before.all ? before.ordersCount / before.all : 0),
    customers_acquired_per_day: kpi(now.fresh / days, before.fresh / days),
    refunded_customers: kpi(now.refunded, before.refunded),
    refunded_customers_percentage: kpi(now.all ? (now.refunded / now.all) * 100 : 0, before.all ? (before.refunded / before.all) * 100 : 0),
  }
  const KPIData = Object.fromEntries(Object.entries(figuresNow).map(([name, figure]) => [name, { ...figure, label: LABELS[name as keyof typeof LABELS] }]))
  return { KPIData, chartData: weeklyCounts(q, list) }
}

/** New, returning and lost customers per week of the range. */
function weeklyCounts(q: DataQuery, list: CustomerFigures[]) {
  const chart = { new: [] as number[], returning: [] as number[], churned: [] as number[], total: [] as number[], xaxis: [] as string[], label: ['New', 'Returning', 'Lost'] }
  for (let from = q.start; from <= q.end; from += 7 * 86_400_000) {
    const to = Math.min(q.end, from + 7 * 86_400_000 - 1)
    const active = list.filter((e) => e.orders.some((o) => o.date >= from && o.date <= to))
    const fresh = active.filter((e) => e.first >= from).length
    chart.new.push(fresh)
    chart.returning.push(active.length - fresh)
    chart.churned.push(list.filter((e) => e.last < from && to - e.last > 60 * 86_400_000).length)
    chart.total.push(active.length)
    chart.xaxis.push(utcText(from).slice(0, 10))
  }
  return chart
}

export function customerSegments(q: DataQuery) {
  const result: Record<string, number> = Object.fromEntries(SEGMENT_CODES.map((code) => [code, 0]))
  const { list, segmentOf } = population(q)
  for (const entry of list) result[segmentOf(entry)]++
  return { ...result, total: list.length }
}

/** The customer a details request names (by id or e-mail), when the selected team sold to them. */
function customerOf(q: DataQuery): CustomerFigures {
  const wanted = q.id.trim().toLowerCase()
  const entry = figures(q, -Infinity, q.state.anchor).find((e) => e.customer.id === q.id || e.customer.email === wanted)
  if (!entry) refuse('No such customer in the selected team.', 404)
  return entry
}

export function customerDetails(q: DataQuery) {
  const entry = customerOf(q)
  const { customer, orders } = entry
  const refunds = orders.reduce((sum, o) => sum + refundedAmount(o), 0)
  const products = new Map<string, { name: string; prod_qty: number; prod_total: number }>()
  for (const item of orders.flatMap((o) => o.items)) {
    const p = products.get(item.product_name) ?? { name: item.product_name, prod_qty: 0, prod_total: 0 }
    p.prod_qty += item.quantity
    p.prod_total = round2(p.prod_total + item.amount)
    products.set(item.product_name, p)
  }
  return {
    email: customer.email,
    name: customerName(customer),
    city: customer.city,
    state: '',
    country: customer.country,
    zip: '',
    phone: customer.phone,
    joining_date: utcText(entry.first),
    rfm_segment: segmentByCustomer(q)(customer.id),
    revenue: entry.sales.toFixed(2),
    refund: (-refunds).toFixed(2),
    num_refund: orders.filter((o) => o.refunds.length > 0).length,
    orders: orders.length,
    items: orders.reduce((sum, o) => sum + o.items.reduce((n, i) => n + i.quantity, 0), 0),
    products: [...products.values()],
    transactions: [...orders].reverse().map((o) => ({
      type: 'S',
      status: o.status,
      trans_date: utcText(o.date),
      settled_amount: o.amount.toFixed(2),
      items: o.items.map((i) => ({ qty: i.quantity, name: i.product_name, amount: i.amount.toFixed(2) })),
    })),
    tags: customer.tags.map((text) => ({ text })),
    note: customer.note ?? { type: 'comment', msg: '' },
    account_id_hash: orders[0]?.accountKey ?? '',
  }
}

/** What the person lookup knows about the customer. */
export function customerMeta(q: DataQuery) {
  return personMeta(customerOf(q).customer, q.state.url)
}
