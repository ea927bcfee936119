// Amounts with their currency symbol, written by the one shared number rule.
import { formatFixed } from '@/core/numberFormat'
import { readDecimal } from './values'

const SYMBOLS: Readonly<Record<string, string>> = {
  EUR: '€',
  USD: '$',
  MXN: 'MEX$',
  SGD: 'S$',
  AUD: 'A$',
  CAD: 'CAD',
  CNY: '¥',
  JPY: '¥',
  GBP: '£',
  GIP: '£',
  BRL: 'R$',
  INR: 'Rp',
  CHF: 'Fr',
  SEK: 'kr',
  NOK: 'kr',
  KPW: '₩',
  KRW: '₩',
}

function isCode(code: unknown): code is string {
  return typeof code === 'string' && code !== ''
}

/** The symbol of a currency code in any letter case; an unknown code is its own symbol, as given. */
export function getCurrencySymbol(code: unknown): string | undefined {
  if (!isCode(code)) return undefined
  const upper = code.toUpperCase()
  return Object.hasOwn(SYMBOLS, upper) ? SYMBOLS[upper] : code
}

/** The amount as a finite number, or not-a-number for anything that is not a number or a numeric text. */
function readAmount(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : NaN
  if (typeof amount === 'string' && amount.trim() !== '') return readDecimal(amount)
  return NaN
}

/**
 * "€1,234.50": symbol before the first digit, "," between groups of three, two decimals unless a fraction
 * size is given with a code. An absent amount gives 0, a null one nothing, any other unreadable one "".
 */
export function formatCurrency(amount?: unknown, code?: unknown, fractionSize?: unknown): string | number | undefined {
  if (amount === undefined) return 0
  if (amount === null) return undefined
  const value = readAmount(amount)
  if (Number.isNaN(value)) return ''
  const withCode = isCode(code)
  const symbol = withCode ? (getCurrencySymbol(code) as string) : '$'
  const places = withCode && fractionSize !== undefined ? fractionSize : 2
  const text = formatFixed(value, places as number)
  return text.startsWith('-') ? '-' + symbol + text.slice(1) : symbol + text
}

/** The symbol of a code, or "" when there is no code. */
export function currencySymbol(code?: unknown): string {
  return isCode(code) ? (getCurrencySymbol(code) as string) : ''
}
