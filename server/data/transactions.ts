import { round2, type Order, type Refund } from '../store/records.ts'
import { utcText } from '../store/time.ts'
import { kpi, ordersIn, page, previousRange, type DataQuery } from './query.ts'
import { saleRow } from './sales.ts'

// Transactions answers: every payment and every refund is one row.

interface Entry {
  order: Order
  refund?: Refund
  date: number
}

/** Payments and refunds within the asked range, newest first. */
function entries(q: DataQuery, from = q.start, to = q.end): Entry[] {
  const found: Entry[] = []
  // A refund may fall into the range although its payment was earlier.
  for (const order of ordersIn(q, from - 30 * 86_400_000, to)) {
    if (order.date >= from) found.push({ order, date: order.date })
    for (const refund of order.refunds) if (refund.date >= from && refund.date <= to) found.push({ order, refund, date: refund.date })
  }
  return found.sort((a, b) => b.date - a.date || b.order.id - a.order.id)
}

function row(q: DataQuery, entry: Entry) {
  const base = saleRow(q, entry.order)
  if (!entry.refund) return { ...base, type: 'Payment' }
  return {
    ...base,
    id: String(entry.refund.id),
    date: utcText(entry.refund.date),
    amount: (-entry.refund.amount).toFixed(2),
    status: 'Refunded',
    type: 'Refund',
    ref_trans_id: entry.order.source_trans_id,
    source_trans_id: `RF-${entry.refund.id}`,
  }
}

function sums(list: Entry[]) {
  let payments = 0
  let refunds = 0
  let fees = 0
  for (const entry of list) {
    if (entry.refund) refunds += entry.refund.amount
    else {
      payments += entry.order.amount
      fees += entry.order.fees
    }
  }
  return { count: list.length, payments, refunds, fees, net: payments - refunds - fees }
}

export function transactionsKpi(q: DataQuery) {
  const now = sums(entries(q))
  const [from, to] = previousRange(q)
  const before = sums(entries(q, from, to))
  return {
    total_transactions: kpi(now.count, before.count),
    payments: kpi(now.payments, before.payments),
    refunds: kpi(now.refunds, before.refunds),
    fees: kpi(now.fees, before.fees),
    net: kpi(now.net, before.net),
    avg_transaction_value: kpi(now.count ? now.payments / now.count : 0, before.count ? before.payments / before.count : 0),
  }
}

export function transactionsList(q: DataQuery) {
  return page(entries(q), q).map((entry) => row(q, entry))
}

/** The latest transactions for the Home screen. */
export function transactionsOverview(q: DataQuery) {
  return entries(q).slice(0, 10).map((entry) => row(q, entry))
}

/** New-data figures over the request's own dates (the welcome mat and the new-data check). */
export function quickStats(q: DataQuery) {
  const list = entries(q)
  const sales = list.filter((e) => !e.refund)
  const refunds = list.filter((e) => e.refund)
  const stats: Record<string, unknown> = {
    trans_count: list.length,
    sales_quantity: sales.length,
    sales_amount: round2(sales.reduce((sum, e) => sum + e.order.amount, 0)),
    refund_amount: round2(refunds.reduce((sum, e) => sum + (e.refund?.amount ?? 0), 0)),
    refund_quantity: refunds.length,
    last_seen: utcText(q.start),
  }
  if (typeof q.options.type === 'string') stats.type = q.options.type
  return stats
}
