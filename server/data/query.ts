import type { Scope, UserRecord } from '../session/directory.ts'
import type { ServiceState } from '../state.ts'
import { refundedAmount, round2, type Customer, type Order } from '../store/records.ts'

// One data request, checked and read: who asks, for which team and accounts, over which UTC range, with
// which search text, sort field and page. The answer builders read only this.

export const PAGE_SIZE = 25

export interface DataQuery {
  state: ServiceState
  user: UserRecord
  scope: Scope
  requestType: string
  /** The record a details request names (its `id`); "" for every other request. */
  id: string
  accountKeys: string[]
  start: number
  end: number
  /** The user's UTC offset in minutes (from `options.timezone`), for day and hour buckets. */
  offsetMinutes: number
  search: string
  sortBy: string
  /** 1-based position of the first row of the page. */
  limitStart: number
  options: Record<string, unknown>
  request: Record<string, unknown>
  /** Whole lists instead of one page (exports). */
  everything?: boolean
}

/** "+05:30" gives 330, "-08:00" gives -480; anything else 0. */
export function offsetMinutes(text: unknown): number {
  const match = typeof text === 'string' ? /^([+-])(\d{2}):(\d{2})$/.exec(text.trim()) : null
  if (!match) return 0
  const minutes = Number(match[2]) * 60 + Number(match[3])
  return match[1] === '-' ? -minutes : minutes
}

export function customerName(customer: Customer | undefined): string {
  return customer ? `${customer.givenName} ${customer.familyName}` : ''
}

/** Whether one of the tags is the one a tag search ("#" and the tag, in small letters) names, whatever its case. */
export function hasSearchedTag(tags: readonly string[], search: string): boolean {
  const wanted = search.slice(1)
  return tags.some((tag) => tag.toLowerCase() === wanted)
}

function orderMatches(q: DataQuery, order: Order): boolean {
  const text = q.search.trim().toLowerCase()
  if (text === '') return true
  if (text.startsWith('#')) return hasSearchedTag(order.tags, text)
  const customer = q.state.store.customers.get(order.customerId)
  // Every identifier the details pane links to finds its record: transaction, subscription, invoice,
  // merchant account and refund ids.
  const haystack = [
    customerName(customer), customer?.email, order.status, order.source_trans_id, String(order.id),
    order.subscription_id, order.invoice_id, order.accountKey, ...order.refunds.map((refund) => `RF-${refund.id}`),
    ...order.items.map((item) => item.product_name),
  ]
  return haystack.some((value) => value !== undefined && value.toLowerCase().includes(text))
}

/** The orders of the request's accounts placed within [from, to], filtered by the search text. */
export function ordersIn(q: DataQuery, from = q.start, to = q.end, searched = true): Order[] {
  const keys = new Set(q.accountKeys)
  const all = q.state.store.ordersByDate
  const found: Order[] = []
  for (let i = firstAtOrAfter(all, from); i < all.length && all[i].date <= to; i++) {
    const order = all[i]
    if (keys.has(order.accountKey) && (!searched || orderMatches(q, order))) found.push(order)
  }
  return found
}

/** Index of the first order placed at or after `ms` in the date-ordered list. */
function firstAtOrAfter(orders: readonly Order[], ms: number): number {
  let low = 0
  let high = orders.length
  while (low < high) {
    const mid = (low + high) >>> 1
    if (orders[mid].date < ms) low = mid + 1
    else high = mid
  }
  return low
}

/** The range of the same length just before the asked one. */
export function previousRange(q: DataQuery): [number, number] {
  const length = q.end - q.start + 1
  return [q.start - length, q.start - 1]
}

export function kpi(value: number, previous: number) {
  const change = previous === 0 ? (value === 0 ? 0 : 100) : round2(((value - previous) / Math.abs(previous)) * 100)
  return { value: round2(value), previous: round2(previous), change }
}

export interface Totals {
  gross: number
  refunds: number
  net: number
  count: number
  refundCount: number
}

export function totals(orders: readonly Order[]): Totals {
  let gross = 0
  let refunds = 0
  let refundCount = 0
  for (const order of orders) {
    gross += order.amount
    const refunded = refundedAmount(order)
    refunds += refunded
    if (refunded > 0) refundCount++
  }
  return { gross: round2(gross), refunds: round2(refunds), net: round2(gross - refunds), count: orders.length, refundCount }
}

export function page<T>(rows: readonly T[], q: DataQuery): T[] {
  if (q.everything) return [...rows]
  const first = Math.max(0, q.limitStart - 1)
  return rows.slice(first, first + PAGE_SIZE)
}

/** Local calendar day (as "YYYY-MM-DD") of a UTC instant at the request's offset. */
export function localDay(q: DataQuery, ms: number): string {
  return new Date(ms + q.offsetMinutes * 60_000).toISOString().slice(0, 10)
}

/** Every local day of the asked range, in order. */
export function daysOfRange(q: DataQuery): string[] {
  const days: string[] = []
  const last = localDay(q, q.end)
  for (let ms = q.start; ; ms += 86_400_000) {
    const day = localDay(q, ms)
    if (days.at(-1) !== day) days.push(day)
    if (day >= last) break
  }
  return days
}

/** Sums a value per local day over the asked range (0 for days without records). */
export function perDay<T>(q: DataQuery, records: readonly T[], dateOf: (r: T) => number, valueOf: (r: T) => number): number[] {
  const days = daysOfRange(q)
  const index = new Map(days.map((day, i) => [day, i]))
  const values = days.map(() => 0)
  for (const record of records) {
    const i = index.get(localDay(q, dateOf(record)))
    if (i !== undefined) values[i] = round2(values[i] + valueOf(record))
  }
  return values
}
