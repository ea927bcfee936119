// Texts of the sales heatmap's readout panel: a hovered hour's figures, or the totals of the date range.
import { formatCurrency } from '@/filters/currency'
import { isEmpty } from '@/core/isEmpty'
import type { HeatmapPoint, SalesKpi } from '@/state/data'
import { safeText } from '@/core/safeText'

/** The readout panel ("sales-heatmap-tooltip") by element class. */
export interface HeatmapReadout {
  'hm-day': string
  'hm-hrs': string
  'hm-sales-amount': string
  'hm-sales-count': string
  'hm-frequency': string
}

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/** 1 "Sun" ... 7 "Sat"; any other value gives "". */
export function getDay(day: unknown): string {
  return typeof day === 'number' && Number.isInteger(day) ? (DAY_NAMES[day - 1] ?? '') : ''
}

function clockHour(hour: number): string {
  const h = ((hour % 24) + 24) % 24
  const twelve = h % 12 === 0 ? 12 : h % 12
  return `${twelve}${h < 12 ? 'am' : 'pm'}`
}

/** The one-hour range that starts at `hour` on the 12-hour clock: 0 → "12am - 1am", 23 → "11pm - 12am". */
export function getHours(hour: unknown): string {
  if (typeof hour !== 'number' || !Number.isInteger(hour) || hour < 0 || hour > 23) return ''
  return `${clockHour(hour)} - ${clockHour(hour + 1)}`
}

function asText(value: unknown): string {
  return safeText(value)
}

function currencyText(amount: unknown, currency: unknown): string {
  return asText(formatCurrency(amount, currency))
}

/** The readout of one hovered circle. */
export function pointReadout(point: HeatmapPoint, currency: unknown): HeatmapReadout {
  return {
    'hm-day': `${getDay(point.day)}, `,
    'hm-hrs': getHours(point.hour),
    'hm-sales-amount': currencyText(point.salesAmount, currency),
    'hm-sales-count': `• ${asText(point.salesCount)}`,
    'hm-frequency': asText(point.frequency),
  }
}

/**
 * The totals of the date range: "Net sales" and the Sales KPI figures. Without a KPI record the three
 * figures keep the texts of `previous`; a missing entry gives an empty text, a `value` of 0 is still written.
 */
export function totalsReadout(kpi: SalesKpi | null | undefined, currency: unknown, previous: HeatmapReadout): HeatmapReadout {
  const readout: HeatmapReadout = { ...previous, 'hm-day': 'Net sales', 'hm-hrs': '' }
  if (!kpi || typeof kpi !== 'object') return readout
  const { total_sales: total, sales_before_refunds_count: count, sales_frequency: frequency } = kpi
  readout['hm-sales-amount'] = isEmpty(total) ? '' : currencyText(total?.value, currency)
  readout['hm-sales-count'] = isEmpty(count) ? '' : `• ${asText(count?.value)}`
  readout['hm-frequency'] = isEmpty(frequency) ? '' : asText(frequency?.value)
  return readout
}

export function emptyReadout(): HeatmapReadout {
  return { 'hm-day': '', 'hm-hrs': '', 'hm-sales-amount': '', 'hm-sales-count': '', 'hm-frequency': '' }
}
