// The performance comparison's 21 metrics and the change of set 1 against set 2.
import { formatFixed } from '@/core/numberFormat'
import { presentText } from '@/core/safeText'
import { getChangeIndicator } from '@/filters/text'
import type { FigureKind } from './insightFigures'

export type MetricGroup = 'sales' | 'customers' | 'subscriptions' | 'ga'
/** How a value shows: an amount in the primary currency, a count, or a value followed by "%". */
export type MetricKind = FigureKind

export interface ComparisonMetric {
  group: MetricGroup
  field: string
  label: string
  kind: MetricKind
  /** Shown only while a web-analytics source is linked. */
  needsGoogle?: true
}

/** The results table's sections, in order. */
export const METRIC_SECTIONS: readonly { title: string; group: MetricGroup }[] = [
  { title: 'Sales', group: 'sales' },
  { title: 'Customers', group: 'customers' },
  { title: 'Subscriptions', group: 'subscriptions' },
  { title: 'Visitors', group: 'ga' },
]

export const COMPARISON_METRICS: readonly ComparisonMetric[] = [
  { group: 'sales', field: 'netSales', label: 'Revenue', kind: 'amount' },
  { group: 'sales', field: 'ordersPlaced', label: 'Orders', kind: 'count' },
  { group: 'sales', field: 'dailyAvg', label: 'Daily Average', kind: 'amount' },
  { group: 'sales', field: 'aov', label: 'AOV', kind: 'amount' },
  { group: 'sales', field: 'refunds', label: 'Refunds', kind: 'amount' },
  { group: 'customers', field: 'totalCustomers', label: 'Total', kind: 'count' },
  { group: 'customers', field: 'newCustomers', label: 'New', kind: 'count' },
  { group: 'customers', field: 'lostCustomers', label: 'Lost', kind: 'count' },
  { group: 'customers', field: 'arpu', label: 'ARPU', kind: 'amount' },
  { group: 'customers', field: 'conversionRate', label: 'Conversion Rate', kind: 'percent', needsGoogle: true },
  { group: 'subscriptions', field: 'MRR', label: 'MRR', kind: 'amount' },
  { group: 'subscriptions', field: 'ARR', label: 'ARR', kind: 'amount' },
  { group: 'subscriptions', field: 'ARPPU', label: 'ARPPU', kind: 'amount' },
  { group: 'subscriptions', field: 'LTV', label: 'LTV', kind: 'amount' },
  { group: 'subscriptions', field: 'userChurnRate', label: 'Churn Rate', kind: 'percent' },
  { group: 'subscriptions', field: 'totalSubscriptionRevenue', label: 'Revenue', kind: 'amount' },
  { group: 'subscriptions', field: 'upgrades', label: 'Upgrades', kind: 'count' },
  { group: 'subscriptions', field: 'downgrades', label: 'Downgrades', kind: 'count' },
  { group: 'subscriptions', field: 'newSubscriptions', label: 'New', kind: 'count' },
  { group: 'subscriptions', field: 'cancelledSubscriptions', label: 'Canceled', kind: 'count' },
  { group: 'ga', field: 'visitors', label: 'Visitors', kind: 'count', needsGoogle: true },
]

export const NOT_AVAILABLE = 'N/A'

/** A value of the service as a number: a finite number, or a text that reads as one; else not-a-number. */
function reading(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/**
 * The change of a against b in percent with two decimals ("50.00", "-0.13"), or "N/A" when b is 0 or either
 * value is missing or no number.
 */
export function percentChange(a: unknown, b: unknown): string {
  const now = reading(a)
  const before = reading(b)
  if (!Number.isFinite(now) || !Number.isFinite(before) || before === 0) return NOT_AVAILABLE
  // Scaled before dividing, so a change of exactly -0.125 % rounds as the half it is.
  return formatFixed(((now - before) * 100) / before, 2, '')
}

/** A metric's value in one set's figures. */
export function metricValue(set: unknown, metric: ComparisonMetric): unknown {
  const group = set !== null && typeof set === 'object' ? (set as Record<string, unknown>)[metric.group] : undefined
  return group !== null && typeof group === 'object' ? (group as Record<string, unknown>)[metric.field] : undefined
}

/** The 21 changes of set 1 against set 2, under each metric's field name. */
export function comparisonChanges(range1: unknown, range2: unknown): Record<string, string> {
  return Object.fromEntries(COMPARISON_METRICS.map((m) => [m.field, percentChange(metricValue(range1, m), metricValue(range2, m))]))
}

/**
 * The change cell of a metric: the change with its two decimals ("50.00%") and the arrow of its sign; "N/A"
 * for a change that is none (a restored copy of the insight may hold anything).
 */
export function changeCell(change: unknown): { text: string; arrow: string } {
  const text = presentText(change)
  if (text === undefined || text === NOT_AVAILABLE) return { text: NOT_AVAILABLE, arrow: '' }
  return { text: `${text.replace(/^-/, '')}%`, arrow: getChangeIndicator(text, true) }
}
