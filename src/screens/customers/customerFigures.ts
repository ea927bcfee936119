import { safeText } from '@/core/safeText'
import { formatCurrency } from '@/filters/currency'
import { abs, formatNumber, mathOperation } from '@/filters/numbers'
import { getChangeIndicator } from '@/filters/text'
import type { CustomersKpi, KpiRecord } from '@/state/data'

// The figures of the Customers dashboard's first row: the counts above the customers chart and the six KPI
// tiles, as texts worked out from `kpi` of `customers`.

type FigureName = keyof CustomersKpi

const figure = (kpi: CustomersKpi | null | undefined, name: FigureName): KpiRecord => kpi?.[name] ?? {}

/** One count above the chart: its main figure, change and label, and the extra count shown on request. */
export interface SummaryCount {
  name: 'customers' | 'customers_new' | 'customers_returning' | 'customers_churned'
  main: string
  arrow: string
  change: string
  label: string
  /** The count itself, for the new, returning and lost customers; "" for all customers. */
  extra: string
}

function changeOf(value: KpiRecord) {
  return { arrow: getChangeIndicator(value.change, true), change: value.change === undefined || value.change === null ? '' : `${abs(value.change)}%` }
}

/** All customers with their count; new, returning and lost with their share of all customers. */
export function summaryCounts(kpi: CustomersKpi | null | undefined): SummaryCount[] {
  const all = figure(kpi, 'customers')
  const share = (name: SummaryCount['name'], label: string): SummaryCount => {
    const value = figure(kpi, name)
    return { name, main: `${mathOperation(value.value, 'pct', all.value)}%`, ...changeOf(value), label, extra: safeText(value.value) }
  }
  return [
    { name: 'customers', main: safeText(formatNumber(all.value)), ...changeOf(all), label: safeText(all.label), extra: '' },
    share('customers_new', safeText(figure(kpi, 'customers_new').label)),
    share('customers_returning', safeText(figure(kpi, 'customers_returning').label)),
    share('customers_churned', 'Lost'),
  ]
}

export interface KpiTile {
  name: string
  label: string
  value: string
  /** The hover text, where the tile has one. */
  title?: string
}

/** The six KPI tiles, amounts in `currency`. */
export function customerTiles(kpi: CustomersKpi | null | undefined, currency: unknown): KpiTile[] {
  const money = (name: FigureName) => safeText(formatCurrency(figure(kpi, name).value, safeText(currency)))
  const count = (name: FigureName) => safeText(figure(kpi, name).value)
  const label = (name: FigureName) => safeText(figure(kpi, name).label)
  const refundedShare = `${count('refunded_customers_percentage')}%`
  return [
    { name: 'avg_ltv', label: label('avg_ltv'), value: money('avg_ltv') },
    {
      name: 'contri_from_top_customers',
      label: label('contri_from_top_customers'),
      value: `${money('contri_from_top_customers')} • ${count('contri_from_top_customers_trans')}`,
      title: `Revenue contributed: ${money('contri_from_top_customers')}\nNo. of orders: ${count('contri_from_top_customers_trans')}`,
    },
    { name: 'avg_value_per_customer', label: 'Revenue / customer', value: money('avg_value_per_customer') },
    { name: 'avg_orders_per_customer', label: 'Orders / customer', value: count('avg_orders_per_customer') },
    {
      name: 'customers_acquired_per_day',
      label: label('customers_acquired_per_day'),
      value: safeText(formatNumber(Math.round(Number(figure(kpi, 'customers_acquired_per_day').value) || 0))),
    },
    {
      name: 'refunded_customers',
      label: label('refunded_customers'),
      value: `${count('refunded_customers')} • ${refundedShare}`,
      title: `No. of customers refunded: ${count('refunded_customers')}\n${refundedShare} of total customers (${safeText(formatNumber(figure(kpi, 'customers').value))})`,
    },
  ]
}
