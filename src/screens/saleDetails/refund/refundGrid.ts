// The refund dialog's arithmetic: the grid of a record's items with what each may give back, the edits by amount
// or by percent, the ticks and the running total. Figures "with 2 decimals" follow the one rounding rule of
// src/core/numberFormat.ts; a division by a refundable amount of 0 or none gives 0.
import { formatFixed } from '@/core/numberFormat'
import { safeText } from '@/core/safeText'
import { plainCopy } from '@/state/plainCopy'
import type { SaleDetailsRecord, SaleItem } from '@/state/data'

export interface RefundItem extends SaleItem {
  /** What the item may give back, with 2 decimals. */
  refundable_amount: string
  /** The amount to refund, as the seller edits it. */
  display_amount: string
  percent: string | number
  selected: boolean
}

/** The dialog's working copy of the shown record (`refundProducts`). */
export interface RefundRecord extends Omit<SaleDetailsRecord, 'transactions'> {
  transactions: RefundItem[]
  total_refund_amount: number
  total_refund_percent: string | number
}

export const PARTIALLY_REFUNDED = 'Partially Refunded'
export const NOTHING_TO_REFUND = 'Total refund amount should be greater than 0.00'

/** A figure read as a number: numbers as they are, texts of plain decimal form; anything else is not a number. */
function figure(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  const text = safeText(value).trim()
  return /^-?(?:\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN
}

/** A number written with 2 decimals ("12.50"); what is not a number counts as 0. */
export function twoDecimals(value: number): string {
  return formatFixed(Number.isFinite(value) ? value : 0, 2, '', '.')
}

/** a ÷ b × 100, with 2 decimals; 0 when b is 0, none or not a number. */
function percentOf(part: number, whole: unknown): string {
  const divisor = figure(whole)
  return divisor > 0 || divisor < 0 ? twoDecimals((part / divisor) * 100) : twoDecimals(0)
}

/** The amount a ticked item gives back, when the seller typed a plain amount of 0 or more. */
function typedAmount(item: RefundItem): number | undefined {
  const amount = figure(item.display_amount)
  return Number.isFinite(amount) && amount >= 0 ? amount : undefined
}

/**
 * The grid of a record: one item takes the record's refundable amount, several the sum of each item's original
 * and (negative) refunded amounts; every item at 100 %, none ticked, the total at 0. A record already partly
 * refunded also gives the ceiling warning.
 */
export function prepareRefundGrid(record: SaleDetailsRecord): { refundProducts: RefundRecord; infoMessage: string } {
  const copy = plainCopy(record)
  const items = Array.isArray(copy.transactions) ? copy.transactions.filter((item) => item !== null && typeof item === 'object') : []
  const single = items.length === 1
  const transactions = items.map((item): RefundItem => {
    const refundable = twoDecimals(single ? figure(copy.refundable_amount) : figure(item.original_amount) + figure(item.refunded_amount))
    return { ...item, refundable_amount: refundable, display_amount: refundable, percent: 100, selected: false }
  })
  const refundProducts: RefundRecord = { ...copy, transactions, total_refund_amount: 0, total_refund_percent: 0 }
  const infoMessage = copy.status === PARTIALLY_REFUNDED
    ? `Total refund amount should not be greater than ${safeText(copy.currency)}${safeText(copy.refundable_amount)}`
    : ''
  return { refundProducts, infoMessage }
}

/** The totals from the ticked items in grid order, the running total rounded to 2 decimals after each addition. */
export function updateRefundTotal(grid: RefundRecord): void {
  let total = 0
  for (const item of grid.transactions) {
    if (!item.selected) continue
    const amount = typedAmount(item)
    if (amount !== undefined) total = Number(twoDecimals(total + amount))
  }
  grid.total_refund_amount = total
  grid.total_refund_percent = percentOf(total, grid.refundable_amount)
}

/** An amount typed: the item's percent follows (no bound: above its refundable amount it passes 100). */
export function changeRefundAmount(grid: RefundRecord, item: RefundItem): void {
  item.percent = percentOf(figure(item.display_amount), item.refundable_amount)
  updateRefundTotal(grid)
}

/** A percent typed: the item's amount follows. */
export function changeRefundPercent(grid: RefundRecord, item: RefundItem): void {
  const percent = figure(item.percent)
  item.display_amount = twoDecimals(((Number.isFinite(percent) ? percent : 0) / 100) * figure(item.refundable_amount))
  updateRefundTotal(grid)
}

/** The header tick: every item takes it. */
export function checkAll(grid: RefundRecord, selectedAll: boolean): void {
  for (const item of grid.transactions) item.selected = selectedAll
  updateRefundTotal(grid)
}

/** An item tick: whether every item is now ticked (never for a grid without items). */
export function checkIfAllTicked(grid: RefundRecord): boolean {
  updateRefundTotal(grid)
  return grid.transactions.length > 0 && grid.transactions.every((item) => item.selected)
}

/** Why the grid cannot be sent: nothing to refund, or a ticked amount that is negative or not a plain number. */
export function refundBlocker(grid: RefundRecord): string | undefined {
  const unreadable = grid.transactions.some((item) => item.selected && typedAmount(item) === undefined)
  return unreadable || !(grid.total_refund_amount > 0) ? NOTHING_TO_REFUND : undefined
}
