import { refundedAmount } from '../store/records.ts'
import { utcText } from '../store/time.ts'
import { textOf } from '../values.ts'
import { customerType, searchedCustomers } from './customers.ts'
import { refundTransactionId } from './details.ts'
import { customerName, ordersIn, type DataQuery } from './query.ts'
import { productDetails, rankedProducts } from './products.ts'
import { entries, type Entry } from './transactions.ts'

// CSV export rows, one builder per export; each record's members follow the column order of the client's header
// row. Every export holds the rows its dashboard's list shows for the same search, in the list's order.

/** One payment, or one refund of it, as an export row; the transactions export adds the address and the amount. */
function moneyRow(q: DataQuery, { order, refund, date }: Entry, withAddress: boolean) {
  const customer = q.state.store.customers.get(order.customerId)
  const settled = refund ? -refund.amount : order.amount - refundedAmount(order)
  const paid = (amount: number) => (refund ? 0 : amount).toFixed(2)
  const row: Record<string, string | number> = {
    Date: utcText(date),
    Status: refund ? 'Refunded' : order.status,
    TransactionID: refund ? refundTransactionId(refund) : order.source_trans_id,
    SubscriptionID: order.subscription_id,
    ReferenceTransactionID: refund ? order.source_trans_id : '',
    InvoiceID: order.invoice_id,
    Type: refund ? 'Refund' : 'Payment',
    Name: customerName(customer),
    Email: customer?.email ?? '',
  }
  if (withAddress) Object.assign(row, { Address1: '', Address2: '', City: customer?.city ?? '', State: '', Zip: '' })
  Object.assign(row, { Country: customer?.country ?? '', Currency: order.currency, SettledAmount: settled.toFixed(2) })
  if (withAddress) row.Amount = (refund ? -refund.amount : order.amount).toFixed(2)
  Object.assign(row, {
    Fees: paid(order.fees),
    Net: (settled - (refund ? 0 : order.fees)).toFixed(2),
    Qty: refund ? 0 : order.items.reduce((sum, i) => sum + i.quantity, 0),
    Commission: '0.00',
    Discount: paid(order.discount),
    Shipping: paid(order.shipping),
    Tax: paid(order.tax),
    Notes: '',
  })
  if (!withAddress) {
    Object.assign(row, { 'Payment Source': order.gateway, 'Custom Notes': order.note?.msg ?? '', 'Product Name': order.items.map((i) => i.product_name).join('; ') })
  }
  return row
}

export const salesExport = (q: DataQuery) => [...ordersIn(q)].reverse().map((order) => moneyRow(q, { order, date: order.date }, false))
export const transactionsExport = (q: DataQuery) => entries(q).map((entry) => moneyRow(q, entry, true))

export function customersExport(q: DataQuery) {
  return searchedCustomers(q).map((entry) => {
    const { customer } = entry
    return {
      Customer: customerName(customer), Email: customer.email, Address1: '', Address2: '', City: customer.city, State: '', Zip: '',
      Country: customer.country, 'PhoneNo.': customer.phone, Transactions: entry.orders.length, LastOn: utcText(entry.last),
      FirstTransaction: utcText(entry.first), Total: entry.sales.toFixed(2), 'Customer Type': customerType(q, entry),
    }
  })
}

export function productsExport(q: DataQuery) {
  return rankedProducts(q).map(({ entry }) => ({
    Item: entry.product.name, ProductID: entry.product.sku, Sales: entry.quantity, Refunds: entry.refundQuantity, Total: entry.sales.toFixed(2),
  }))
}

export function productDetailsExport(q: DataQuery) {
  const params = q.request.exportParams
  const { exportType, isExport, id } = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {}
  const details = productDetails({ ...q, id: textOf(id) })
  return {
    exportParams: { exportType, isExport, id },
    productDetailsCSVData: details.transactions.map((t) => ({ Date: t.date, Refunds: t.refund_quantity, Quantity: t.product_quantity, Amount: t.sales_amount.toFixed(2) })),
  }
}
