import { safeText } from '@/core/safeText'
import { abs, formatNumber, ordinal } from '@/filters/numbers'
import type { ChartDataset, ProductDayRecord } from '@/state/data'

// What the Products dashboard works out from the product records: the rank movement, the trend chart of the
// selected product, and the counted words of the card and the lists.

export interface TrendChart {
  data?: ChartDataset
  labels?: string[]
}

const figure = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(safeText(value))
  return Number.isFinite(number) ? number : 0
}

// A rank is a figure other than 0; none, null and "" read as 0.
const ranked = (value: unknown) => figure(value) !== 0

/** "Moved up by 7 positions", "Fell down by 7 positions", "Same position"; undefined without both ranks. */
export function rankMovement(rankPP: unknown, rank: unknown): string | undefined {
  if (!ranked(rankPP) || !ranked(rank)) return undefined
  const moved = figure(rankPP) - figure(rank)
  if (moved > 0) return `Moved up by ${Math.abs(moved)} positions`
  if (moved < 0) return `Fell down by ${Math.abs(moved)} positions`
  return 'Same position'
}

/**
 * The daily rows with their net amounts (refunds and sales made positive; the net is the sales less the refunds,
 * or the sales alone on a day whose refunds exceed them), and the chart drawn from them. Without rows the chart is
 * flat over two "-" labels; with an empty list there is no chart.
 */
export function productTrend(transactions: unknown): { days: ProductDayRecord[]; chart: TrendChart } {
  if (!Array.isArray(transactions)) {
    return {
      days: [],
      chart: {
        data: [
          { name: 'Net Sales', values: [0, 0] },
          { name: 'Refunds', values: [0, 0] },
        ],
        labels: ['-', '-'],
      },
    }
  }
  if (transactions.length === 0) return { days: [], chart: {} }
  const days = transactions
    .filter((row): row is ProductDayRecord => row !== null && typeof row === 'object')
    .map((row) => {
      const refund = Math.abs(figure(row.refund_amount))
      const sales = Math.abs(figure(row.sales_amount))
      return { ...row, refund_amount: refund, sales_amount: sales, net_sales_amount: refund <= sales ? Math.round((sales - refund) * 100) / 100 : sales }
    })
  return {
    days,
    chart: {
      data: [
        { name: 'Net Sales', values: days.map((day) => day.net_sales_amount) },
        { name: 'Refunds', values: days.map((day) => day.refund_amount as number) },
      ],
      labels: days.map((day) => safeText(day.date)),
    },
  }
}

/** The sales history, newest day first (service dates sort as text). */
export function newestFirst(days: readonly ProductDayRecord[]): ProductDayRecord[] {
  return [...days].sort((a, b) => safeText(b.date).localeCompare(safeText(a.date)))
}

/** "12 sales", "1 sale", or "no sale"; the same for refunds. */
export function countedWord(count: unknown, word: 'sale' | 'refund'): string {
  const quantity = abs(count)
  if (quantity === '' || quantity === 0 || Number.isNaN(quantity)) return `no ${word}`
  return `${safeText(formatNumber(quantity))} ${quantity === 1 ? word : `${word}s`}`
}

/** "once", "twice" or "N times". */
export function timesText(count: unknown): string {
  const n = figure(count)
  return n === 1 ? 'once' : n === 2 ? 'twice' : `${safeText(formatNumber(n))} times`
}

/** " time" for 1, else " times", after the count. */
export function togetherTimes(count: unknown): string {
  return `x${safeText(count)}${figure(count) === 1 ? ' time' : ' times'}`
}

/** "Rank: 3rd"; "" without a rank. */
export function rankText(rank: unknown): string {
  const n = figure(rank)
  return n > 0 ? `Rank: ${ordinal(n)}` : ''
}
