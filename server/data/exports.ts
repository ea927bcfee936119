import { refundedAmount } from '../store/records.ts'
import { utcText } from '../store/time.ts'
import { textOf } from '../values.ts'
import { customerName, ordersIn, type DataQuery } from './query.ts'
import { productDetails, rankedProducts } from './products.ts'

// CSV export rows, one builder per export; each record's members follow the column order of the client's header row.

function salesRows(q: DataQuery, withAddress: boolean) {
  return [...ordersIn(q)].reverse().map((order) => {
    const customer = q.state.store.customers.get(order.customerId)
    const refunded = refundedAmount(order)
    const row: Record<string, string | number> = {
      Date: utcText(order.date),
      Status: order.status,
      TransactionID: order.source_trans_id,
      SubscriptionID: order.subscription_id,
      ReferenceTransactionID: '',
      InvoiceID: order.invoice_id,
      Type: 'Payment',
      Name: customerName(customer),
      Email: customer?.email ?? '',
    }
    if (withAddress) Object.assign(row, { Address1: '', Address2: '', City: customer?.city ?? '', State: '', Zip: '' })
    Object.assign(row, { Country: customer?.country ?? '', Currency: order.currency, SettledAmount: (order.amount - refunded).toFixed(2) })
    if (withAddress) row.Amount = order.amount.toFixed(2)
    Object.assign(row, {
      Fees: order.fees.toFixed(2),
      Net: (order.amount - refunded - order.fees).toFixed(2),
      Qty: order.items.reduce((sum, i) => sum + i.quantity, 0),
      Commission: '0.00',
      Discount: order.discount.toFixed(2),
      Shipping: order.shipping.toFixed(2),
      Tax: order.tax.toFixed(2),
      Notes: '',
    })
    if (!withAddress) {
      Object.assign(row, { 'Payment Source': order.gateway, 'Custom Notes': order.note?.msg ?? '', 'Product Name': order.items.map((i) => i.product_name).join('; ') })
    }
    return row
  })
}

export const salesExport = (q: DataQuery) => salesRows(q, false)
export const transactionsExport = (q: DataQuery) => salesRows(q, true)

export function customersExport(q: DataQuery) {
  const byCustomer = new Map<string, { count: number; total: number; first: number; last: number }>()
  for (const order of ordersIn(q)) {
    const entry = byCustomer.get(order.customerId) ?? { count: 0, total: 0, first: order.date, last: order.date }
    entry.count++
    entry.total += order.amount - refundedAmount(order)
    entry.last = order.date
    byCustomer.set(order.customerId, entry)
  }
  return [...byCustomer.entries()].map(([id, entry]) => {
    const customer = q.state.store.customers.get(id)!
    return {
      Customer: customerName(customer), Email: customer.email, Address1: '', Address2: '', City: customer.city, State: '', Zip: '',
      Country: customer.country, 'PhoneNo.': customer.phone, Transactions: entry.count, LastOn: utcText(entry.last),
      FirstTransaction: utcText(entry.first), Total: entry.total.toFixed(2), 'Customer Type': entry.count > 1 ? 'returning' : 'new',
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
