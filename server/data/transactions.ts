import { round2, type Order, type Refund, type Subscription, type Trial } from '../store/records.ts'
import { utcText } from '../store/time.ts'
import { refundTransactionId, sourceTypeOf } from './details.ts'
import { customerName, ordersIn, page, type DataQuery } from './query.ts'
import { saleRow } from './sales.ts'

// Transactions answers: every payment and every refund is one row.

export interface Entry {
  order: Order
  refund?: Refund
  date: number
}

/** Payments and refunds within the asked range, newest first: the rows of the list. */
export function entries(q: DataQuery, from = q.start, to = q.end): Entry[] {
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
    source_trans_id: refundTransactionId(entry.refund),
  }
}

/** The range's figures as plain numbers: fees and tax of the payments, payments less refunds, and the count of both. */
export function transactionsKpi(q: DataQuery) {
  const list = entries(q)
  let fees = 0
  let tax = 0
  let total = 0
  for (const { order, refund } of list) {
    if (refund) total -= refund.amount
    else {
      fees += order.fees
      tax += order.tax
      total += order.amount
    }
  }
  return { total_fees: round2(fees), salesTax: round2(tax), total_amount: round2(total), number_of_transaction: list.length }
}

export function transactionsList(q: DataQuery) {
  return page(entries(q), q).map((entry) => row(q, entry))
}

/** What Home's activity line says of a payment or refund: its kind and the names of its products; a refund was made. */
function activityOf(entry: Entry) {
  const products = entry.order.items.map((item) => item.product_name)
  if (entry.refund) return { source_type: 'Refund', status: 'Completed', products }
  return { source_type: sourceTypeOf(entry.order), products }
}

type SubscriptionEvent = { date: number; trial: Trial } | { date: number; failed: Subscription & { failedCharge: number } }

/** Trial sign-ups (a payment of 0) and failed renewals of the request's accounts within the range. */
function subscriptionEvents(q: DataQuery): SubscriptionEvent[] {
  const keys = new Set(q.accountKeys)
  const within = (date: number) => date >= q.start && date <= q.end
  const events: SubscriptionEvent[] = []
  for (const trial of q.state.store.trials) if (keys.has(trial.accountKey) && within(trial.start)) events.push({ date: trial.start, trial })
  for (const sub of q.state.store.subscriptions) {
    if (sub.failedCharge !== undefined && keys.has(sub.accountKey) && within(sub.failedCharge)) {
      events.push({ date: sub.failedCharge, failed: { ...sub, failedCharge: sub.failedCharge } })
    }
  }
  return events
}

function eventRow(q: DataQuery, event: SubscriptionEvent) {
  const subject = 'trial' in event ? event.trial : event.failed
  const customer = q.state.store.customers.get(subject.customerId)
  const account = q.state.directory.accounts.get(subject.accountKey)
  const id = 'trial' in event ? `TR-${event.trial.id}` : `FL-${event.failed.id}`
  return {
    id,
    date: utcText(event.date),
    name: customerName(customer),
    email: customer?.email ?? '',
    amount: 'trial' in event ? '0.00' : event.failed.amount.toFixed(2),
    currency: 'USD',
    status: 'trial' in event ? 'Completed' : 'Failed',
    gateway: account?.gateway ?? '',
    source_trans_id: id,
    subscription_id: 'trial' in event ? (event.trial.subscriptionId ?? '') : event.failed.id,
    account_id: subject.accountKey,
    type: 'Payment',
    source_type: 'Subscription Payment Received',
    products: [q.state.store.products.get(subject.productId)?.name ?? 'Unknown'],
  }
}

/** The latest activity for the Home screen: payments, refunds, trial sign-ups and failed renewals, newest first. */
export function transactionsOverview(q: DataQuery) {
  const activity = [
    ...entries(q).map((entry) => ({ date: entry.date, row: () => ({ ...row(q, entry), ...activityOf(entry) }) })),
    ...subscriptionEvents(q).map((event) => ({ date: event.date, row: () => eventRow(q, event) })),
  ]
  return activity
    .sort((a, b) => b.date - a.date)
    .slice(0, 10)
    .map((item) => item.row())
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
