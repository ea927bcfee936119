// The twelve tiles of the Subscriptions dashboard, in the order they are shown, and how each writes its value,
// its change badge and its chart.
import { currencySymbol, formatCurrency } from '@/filters/currency'
import { abs, formatNumber, fractionalValue, integerValue } from '@/filters/numbers'
import { getChangeColor, getChangeIndicator } from '@/filters/text'
import { safeText } from '@/core/safeText'
import type { ChartWidgetOptions } from '@/widgets/charts/lightChartOptions'

/** "currency": symbol, whole part and decimals; "count": the whole part alone; "percent": whole part, decimals and "%". */
export type TileValueKind = 'currency' | 'count' | 'percent'

export interface SubscriptionTile {
  label: string
  key: string
  value: TileValueKind
  /** The chart's tooltip: the currency symbol before the value, or "%" after it. */
  chart: 'currency' | 'percent' | 'plain'
}

export const SUBSCRIPTION_TILES: readonly SubscriptionTile[] = [
  { label: 'Monthly Recurring Revenue (MRR)', key: 'monthly_recurring_revenue', value: 'currency', chart: 'currency' },
  { label: 'Life Time Value (LTV)', key: 'life_time_value', value: 'currency', chart: 'currency' },
  { label: 'Avg. Revenue Per Paid User (ARPPU)', key: 'avg_revenue_per_paid_user', value: 'currency', chart: 'currency' },
  { label: 'User Churn Rate', key: 'user_churn_rate', value: 'percent', chart: 'percent' },
  { label: 'Paid Churned Subscriptions', key: 'churned_subscriptions', value: 'count', chart: 'plain' },
  { label: 'New Recurring Paid Users', key: 'new_subscriptions', value: 'count', chart: 'plain' },
  { label: 'Total Revenue', key: 'total_revenue', value: 'currency', chart: 'currency' },
  { label: 'Total Subscription Revenue', key: 'total_subscription_revenue', value: 'currency', chart: 'currency' },
  { label: 'Subscription Refunds', key: 'subscription_refunds', value: 'currency', chart: 'currency' },
  { label: 'Trials', key: 'trials', value: 'count', chart: 'plain' },
  { label: 'Upgrades', key: 'upgrades', value: 'count', chart: 'plain' },
  { label: 'Downgrades', key: 'downgrades', value: 'count', chart: 'plain' },
]

/** A figure of the "subscriptions" answer: `cp` the value of the range, `diff` its change in percent. */
export interface TileFigure {
  cp?: unknown
  diff?: unknown
}

/** The value's parts as the tile shows them: the symbol, the big whole part, the small decimals and the unit. */
export interface TileValue {
  symbol: string
  whole: string
  fraction: string
  unit: string
}

export function tileValue(tile: SubscriptionTile, figure: TileFigure | null | undefined, currency: unknown): TileValue {
  const cp = figure?.cp
  // The whole-number part with thousands separators, also for a figure without decimals.
  const whole = safeText(formatNumber(integerValue(cp)))
  switch (tile.value) {
    case 'currency':
      return { symbol: currencySymbol(currency), whole, fraction: fractionalValue(cp), unit: '' }
    case 'percent':
      return { symbol: '', whole, fraction: fractionalValue(cp), unit: '%' }
    case 'count':
      return { symbol: '', whole, fraction: '', unit: '' }
  }
}

export interface ChangeBadge {
  colour: string
  indicator: string
  text: string
}

/** The change badge, while `diff` holds a value other than the number 0 and "". */
export function changeBadge(figure: TileFigure | null | undefined): ChangeBadge | undefined {
  const diff = figure?.diff
  if (diff === undefined || diff === null || diff === 0 || diff === '') return undefined
  return { colour: getChangeColor(diff), indicator: getChangeIndicator(diff), text: `${abs(diff)}%` }
}

/** "ARR:" beside the MRR label: the annual run rate in the primary currency, when the answer has one. */
export function annualRunRate(figure: TileFigure | null | undefined, currency: unknown): string | undefined {
  const cp = figure?.cp
  if (cp === undefined || cp === null || cp === '') return undefined
  return safeText(formatCurrency(cp, currency))
}

/** The tile's small chart: no legend, the tooltip with the currency symbol or the "%" of the figure. */
export function tileChartOptions(tile: SubscriptionTile, currency: unknown): ChartWidgetOptions {
  return {
    height: 110,
    showLegend: 0,
    tooltipPrefix: tile.chart === 'currency' ? currencySymbol(currency) : '',
    tooltipSuffix: tile.chart === 'percent' ? '%' : '',
  }
}
