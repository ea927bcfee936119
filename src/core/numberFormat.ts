// Number text shared by the editable figures (utils) and the display filters: one reading rule, one rounding
// rule, one digit grouping, so a figure never shows two different ways.

const LEADING_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)/
const MAX_PLACES = 100

/**
 * Reads a figure the way a seller types it: every character but digits, "-" and "." is dropped and the
 * longest leading decimal number is read ("$1,234.50" → 1234.5, "12-3" → 12, "1.2.3" → 1.2).
 * Not-a-number when nothing can be read (the empty text, "abc", a lone "-"). A number is taken as it is
 * (its digits, never those of an exponent form such as "1e-7").
 */
export function readLeadingNumber(value: unknown): number {
  if (value === undefined || value === null) return NaN
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  const kept = String(value).replace(/[^0-9.-]/g, '')
  const match = LEADING_NUMBER.exec(kept)
  return match ? Number(match[0]) : NaN
}

/** Places as given: the absolute whole value, 0 when it is not a number. */
function normalPlaces(places: unknown): number {
  const count = Math.trunc(Math.abs(Number(places)))
  return Number.isFinite(count) ? Math.min(count, MAX_PLACES) : 0
}

/**
 * Digits of |value| rounded to `places` decimals. An exact half goes up, judged on the exact binary value:
 * 2.5 → "3", 0.125 → "0.13", 1.005 → "1.00" (its binary value lies just below the half). A value that is
 * not finite counts as 0.
 */
export function roundedDigits(value: number, places: number): string {
  const count = normalPlaces(places)
  const abs = Number.isFinite(value) ? Math.abs(value) : 0
  // toFixed picks the nearest result on the exact value and the larger one on a tie: exactly our rule.
  if (abs < 1e21) return abs.toFixed(count)
  // Doubles this large are whole numbers already.
  return BigInt(abs).toString() + (count > 0 ? '.' + '0'.repeat(count) : '')
}

/** Puts `separator` between groups of three digits counted from the right. */
export function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator)
}

/**
 * Writes a number: "-" when it is below zero, the rounded absolute value with grouped whole digits, and
 * the decimals after `decimal` when `places` is above 0 (-0.004 with 2 places → "-0.00").
 */
export function formatFixed(value: number, places = 0, thousand = ',', decimal = '.'): string {
  const count = normalPlaces(places)
  const [whole, fraction] = roundedDigits(value, count).split('.')
  const sign = value < 0 ? '-' : ''
  return sign + groupThousands(whole, thousand) + (count > 0 ? decimal + fraction : '')
}

function orDefault(text: string | undefined | null, fallback: string): string {
  return text === undefined || text === null || text === '' ? fallback : text
}

/**
 * The editable-figure text: reads the value as `readLeadingNumber` does (0 when nothing can be read) and
 * writes it with `formatFixed`. Separators default to "," and "."; an empty text counts as absent.
 */
export function formatNumber(value: unknown, places?: unknown, thousand?: string | null, decimal?: string | null): string {
  const read = readLeadingNumber(value)
  const number = Number.isNaN(read) ? 0 : read
  return formatFixed(number, normalPlaces(places), orDefault(thousand, ','), orDefault(decimal, '.'))
}

/** The number a figure's text reads as, or not-a-number; callers test for not-a-number. */
export function unFormatNumber(value: unknown): number {
  return readLeadingNumber(value)
}
