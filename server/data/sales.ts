import { refundedAmount, round2, type Order } from '../store/records.ts'
import { refuse } from '../events/answers.ts'
import { customerName, daysOfRange, kpi, ordersIn, page, perDay, previousRange, totals, type DataQuery } from './query.ts'
import { subscriptionCounts } from './subscriptions.ts'

// Sales answers: KPIs, the sales chart, the sales list, the hourly heatmap, one sale's details, the goal.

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

/** The order a details request names, when it belongs to the request's accounts. */
export function orderOf(q: DataQuery, id: string): Order {
  const order = q.state.store.orders.get(Number(id))
  if (!order || !q.scope.accountKeys.includes(order.accountKey)) refuse('No such sale in the selected team.', 404)
  return order
}

export function saleDetails(q: DataQuery) {
  const order = orderOf(q, q.id)
  const customer = q.state.store.customers.get(order.customerId)
  const account = q.state.directory.accounts.get(order.accountKey)
  const refunded = refundedAmount(order)
  const subscription = q.state.store.subscriptions.find((s) => s.id === order.subscription_id)
  return {
    ...saleRow(q, order),
    source: order.gateway === 'PayPal' ? 'Paypal' : order.gateway,
    source_type: order.subscription_id ? 'Subscription Payment Received' : 'Payment Received',
    type: 'S',
    trans_date: saleRow(q, order).date,
    qty: order.items.reduce((sum, item) => sum + item.quantity, 0),
    subTotal: order.amount.toFixed(2),
    insurance: '0.00',
    commission: '0.00',
    shipping: order.shipping.toFixed(2),
    fees: order.fees.toFixed(2),
    tax: order.tax.toFixed(2),
    discount: order.discount.toFixed(2),
    net: (order.amount - order.fees - refunded).toFixed(2),
    customer_name: customerName(customer),
    customer_email: customer?.email ?? '',
    contact_id: customer?.id ?? '',
    source_contact_id: customer ? `cus_${customer.id}` : '',
    account_name: account?.name ?? '',
    account_id_hash: order.accountKey,
    transaction_id_tags: String(order.id),
    account_id_hash_tags: order.accountKey,
    merchant_account_id: order.accountKey,
    source_transaction_id: order.source_trans_id,
    custom_number: '',
    invoice_id: order.invoice_id,
    subscription_status: subscription ? { Active: 'Created', Suspended: 'Suspended', Canceled: 'Canceled' }[subscription.status] : '',
    subscription_meta: subscription ? { current_count: 1, current_total: subscription.amount.toFixed(2) } : {},
    refundable_amount: round2(order.amount - refunded).toFixed(2),
    extraDetails: { order_id: order.id },
    transactions: order.items.map((item) => ({
      quantity: item.quantity,
      product_name: item.product_name,
      product_id: item.product_id,
      option1: '',
      option2: '',
      amount: item.amount.toFixed(2),
      original_amount: item.amount.toFixed(2),
      refunded_amount: '0.00',
      currency: order.currency,
      option_1_name: '',
      option_2_name: '',
      option_1_value: '',
      option_2_value: '',
    })),
    related_transactions: order.refunds.map((refund) => ({
      date: new Date(refund.date).toISOString().slice(0, 19).replace('T', ' '),
      source_type: 'Refund',
      status: 'Refunded',
      st: 'R',
      amount: (-refund.amount).toFixed(2),
      currency: order.currency,
      source_transaction_id: `RF-${refund.id}`,
    })),
    tags: order.tags.map((text) => ({ text })),
    note: order.note ?? { type: 'comment', msg: '' },
    address1: '',
    address2: '',
    address3: '',
    city: customer?.city ?? '',
    state: '',
    zip: '',
    country: customer?.country ?? '',
    phone: customer?.phone ?? '',
    shopping_cart_note: '',
  }
}

/** The seller's monthly goal: a list of at most one record. */
export function salesTarget(q: DataQuery) {
  const target = q.state.store.targets.get(q.user.user_id)
  return target ? [{ ...target }] : []
}
