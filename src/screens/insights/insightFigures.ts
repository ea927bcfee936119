// How an insight's figure shows: an amount in the primary currency, a grouped count, or a value with "%".
import { formatCurrency } from '@/filters/currency'
import { formatNumber } from '@/filters/numbers'

export type FigureKind = 'amount' | 'count' | 'percent'

export function showFigure(value: unknown, kind: FigureKind, currency: string | undefined): string {
  if (kind === 'amount') return String(formatCurrency(value, currency) ?? '')
  if (kind === 'count') return String(formatNumber(value))
  return `${value ?? 0}%`
}
