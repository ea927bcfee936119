import { formatCurrency } from '@/filters/currency.ts'

export type MovementIcon = 'up' | 'down' | 'same' | null

/** A figure as a number, or NaN for values that are not one (absent, blank, words). */
function figure(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Rank movement icon of (previous, current), both taken as absolute numbers. */
export function movementIcon(previous: unknown, current: unknown): MovementIcon {
  const before = Math.abs(figure(previous))
  const now = Math.abs(figure(current))
  if (Number.isNaN(before) || Number.isNaN(now)) return null
  if (before === 0) return now > 0 ? 'up' : null
  const d = before - now
  return d > 0 ? 'up' : d < 0 ? 'down' : 'same'
}

const positions = (n: number): string => `${n} position${n === 1 ? '' : 's'}`

/** Rank movement text of (previous, current), the values as received. */
export function movementText(previous: unknown, current: unknown): string {
  const before = figure(previous)
  const now = figure(current)
  if (Number.isNaN(before) || before < 0) return ''
  if (before === 0) return now > 0 ? `Up by ${positions(now)}` : ''
  const d = before - now
  if (Number.isNaN(d)) return ''
  if (d > 0) return `Up by ${positions(d)}`
  if (d < 0) return `Down by ${positions(Math.abs(d))}`
  return 'Same position'
}

/** Change text of a revenue change, in the preferred currency. */
export function changeText(change: unknown, currency: string | undefined): string {
  const c = figure(change)
  if (Number.isNaN(c) || c === 0) return ''
  return c > 0 ? `Up by ${formatCurrency(c, currency)}` : `Down by ${formatCurrency(Math.abs(c), currency)}`
}
