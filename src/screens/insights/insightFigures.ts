// How an insight's figure shows: an amount in the primary currency, a grouped count, or a value with "%".
import { formatCurrency } from '@/filters/currency'
import { formatNumber } from '@/filters/numbers'
import { safeText } from '@/core/safeText'

export type FigureKind = 'amount' | 'count' | 'percent'

export function showFigure(value: unknown, kind: FigureKind, currency: string | undefined): string {
  if (kind === 'amount') return safeText(formatCurrency(value, currency))
  if (kind === 'count') return safeText(formatNumber(value))
  return `${safeText(value, '0')}%`
}
