// Readings of a figure's text shared by the filters; blank values follow `isEmpty` of utils.
import { safeText } from '@/core/safeText'

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/**
 * A text read as a plain decimal number: blanks around it ignored, the empty text reads as 0, anything
 * else that is not a decimal number (thousands separators, exponents, hex) reads as not-a-number.
 */
export function readDecimal(text: string): number {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN
}

/** A number as it is; a text by `readDecimal`; anything else is not-a-number. */
export function readFigure(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return readDecimal(value)
  return NaN
}

/** A figure's text without "$" and "%", read as a number (KPI figures arrive as "12.5%" or "$1234.50"). */
export function readSignedFigure(value: unknown): number {
  return readDecimal(safeText(value).replace(/[$%]/g, ''))
}
