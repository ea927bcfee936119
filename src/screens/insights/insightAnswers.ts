// Reading the insight answers: the list, the holiday chart totals, and when the loader shows.
import type { InsightRecord, SelectedInsight } from '@/state/data'
import type { ChartDataset } from '@/state/chartTypes'
import { isRecord } from '@/core/isRecord'

const isEntry = (value: unknown): value is InsightRecord => isRecord(value) && typeof value.slug === 'string'

/**
 * The entries of a list answer: a list of insights, or a record whose values are all insights (in key order).
 * Undefined for anything else (no payload, a failure record), which changes nothing.
 */
export function readInsightList(answer: unknown): InsightRecord[] | undefined {
  const entries = Array.isArray(answer) ? answer : isRecord(answer) ? Object.values(answer) : undefined
  return entries?.every(isEntry) ? entries : undefined
}

/** The entry of the user's insights (a list or a record keyed by slug) with that slug. */
export function findInsight(insights: unknown, slug: string): InsightRecord | undefined {
  const entries = Array.isArray(insights) ? insights : isRecord(insights) ? Object.values(insights) : []
  return entries.find((entry): entry is InsightRecord => isEntry(entry) && entry.slug === slug)
}

/** The three holiday periods of the chart: the series name and the figure of `charts` it shows. */
export const HOLIDAY_SERIES = [
  { name: 'Halloween', total: 'halloweenSalesTotal' },
  { name: 'Thanksgiving', total: 'blackFridaySalesTotal' },
  { name: 'Christmas', total: 'christmasSalesTotal' },
] as const

export type HolidayTotalName = (typeof HOLIDAY_SERIES)[number]['total']
export type HolidayTotals = Record<HolidayTotalName, [number, number]>

const chartTotal = (year: unknown, name: HolidayTotalName): number => {
  const charts = isRecord(year) ? year.charts : undefined
  const value = isRecord(charts) ? charts[name] : undefined
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** [this year, previous year] of each period's sales; 0 where the answer has none. */
export function holidayTotals(data: Record<string, unknown>): HolidayTotals {
  const totals = {} as HolidayTotals
  for (const { total } of HOLIDAY_SERIES) totals[total] = [chartTotal(data.thisYear, total), chartTotal(data.previousYear, total)]
  return totals
}

/** The best-holidays chart: three bar series, with the stored totals when there are any. */
export function holidaySeries(data?: Record<string, unknown>): ChartDataset {
  return HOLIDAY_SERIES.map(({ name, total }) => {
    const values = data?.[total]
    return { name, chartType: 'bar' as const, values: Array.isArray(values) ? [...values] : [] }
  })
}

const isEmptyRecord = (value: unknown) => isRecord(value) && Object.keys(value).length === 0

/** Whether the loader shows: no insight, no figures field, or empty figures while data sources are active. */
export function showsLoader(selected: SelectedInsight | null | undefined, noAccountsActive: boolean): boolean {
  if (!isRecord(selected) || Object.keys(selected).length === 0 || !('data' in selected)) return true
  return isEmptyRecord(selected.data) && !noAccountsActive
}
