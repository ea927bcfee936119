import { refuse } from '../events/answers.ts'
import { round2, type Order, type Product } from '../store/records.ts'
import { utcText } from '../store/time.ts'
import { segmentByCustomer } from './customers.ts'
import { customerName, daysOfRange, hasSearchedTag, kpi, localDay, ordersIn, page, previousRange, totals, type DataQuery } from './query.ts'

// Products answers: the grid with trends, KPIs, the per-product chart, the Home top list and one product's card.

interface ProductFigures {
  product: Product
  sales: number
  totalSales: number
  quantity: number
  refundQuantity: number
  refundAmount: number
  customers: Set<string>
}

function figures(q: DataQuery, orders: readonly Order[]): ProductFigures[] {
  const byProduct = new Map<string, ProductFigures>()
  for (const order of orders) {
    const refundShare = order.amount ? order.refunds.reduce((s, r) => s + r.amount, 0) / order.amount : 0
    for (const item of order.items) {
      const product = q.state.store.products.get(item.product_id)
      if (!product) continue
      const entry = byProduct.get(product.id) ?? { product, sales: 0, totalSales: 0, quantity: 0, refundQuantity: 0, refundAmount: 0, customers: new Set() }
      entry.totalSales = round2(entry.totalSales + item.amount)
      entry.sales = round2(entry.sales + item.amount * (1 - refundShare))
      entry.refundAmount = round2(entry.refundAmount + item.amount * refundShare)
      entry.quantity += item.quantity
      if (refundShare > 0) entry.refundQuantity += item.quantity
      entry.customers.add(order.customerId)
      byProduct.set(product.id, entry)
    }
  }
  return [...byProduct.values()].sort((a, b) => b.sales - a.sales || a.product.id.localeCompare(b.product.id))
}

function matches(q: DataQuery, entry: ProductFigures): boolean {
  const text = q.search.trim().toLowerCase()
  if (text === '') return true
  if (text.startsWith('#')) return hasSearchedTag(entry.product.tags, text)
  return entry.product.name.toLowerCase().includes(text) || entry.product.sku.toLowerCase().includes(text)
}

export function rankedProducts(q: DataQuery) {
  const now = figures(q, ordersIn(q, q.start, q.end, false)).filter((e) => matches(q, e))
  const [from, to] = previousRange(q)
  const before = figures(q, ordersIn(q, from, to, false))
  const earlierRank = new Map(before.map((e, i) => [e.product.id, { rank: i + 1, sales: e.sales }]))
  const total = now.reduce((sum, e) => sum + e.sales, 0)
  return now.map((entry, i) => ({ entry, rank: i + 1, before: earlierRank.get(entry.product.id), share: total ? round2((entry.sales / total) * 100) : 0 }))
}

export function productsList(q: DataQuery) {
  const rows = rankedProducts(q)
  const grid = page(rows, q).map(({ entry, rank, before, share }) => ({
    id: entry.product.id,
    name: entry.product.name,
    rank,
    rankPP: before?.rank ?? 0,
    sales: entry.sales.toFixed(2),
    sales_percent_contribution: share,
    totalSales: entry.totalSales.toFixed(2),
    quantity: entry.quantity,
    total_customers: entry.customers.size,
    source_product_id: entry.product.sku,
  }))
  const moved = rows.filter((r) => r.before)
  return {
    grid,
    trending_up: moved.filter((r) => r.rank < r.before!.rank).map((r) => r.entry.product.name),
    trending_down: moved.filter((r) => r.rank > r.before!.rank).map((r) => r.entry.product.name),
  }
}

export function productsOverview(q: DataQuery) {
  return rankedProducts(q).slice(0, 10).map(({ entry, rank, before, share }) => ({
    name: entry.product.name,
    rank,
    rankPP: before?.rank ?? 0,
    quantity: entry.quantity,
    refund_quantity: entry.refundQuantity,
    sales: entry.sales.toFixed(2),
    salesPP: (before?.sales ?? 0).toFixed(2),
    sales_percent_contribution: share,
    sales_change: round2(entry.sales - (before?.sales ?? 0)),
  }))
}

export function productsKpi(q: DataQuery) {
  const rows = rankedProducts(q)
  const [from, to] = previousRange(q)
  const before = figures(q, ordersIn(q, from, to, false))
  const qty = rows.reduce((sum, r) => sum + r.entry.quantity, 0)
  const qtyBefore = before.reduce((sum, e) => sum + e.quantity, 0)
  const top = rows.slice(0, 3)
  const topSales = top.reduce((sum, r) => sum + r.entry.sales, 0)
  const allSales = rows.reduce((sum, r) => sum + r.entry.sales, 0)
  const byQty = [...rows].sort((a, b) => b.entry.quantity - a.entry.quantity)
  const refunded = [...rows].filter((r) => r.entry.refundAmount > 0).sort((a, b) => b.entry.refundAmount - a.entry.refundAmount).slice(0, 3)
  const days = daysOfRange(q).length
  const line = (r: (typeof rows)[number]) => ({ name: r.entry.product.name, amount: r.entry.sales.toFixed(2), qty: r.entry.quantity })
  return {
    best_first_purchases: top.map(line),
    highest_refunded: {
      products: refunded.map((r) => ({ name: r.entry.product.name, amount: r.entry.refundAmount.toFixed(2), qty: r.entry.refundQuantity })),
      // every refund of the range's sales, whichever products they were for
      total: totals(ordersIn(q, q.start, q.end, false)).refunds,
    },
    sales_from_top_products: kpi(topSales, 0),
    sales_percent_from_top_products: kpi(allSales ? (topSales / allSales) * 100 : 0, 0),
    qty_sold: kpi(qty, qtyBefore),
    fastest_moving_product: { value: byQty[0]?.entry.product.name ?? '' },
    slowest_moving_product: { value: byQty.at(-1)?.entry.product.name ?? '' },
    avg_qty_sold_per_day: kpi(qty / days, qtyBefore / days),
    sold_vs_total: { sold: rows.length, total: [...q.state.store.products.values()].filter((p) => q.accountKeys.includes(p.accountKey)).length },
  }
}

/** Daily net sales of the five best products. */
export function productsChart(q: DataQuery) {
  const days = daysOfRange(q)
  const index = new Map(days.map((day, i) => [day, i]))
  const top = rankedProducts(q).slice(0, 5).map((r) => r.entry.product)
  const yaxis: Record<string, number[]> = Object.fromEntries(top.map((p) => [p.name, days.map(() => 0)]))
  const names = new Map(top.map((p) => [p.id, p.name]))
  for (const order of ordersIn(q, q.start, q.end, false)) {
    const i = index.get(localDay(q, order.date))
    for (const item of order.items) {
      const name = names.get(item.product_id)
      if (name !== undefined && i !== undefined) yaxis[name][i] = round2(yaxis[name][i] + item.amount)
    }
  }
  return { xaxis: days, yaxis }
}

export function productDetails(q: DataQuery) {
  const product = q.state.store.products.get(q.id)
  if (!product || !q.scope.accountKeys.includes(product.accountKey)) refuse('No such product in the selected team.', 404)
  const orders = ordersIn(q, q.start, q.end, false).filter((o) => o.items.some((i) => i.product_id === product.id))
  const [entry] = figures(q, orders).filter((e) => e.product.id === product.id)
  const all = figures(q, ordersIn(q, q.start, q.end, false)).reduce((sum, e) => sum + e.sales, 0)
  const daily = new Map<string, { date: string; sales_amount: number; refund_amount: number; product_quantity: number; refund_quantity: number }>()
  const together = new Map<string, { name: string; sku: string; trans_date: string; count: number }>()
  for (const order of orders) {
    const day = localDay(q, order.date)
    const row = daily.get(day) ?? { date: day, sales_amount: 0, refund_amount: 0, product_quantity: 0, refund_quantity: 0 }
    for (const item of order.items) {
      if (item.product_id === product.id) {
        row.sales_amount = round2(row.sales_amount + item.amount)
        row.product_quantity += item.quantity
        if (order.refunds.length > 0) row.refund_quantity += item.quantity
      } else {
        const other = together.get(item.product_id) ?? { name: item.product_name, sku: q.state.store.products.get(item.product_id)?.sku ?? '', trans_date: '', count: 0 }
        other.count++
        other.trans_date = utcText(order.date)
        together.set(item.product_id, other)
      }
    }
    daily.set(day, row)
  }
  const sales = entry?.sales ?? 0
  const quantity = entry?.quantity ?? 0
  const buyers = [...new Set(orders.map((o) => o.customerId))].slice(0, 50)
  const segmentOf = segmentByCustomer(q)
  return {
    sales_amount: sales.toFixed(2),
    sales_quantity: quantity,
    revenue_contribution: all ? round2((sales / all) * 100) : 0,
    refund_amount: (entry?.refundAmount ?? 0).toFixed(2),
    refund_quantity: entry?.refundQuantity ?? 0,
    refund_percent: entry?.totalSales ? round2(((entry.refundAmount ?? 0) / entry.totalSales) * 100) : 0,
    revenue: [
      { label: 'Gross Sales', value: (entry?.totalSales ?? 0).toFixed(2) },
      { label: 'Refunded', value: (entry?.refundAmount ?? 0).toFixed(2) },
    ],
    forecast: round2((sales / daysOfRange(q).length) * 30),
    average_price: quantity ? round2((entry?.totalSales ?? 0) / quantity) : 0,
    avg_refund_time: '3 days',
    sell_frequency: orders.length ? `${round2(daysOfRange(q).length / orders.length)} days` : '',
    transactions: [...daily.values()],
    customers: buyers.map((id) => {
      const customer = q.state.store.customers.get(id)!
      const last = orders.filter((o) => o.customerId === id).at(-1)!
      return { contact_id: id, name: customerName(customer), email: customer.email, address: { city: customer.city, country: customer.country }, rfm: segmentOf(id), last: utcText(last.date) }
    }),
    purchased_together: [...together.values()].sort((a, b) => b.count - a.count).slice(0, 5),
    tags: product.tags.map((text) => ({ text })),
    note: product.note ?? { type: 'comment', msg: '' },
    account_id_hash: product.accountKey,
  }
}
