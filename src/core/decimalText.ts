// Figures as text for the views: a number always in its plain decimal form, never in exponent form.
import { safeText } from './safeText'

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/

/** A finite number in plain decimal digits (1.5e-7 → "0.00000015", 1e21 → "1000000000000000000000"); "" otherwise. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return ''
  const shortest = String(value)
  const match = EXPONENT_FORM.exec(shortest)
  if (!match) return shortest
  const [, sign, lead, rest = '', exponentText] = match
  const digits = lead + rest
  const exponent = Number(exponentText)
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`
  if (exponent >= rest.length) return sign + digits + '0'.repeat(exponent - rest.length)
  return `${sign}${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`
}

/** A figure's text: a number in plain decimal form, anything else as `safeText` gives it. */
export function decimalText(value: unknown): string {
  return typeof value === 'number' ? plainDecimal(value) : safeText(value)
}
