// The rows of Home's "3 months comparison": the computed figures while web analytics is linked outside the demo,
// fixed figures in the demo, "N/A" while it is not linked.
import { formatCurrency } from '@/filters/currency'
import { formatNumber } from '@/filters/numbers'
import { safeText } from '@/core/safeText'

export interface ComparisonRow {
  label: string
  value: string
  /** The change as the service or the comparison gives it; undefined shows neither arrow nor "no change". */
  change?: unknown
  /** The figures are still on their way: the row shows the waiting mark in place of value and change. */
  waiting?: boolean
}

type Figure = { value?: unknown; change?: unknown } | undefined

export interface ComparisonRowsInput {
  comparison: { visitors?: Figure; conversion?: Figure; arpu?: Figure; revenue?: Figure } | null | undefined
  gaEnabled: boolean
  demo: boolean
  currency: unknown
}

const DEMO_VISITORS: ComparisonRow = { label: 'Visitors', value: '7,076', change: '4.56%' }
const DEMO_CONVERSION: ComparisonRow = { label: 'Conversion', value: '0.34%', change: '0.11%' }


/** The rows; before the first comparison (`comparison` undefined) the computed ones wait for it. */
export function comparisonRows({ comparison, gaEnabled, demo, currency }: ComparisonRowsInput): ComparisonRow[] {
  const waiting = comparison === undefined
  const money = (figure: Figure) => (figure?.value === undefined ? '' : safeText(formatCurrency(figure.value, currency)))
  const traffic: ComparisonRow[] = !gaEnabled
    ? [
        { label: 'Visitors', value: 'N/A', change: 'N/A' },
        { label: 'Conversion', value: 'N/A', change: 'N/A' },
      ]
    : demo
      ? [DEMO_VISITORS, DEMO_CONVERSION]
      : [
          {
            label: 'Visitors',
            value: comparison?.visitors?.value === undefined ? '' : safeText(formatNumber(comparison.visitors.value)),
            change: comparison?.visitors?.change,
            waiting,
          },
          { label: 'Conversion', value: safeText(comparison?.conversion?.value), change: comparison?.conversion?.change, waiting },
        ]
  return [
    ...traffic,
    { label: 'ARPU', value: money(comparison?.arpu), change: comparison?.arpu?.change, waiting },
    { label: 'Revenue', value: money(comparison?.revenue), change: comparison?.revenue?.change, waiting },
  ]
}
