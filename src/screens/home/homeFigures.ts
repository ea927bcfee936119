// What Home computes itself: the three months comparison from the cached forecast figures, and the colour and
// wording of each recent transaction. Pure: the records read are never written.
import { roundedDigits } from '@/core/numberFormat'
import { safeText } from '@/core/safeText'
import { formatCurrency } from '@/filters/currency'
import { abs } from '@/filters/numbers'
import { readFigure } from '@/filters/values'

type Figure = { value?: unknown; change?: unknown } | null | undefined

/** The three-month figures of "forecastingnew" that the comparison reads; any group may be missing. */
export interface ComparisonInput {
  gaVisitors?: { visitors?: unknown; change?: unknown } | null
  customersData?: { customers_new?: Figure; avg_value_per_customer?: Figure } | null
  salesData?: { sales_before_refunds_amount?: Figure } | null
}

export interface ComparisonRecord {
  visitors: { value: number; change: string }
  conversion: { value: string; change: string }
  arpu: { value: unknown; change: unknown }
  revenue: { value: unknown; change: unknown }
}

/** A figure as a number: trailing "%" dropped, "" and anything unreadable ("N/A", a record) count as 0. */
function numberOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim().replace(/%+$/, '') : value
  const read = readFigure(text)
  return Number.isFinite(read) ? read : 0
}

/** Rounded to two decimals, an exact half away from zero. */
function round2(value: number): number {
  if (!Number.isFinite(value)) return 0
  return Number((value < 0 ? '-' : '') + roundedDigits(value, 2))
}

/** a ÷ b rounded; 0 when the divisor is 0, so no figure becomes infinite. */
const ratio = (a: number, b: number) => (b === 0 ? 0 : round2(a / b))

/** The figure before a change of `change` percent; 0 when the figure or its divisor is 0 (a change of -100%). */
const previous = (now: number, change: number) => (now === 0 ? 0 : ratio(now, 1 + change / 100))

const percent = (value: number) => `${value}%`

/**
 * The last three months against the three before: visitors, conversion (new customers per 100 visitors), ARPU
 * and revenue. The conversion is scaled to a percentage before it is rounded.
 */
export function prepareComparisonData(figures: ComparisonInput | null | undefined): ComparisonRecord {
  const visitors = figures?.gaVisitors
  const newCustomers = figures?.customersData?.customers_new
  const arpu = figures?.customersData?.avg_value_per_customer
  const revenue = figures?.salesData?.sales_before_refunds_amount
  const v = numberOf(visitors?.visitors)
  const vc = numberOf(visitors?.change)
  const n = numberOf(newCustomers?.value)
  const nc = numberOf(newCustomers?.change)
  const both = n !== 0 && v !== 0
  const conversion = both ? ratio(n * 100, v) : 0
  const before = both ? ratio(previous(n, nc) * 100, previous(v, vc)) : 0
  const change = before === 0 ? 0 : round2(ratio(conversion * 100, before) - 100)
  return {
    visitors: { value: v, change: percent(vc) },
    conversion: { value: percent(conversion), change: percent(change) },
    arpu: { value: arpu?.value ?? 0, change: arpu?.change ?? '0' },
    revenue: { value: revenue?.value ?? 0, change: revenue?.change ?? 0 },
  }
}

/** A recent transaction as Home lists it. */
export interface RecentTransaction {
  source_type?: unknown
  status?: unknown
  amount?: unknown
  currency?: unknown
  products?: unknown
  name?: unknown
  email?: unknown
  date?: unknown
}

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '')

const STATUS_COLOURS: ReadonlyArray<[readonly string[], string]> = [
  [['refunded', 'failed', 'canceled', 'cancelled', 'denied', 'voided'], 'red'],
  [['partially refunded', 'suspended', 'expired'], 'orange'],
  [['pending', 'held'], 'mid-blue'],
]

/** The colour class of a transaction's amount, by its type and status. */
export function statusColor(transaction: RecentTransaction): string {
  if (lower(transaction.source_type) === 'refund') return 'red'
  const status = lower(transaction.status)
  if (status === 'completed') {
    const amount = readFigure(transaction.amount)
    if (amount === 0) return 'blue'
    return amount < 0 ? 'red' : 'dark-green'
  }
  return STATUS_COLOURS.find(([statuses]) => statuses.includes(status))?.[1] ?? 'grey'
}

export type PhraseKey = 'amount' | 'mid-text' | 'user' | 'end-text' | 'prod'

/** The parts of an activity line, in the order they are shown. */
export type TransactionPhrase = Partial<Record<PhraseKey, string>>

function productNames(products: unknown): string[] {
  if (!Array.isArray(products)) return []
  const names = products.map((name) => safeText(name))
  // A lone unnamed product says nothing worth a " for ".
  return names.length === 1 && names[0].toLowerCase() === 'unknown' ? [] : names
}

function productsText(names: string[]): string {
  if (names.length === 2) return `${names[0]} and 1 other`
  if (names.length > 2) return `${names[0]} and ${names.length - 1} others`
  return names[0]
}

function midText(type: string, status: string): string {
  const done = status === 'completed'
  if (type.endsWith('received')) return done ? ' paid by ' : ` payment ${status} by `
  if (type.endsWith('sent')) return done ? ' sent to ' : ` payment ${status} to `
  if (type === 'refund') return done ? ' refunded to ' : ` refund ${status} to `
  return done ? ` ${type} • ` : ` ${type} (${status}) • `
}

/** The activity line of a transaction: "$10.00 paid by Ann for Pro", a subscription's without an amount. */
export function transPhrase(transaction: RecentTransaction): TransactionPhrase {
  const type = lower(transaction.source_type)
  const status = lower(transaction.status)
  const names = productNames(transaction.products)
  const user = safeText(transaction.name)
  const phrase: TransactionPhrase = {}
  if (type === 'recurring payment' || type === 'subscription payment') {
    phrase['mid-text'] = `Subscription ${status} by `
  } else {
    phrase.amount = safeText(formatCurrency(abs(transaction.amount), transaction.currency))
    phrase['mid-text'] = midText(type, status)
  }
  phrase.user = user
  if (names.length > 0) {
    phrase['end-text'] = ' for '
    phrase.prod = productsText(names)
  }
  return phrase
}
