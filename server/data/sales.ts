import { refundedAmount, round2, type Order } from '../store/records.ts'
import { customerName, daysOfRange, kpi, ordersIn, page, perDay, previousRange, totals, type DataQuery } from './query.ts'
import { subscriptionCounts } from './subscriptions.ts'

// Sales answers: KPIs, the sales chart, the sales list, the hourly heatmap, the goal.

function frequency(count: number, ms: number): string {
  if (count === 0) return 'No sales'
  const minutes = Math.max(1, Math.round(ms / 60_000 / count))
  return minutes < 60 ? `${minutes} min` : `${round2(minutes / 60)} hrs`
}

export function salesKpi(q: DataQuery) {
  const now = totals(ordersIn(q))
  const [from, to] = previousRange(q)
  const before = totals(ordersIn(q, from, to))
  const days = daysOfRange(q).length
  const customers = new Set(ordersIn(q).map((o) => o.customerId)).size
  return {
    total_sales: kpi(now.net, before.net),
    sales_before_refunds: kpi(now.gross, before.gross),
    sales_before_refunds_count: kpi(now.count, before.count),
    refunds_amount: kpi(now.refunds, before.refunds),
    refunds_count: kpi(now.refundCount, before.refundCount),
    refunds_percent: kpi(now.gross ? (now.refunds / now.gross) * 100 : 0, before.gross ? (before.refunds / before.gross) * 100 : 0),
    avg_revenue_per_sale: kpi(now.count ? now.net / now.count : 0, before.count ? before.net / before.count : 0),
    avg_revenue_per_day: kpi(now.net / days, before.net / days),
    total_customers: kpi(customers, new Set(ordersIn(q, from, to).map((o) => o.customerId)).size),
    sales_frequency: { value: frequency(now.count, q.end - q.start + 1) },
    ...subscriptionCounts(q),
  }
}

export function salesCharts(q: DataQuery) {
  const orders = ordersIn(q)
  return {
    xaxis: daysOfRange(q),
    sales: perDay(q, orders, (o) => o.date, (o) => o.amount - refundedAmount(o)),
    salesCount: perDay(q, orders, (o) => o.date, () => 1),
  }
}

export function saleRow(q: DataQuery, order: Order) {
  const customer = q.state.store.customers.get(order.customerId)
  return {
    id: String(order.id),
    date: new Date(order.date).toISOString().slice(0, 19).replace('T', ' '),
    name: customerName(customer),
    email: customer?.email ?? '',
    amount: order.amount.toFixed(2),
    currency: order.currency,
    status: order.status,
    gateway: order.gateway,
    source_trans_id: order.source_trans_id,
    subscription_id: order.subscription_id,
    ref_trans_id: '',
    de_dup_trans_id: '',
    account_id: order.accountKey,
    de_dup_account_id_hash: '',
    isChecked: false,
  }
}

export function salesList(q: DataQuery) {
  return page([...ordersIn(q)].reverse(), q).map((order) => saleRow(q, order))
}

/** One point per local weekday (1 = Sunday) and hour that had sales. */
export function salesHourly(q: DataQuery) {
  const cells = new Map<string, { day: number; hour: number; salesAmount: number; salesCount: number }>()
  for (const order of ordersIn(q)) {
    const local = new Date(order.date + q.offsetMinutes * 60_000)
    const day = local.getUTCDay() + 1
    const hour = local.getUTCHours()
    const cell = cells.get(`${day}:${hour}`) ?? { day, hour, salesAmount: 0, salesCount: 0 }
    cell.salesAmount = round2(cell.salesAmount + order.amount - refundedAmount(order))
    cell.salesCount++
    cells.set(`${day}:${hour}`, cell)
  }
  const weeks = Math.max(1, (q.end - q.start + 1) / (7 * 86_400_000))
  return [...cells.values()]
    .sort((a, b) => a.day - b.day || a.hour - b.hour)
    .map((cell) => ({ ...cell, frequency: frequency(cell.salesCount, weeks * 3_600_000) }))
}

/** The seller's monthly goal: a list of at most one record. */
export function salesTarget(q: DataQuery) {
  const target = q.state.store.targets.get(q.user.user_id)
  return target ? [{ ...target }] : []
}
