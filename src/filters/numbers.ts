// Number filters for KPI figures, which arrive as numbers or as texts such as "12.5%" or "$1234.50".
import { isEmpty } from '@/core/isEmpty'
import { formatFixed, groupThousands } from '@/core/numberFormat'
import { readDecimal, readFigure, readSignedFigure } from './values'
import { decimalText } from '@/core/decimalText'

/** The absolute value of a figure, "$" and "%" dropped; "" when there is none. */
export function abs(value?: unknown): number | string {
  if (value === undefined || value === null) return ''
  return Math.abs(readSignedFigure(value))
}

type Operation = 'add' | 'sub' | 'div' | 'mul' | 'pct'

const OPERATIONS: Readonly<Record<Operation, (a: number, b: number) => number>> = {
  add: (a, b) => a + b,
  sub: (a, b) => a - b,
  mul: (a, b) => a * b,
  div: (a, b) => (b === 0 ? NaN : a / b),
  pct: (a, b) => (b === 0 ? NaN : (a / b) * 100),
}

/** a with b, written with two decimals ("33.33"); the number 0 for a blank or unreadable figure. */
export function mathOperation(a?: unknown, operation?: unknown, b?: unknown): string | number {
  if (isEmpty(a) || isEmpty(b)) return 0
  const x = readFigure(a)
  const y = readFigure(b)
  if (Number.isNaN(x) || Number.isNaN(y)) return 0
  if (typeof operation !== 'string' || !Object.hasOwn(OPERATIONS, operation)) return 0
  const result = OPERATIONS[operation as Operation](x, y)
  return Number.isFinite(result) ? formatFixed(result, 2, '') : 0
}

/** The whole part of a figure for big-and-small KPI tiles: grouped when the figure has decimals. */
export function integerValue(value?: unknown): string | number {
  if (isEmpty(value)) return '0'
  const text = decimalText(value)
  const point = text.indexOf('.')
  if (point >= 0) return groupThousands(text.slice(0, point), ',')
  return Math.abs(readDecimal(text))
}

/** The decimals of a figure from its point on, at least two digits (".50"); ".00" when it has none. */
export function fractionalValue(value?: unknown): string {
  if (isEmpty(value)) return '.00'
  const text = decimalText(value)
  const point = text.indexOf('.')
  if (point < 0) return '.00'
  const fraction = text.slice(point)
  return fraction.length === 2 ? fraction + '0' : fraction
}

/** The figure's text with "," between groups of three in every run of digits; the number 0 when blank. */
export function formatNumber(value?: unknown): string | number {
  if (isEmpty(value)) return 0
  return decimalText(value).replace(/\d+/g, (run) => groupThousands(run, ','))
}

function ordinalSuffix(n: number): string {
  if (n < 0 || !Number.isInteger(n)) return 'th'
  const lastTwo = n % 100
  if (lastTwo >= 11 && lastTwo <= 13) return 'th'
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th'
}

/** "21st", or "st" alone with the flag; "" for anything but a number. */
export function ordinal(n?: unknown, suffixOnly?: unknown): string {
  if (typeof n !== 'number' || Number.isNaN(n)) return ''
  const suffix = ordinalSuffix(n)
  return suffixOnly ? suffix : `${n}${suffix}`
}

/** The whole-number total of a record of counts; 0 for anything that is not a record. */
export function itemValTotal(record?: unknown): number {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return 0
  const sum = Object.values(record).reduce((total: number, value) => total + readFigure(value), 0)
  return Math.floor(sum)
}
