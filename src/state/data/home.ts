// Home's own records: the scorecard, the daily revenue, the monthly goal, the three months comparison, and the
// import progress the header shows.
import type { KpiRecord } from './common'

/** One account's balance in the scorecard; the entry `total` also carries `change`. */
export interface AccountBalanceEntry extends KpiRecord {
  account_name?: string
}

/** `scorecard` of appState: Home's scorecard figures, from the "overview" answer. */
export interface ScorecardRecord {
  month_to_date_sales?: KpiRecord
  todays_sales?: KpiRecord
  yesterdays_sales?: KpiRecord
  avg_sales_per_day?: KpiRecord
  /** One entry per account, keyed by account, and the entry `total`. */
  account_balance?: Record<string, AccountBalanceEntry>
}

/** One line of Home's daily sales table (`revenue` of appState). */
export interface RevenueEntry {
  label?: string
  value?: number | string
}

/** `target` of appState: the monthly sales goal; {} when none is set. */
export interface TargetRecord {
  /** The goal: unset, "" (cleared by the seller) or a number. */
  amount?: number | ''
  currency?: string
  /** The value being edited. */
  amt?: number | string | null
}

/** One group of the three months comparison. */
export interface ComparisonFigure<V, C> {
  value: V
  change: C
}

/** `comparisonData` of appState: the last three months against the three before, built by Home. */
export interface ComparisonRecord {
  /** The count, and its change as text ending in "%". */
  visitors: ComparisonFigure<number, string>
  /** Both texts ending in "%". */
  conversion: ComparisonFigure<string, string>
  /** As the service sends them. */
  arpu: ComparisonFigure<number | string, number | string>
  revenue: ComparisonFigure<number | string, number | string>
}

/** The import progress of one data source. */
export interface ImportStatusEntry {
  accountName?: string
  completedBatchPercent?: number | string
  totalBatchStartDate?: string
  totalBatchEndDate?: string
  processingBatchStartDate?: string
  processingBatchEndDate?: string
}

/** `importStatus` of appState: one entry per data source being imported, as a map or a list; {} when none is. */
export type ImportStatus = Record<string, ImportStatusEntry> | ImportStatusEntry[]
