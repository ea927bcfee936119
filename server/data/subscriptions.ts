import { refundedAmount, round2, type Subscription } from '../store/records.ts'
import { DAY_MS } from '../store/time.ts'
import { kpi, ordersIn, previousRange, totals, type DataQuery } from './query.ts'

// Subscription answers: the recurring-revenue figures of the range against the range before, and the same
// figures per month of the range for the charts. Everything is counted from the sample subscriptions, their
// trials and plan changes, and the orders and refunds of the request's accounts.

/** The figure keys, in the order the answer lists them. */
export const SUBSCRIPTION_FIGURES = [
  'monthly_recurring_revenue', 'annual_run_rate', 'avg_revenue_per_paid_user', 'user_churn_rate', 'revenue_churn',
  'life_time_value', 'user_growth_rate', 'upgrades', 'downgrades', 'trials', 'trials_to_paid', 'reactivated_customers',
  'new_subscriptions', 'churned_subscriptions', 'total_revenue', 'total_subscription_revenue', 'subscription_refunds',
] as const

export type SubscriptionFigure = (typeof SUBSCRIPTION_FIGURES)[number]

/** A lifetime is counted as at most three years while nobody churns. */
const LONGEST_LIFETIME_MONTHS = 36

const activeAt = (s: Subscription, at: number) => s.start <= at && (s.end === undefined || s.end > at)
const within = (at: number | undefined, from: number, to: number) => at !== undefined && at >= from && at <= to
const share = (part: number, whole: number) => (whole === 0 ? 0 : (part / whole) * 100)

function subscriptionsOf(q: DataQuery): Subscription[] {
  const keys = new Set(q.accountKeys)
  return q.state.store.subscriptions.filter((s) => keys.has(s.accountKey))
}

/** Every figure over [from, to]. */
function figuresOver(q: DataQuery, list: Subscription[], from: number, to: number): Record<SubscriptionFigure, number> {
  const keys = new Set(q.accountKeys)
  const activeBefore = list.filter((s) => activeAt(s, from))
  const activeAfter = list.filter((s) => activeAt(s, to))
  const mrr = activeAfter.reduce((sum, s) => sum + s.amount, 0)
  const mrrBefore = activeBefore.reduce((sum, s) => sum + s.amount, 0)
  const churned = list.filter((s) => within(s.end, from, to))
  const started = list.filter((s) => within(s.start, from, to))
  const changes = list.flatMap((s) => s.planChanges).filter((c) => within(c.date, from, to))
  const trials = q.state.store.trials.filter((t) => keys.has(t.accountKey) && within(t.start, from, to))
  const paidTrials = new Set(q.state.store.trials.filter((t) => keys.has(t.accountKey) && t.subscriptionId).map((t) => t.subscriptionId))
  const reactivated = started.filter((s) => list.some((old) => old.customerId === s.customerId && old.end !== undefined && old.end < s.start))
  const orders = ordersIn(q, from, to, false)
  const subscriptionOrders = orders.filter((o) => o.subscription_id !== '')
  const refunds = ordersIn(q, from - 30 * DAY_MS, to, false)
    .filter((o) => o.subscription_id !== '')
    .flatMap((o) => o.refunds)
    .filter((r) => within(r.date, from, to))
  const churnRate = share(churned.length, activeBefore.length)
  const arppu = activeAfter.length === 0 ? 0 : mrr / activeAfter.length
  const monthlyChurn = churnRate / 100 / Math.max(1, (to - from + 1) / (30 * DAY_MS))
  return {
    monthly_recurring_revenue: mrr,
    annual_run_rate: mrr * 12,
    avg_revenue_per_paid_user: arppu,
    user_churn_rate: churnRate,
    revenue_churn: share(churned.reduce((sum, s) => sum + s.amount, 0), mrrBefore),
    life_time_value: monthlyChurn === 0 ? arppu * LONGEST_LIFETIME_MONTHS : Math.min(arppu / monthlyChurn, arppu * LONGEST_LIFETIME_MONTHS),
    user_growth_rate: share(activeAfter.length - activeBefore.length, activeBefore.length),
    upgrades: changes.filter((c) => c.to > c.from).length,
    downgrades: changes.filter((c) => c.to < c.from).length,
    trials: trials.length,
    trials_to_paid: started.filter((s) => paidTrials.has(s.id)).length,
    reactivated_customers: reactivated.length,
    new_subscriptions: started.length,
    churned_subscriptions: churned.length,
    total_revenue: totals(orders).net,
    total_subscription_revenue: subscriptionOrders.reduce((sum, o) => sum + o.amount - refundedAmount(o), 0),
    subscription_refunds: refunds.reduce((sum, r) => sum + r.amount, 0),
  }
}

/** Ranges up to this long are charted per week, longer ones per month. */
const WEEKLY_UP_TO_MS = 92 * DAY_MS

/**
 * The chart's points: [label, from, to] per week from the range's start, or per calendar month. A tail shorter
 * than a day joins the point before it.
 */
function periods(q: DataQuery): [string, number, number][] {
  const weekly = q.end - q.start <= WEEKLY_UP_TO_MS
  const starts: number[] = []
  for (let from = q.start; starts.length === 0 || from + DAY_MS <= q.end; ) {
    starts.push(from)
    const d = new Date(from)
    from = weekly ? from + 7 * DAY_MS : Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1)
  }
  return starts.map((from, i) => [new Date(from).toISOString().slice(0, weekly ? 10 : 7), from, i + 1 < starts.length ? starts[i + 1] - 1 : q.end])
}

export function subscriptionsAnswer(q: DataQuery) {
  const list = subscriptionsOf(q)
  const now = figuresOver(q, list, q.start, q.end)
  const [from, to] = previousRange(q)
  const before = figuresOver(q, list, from, to)
  const kpiRecord = Object.fromEntries(
    SUBSCRIPTION_FIGURES.map((key) => [key, { cp: round2(now[key]), diff: kpi(now[key], before[key]).change }]),
  ) as Record<SubscriptionFigure, { cp: number; diff: number }>
  const points = periods(q)
  const perPoint = points.map(([, from, to]) => figuresOver(q, list, from, to))
  const charts: Record<string, (string | number)[]> = { period: points.map(([label]) => label) }
  for (const key of SUBSCRIPTION_FIGURES) charts[key] = perPoint.map((figures) => round2(figures[key]))
  return { kpi: kpiRecord, charts }
}

/** The subscription counts of the sales figures: started, ended, failed renewals and suspended ones. */
export function subscriptionCounts(q: DataQuery) {
  const list = subscriptionsOf(q)
  return {
    subscriptions_new: { value: list.filter((s) => within(s.start, q.start, q.end)).length },
    subscriptions_canceled: { value: list.filter((s) => within(s.end, q.start, q.end)).length },
    subscriptions_failed: { value: list.filter((s) => within(s.failedCharge, q.start, q.end)).length },
    subscriptions_suspended: { value: list.filter((s) => s.status === 'Suspended' && s.start <= q.end).length },
  }
}
