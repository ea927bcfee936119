// The welcome mat's figures from the "quickStats" answer of a new visit: what the mat shows, or nothing.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { given } from '@/core/given'
import { readFigure } from '@/filters/values'
import { basicGreeting } from '@/services/utils'

dayjs.extend(utc)

/** The data of a "quickStats" answer that is not a refresh. */
export interface QuickStats {
  trans_count?: unknown
  sales_amount?: unknown
  sales_quantity?: unknown
  refund_amount?: unknown
  refund_quantity?: unknown
  last_seen?: unknown
}

export interface WelcomeMatFigures {
  /** No sales and no refunds since the last visit. */
  noChange: boolean
  sales_amount?: unknown
  sales_quantity?: unknown
  refund_amount?: unknown
  refund_quantity?: unknown
  last_seen?: string
  last_seen_date?: string
  last_seen_time?: string
}

const FIGURES = ['sales_amount', 'sales_quantity', 'refund_amount', 'refund_quantity'] as const

/** A missing or unreadable amount counts as none. */
const amountOf = (value: unknown) => {
  const amount = readFigure(value)
  return Number.isFinite(amount) ? amount : 0
}

/**
 * The mat's figures, or undefined when nothing happened since the last visit (no `trans_count` above 0).
 * `last_seen` is a UTC text ("YYYY-MM-DD HH:mm:ss"), shown in the computer's zone.
 */
export function welcomeMatFigures(stats: QuickStats | null | undefined): WelcomeMatFigures | undefined {
  if (!stats || !(readFigure(stats.trans_count) > 0)) return undefined
  const noChange = amountOf(stats.sales_amount) <= 0 && amountOf(stats.refund_amount) <= 0
  const figures: WelcomeMatFigures = { noChange }
  if (!noChange) for (const name of FIGURES) if (given(stats[name])) figures[name] = stats[name]
  const seen = typeof stats.last_seen === 'string' ? dayjs.utc(stats.last_seen) : undefined
  if (seen?.isValid()) {
    const local = seen.local()
    figures.last_seen = stats.last_seen as string
    figures.last_seen_date = local.format('DD MMMM YYYY')
    figures.last_seen_time = local.format('hh:mm a')
  }
  return figures
}

/** The greeting of the hour; "Hello" in the small hours, which have none of their own. */
export function matGreeting(): string {
  return basicGreeting() ?? 'Hello'
}
