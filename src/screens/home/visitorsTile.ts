// The visitors of the range beside the sales, as Home and Audience show them: the count, the revenue per visitor,
// the share of visitors who became customers and the visitors chart.
import { formatCurrency } from '@/filters/currency'
import { formatNumber, mathOperation } from '@/filters/numbers'
import { safeText } from '@/core/safeText'
import { isRecord } from '@/core/isRecord'
import { given } from '@/core/given'

export interface VisitorsTile {
  visitors: string
  /** The revenue per visitor in the primary currency: "$1.20". */
  perVisitor: string
  /** The customers as a share of the visitors ("2.50%"), while the customers are known. */
  conversion?: string
  chart: { dataset: { name: string; values: unknown[] }[]; labels: string[] }
}

/** The visitors tile, while the range's visitors and their chart are known; the chart's series takes `seriesName`. */
export function visitorsTile(
  ga: { visitors?: unknown; visitorsChart?: unknown } | null | undefined,
  salesKpi: { total_sales?: { value?: unknown } | null; total_customers?: { value?: unknown } | null } | null | undefined,
  currency: unknown,
  seriesName: string,
): VisitorsTile | undefined {
  const visitors = ga?.visitors
  const chart = ga?.visitorsChart
  if (!given(visitors) || !isRecord(chart) || !Array.isArray(chart.values) || !Array.isArray(chart.labels)) return undefined
  const customers = salesKpi?.total_customers?.value
  return {
    visitors: safeText(formatNumber(visitors)),
    perVisitor: safeText(formatCurrency(mathOperation(salesKpi?.total_sales?.value, 'div', visitors), currency)),
    conversion: given(customers) ? `${mathOperation(customers, 'pct', visitors)}%` : undefined,
    chart: { dataset: [{ name: seriesName, values: chart.values }], labels: chart.labels.map((label) => safeText(label)) },
  }
}
