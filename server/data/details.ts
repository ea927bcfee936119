import { refuse } from '../events/answers.ts'
import { refundedAmount, refundedOnItem, round2, type Order, type Refund, type Subscription } from '../store/records.ts'
import { utcText } from '../store/time.ts'
import { customerName, type DataQuery } from './query.ts'
import { saleRow } from './sales.ts'

// One sale or transaction with everything its details pane, the seller-action rules and the refund dialog
// read. A transactions row is a payment (the order's id) or a refund (the refund's id).

const SHOWN_STATE: Record<Subscription['status'], string> = {
  Active: 'Created',
  Reactivated: 'Reactivated',
  Suspended: 'Suspended',
  Canceled: 'Canceled',
}

/** A refund's id as the transactions list and the related transactions show it. */
export const refundTransactionId = (refund: Refund) => `RF-${refund.id}`

/** The payment or refund a details request names, when it belongs to the request's accounts. */
function recordOf(q: DataQuery, id: string): { order: Order; refund?: Refund } {
  const { store } = q.state
  const number = Number(id)
  let found: { order: Order; refund?: Refund } | undefined
  const order = store.orders.get(number)
  if (order) found = { order }
  else {
    for (const candidate of store.ordersByDate) {
      const refund = candidate.refunds.find((r) => r.id === number)
      if (refund) found = { order: candidate, refund }
    }
  }
  if (!found || !q.scope.accountKeys.includes(found.order.accountKey)) refuse('No such sale in the selected team.', 404)
  return found
}

const sourceOf = (order: Order) => (order.gateway === 'PayPal' ? 'Paypal' : order.gateway)
/** The kind of payment an order is, as the details and Home's activity name it. */
export const sourceTypeOf = (order: Order) => order.sourceType ?? (order.subscription_id ? 'Subscription Payment Received' : 'Payment Received')

function paymentDetails(q: DataQuery, order: Order) {
  const customer = q.state.store.customers.get(order.customerId)
  const account = q.state.directory.accounts.get(order.accountKey)
  const refunded = refundedAmount(order)
  const subscription = q.state.store.subscriptions.find((s) => s.id === order.subscription_id)
  const row = saleRow(q, order)
  return {
    ...row,
    source: sourceOf(order),
    source_type: sourceTypeOf(order),
    type: order.kind ?? 'S',
    trans_date: row.date,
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
    subscription_status: subscription ? SHOWN_STATE[subscription.status] : '',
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
      // What the item gave back, as a negative text (0 as "0.00").
      refunded_amount: (refundedOnItem(order, item.product_id) > 0 ? -refundedOnItem(order, item.product_id) : 0).toFixed(2),
      currency: order.currency,
      option_1_name: '',
      option_2_name: '',
      option_1_value: '',
      option_2_value: '',
    })),
    related_transactions: order.refunds.map((refund) => ({
      date: utcText(refund.date),
      source_type: 'Refund',
      status: 'Refunded',
      st: 'R',
      amount: (-refund.amount).toFixed(2),
      currency: order.currency,
      source_transaction_id: refundTransactionId(refund),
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

/** A refund: a record of its own kind, nothing left to refund or manage, its payment among the related ones. */
function refundDetails(q: DataQuery, order: Order, refund: Refund) {
  const payment = paymentDetails(q, order)
  const date = utcText(refund.date)
  const amount = (-refund.amount).toFixed(2)
  return {
    ...payment,
    id: String(refund.id),
    date,
    trans_date: date,
    type: 'R',
    source_type: 'Refund',
    status: 'Refunded',
    amount,
    qty: 0,
    subTotal: amount,
    shipping: '0.00',
    fees: '0.00',
    tax: '0.00',
    discount: '0.00',
    net: amount,
    source_trans_id: refundTransactionId(refund),
    source_transaction_id: refundTransactionId(refund),
    ref_trans_id: order.source_trans_id,
    subscription_id: '',
    subscription_status: '',
    subscription_meta: {},
    refundable_amount: '0.00',
    transactions: [],
    related_transactions: [
      { date: payment.trans_date, source_type: payment.source_type, status: order.status, st: 'P', amount: order.amount.toFixed(2), currency: order.currency, source_transaction_id: order.source_trans_id },
    ],
  }
}

export function saleDetails(q: DataQuery) {
  const { order, refund } = recordOf(q, q.id)
  return refund ? refundDetails(q, order, refund) : paymentDetails(q, order)
}
