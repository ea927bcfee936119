import { round2, type Subscription } from '../store/records.ts'
import { kpi, type DataQuery } from './query.ts'

// Subscription answers: recurring revenue and churn per month of the range.

function activeAt(s: Subscription, at: number): boolean {
  return s.start <= at && (s.end === undefined || s.end > at)
}

function monthStarts(q: DataQuery): number[] {
  const starts: number[] = []
  const first = new Date(q.start)
  for (let m = Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), 1); m <= q.end; ) {
    starts.push(m)
    const d = new Date(m)
    m = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1)
  }
  return starts
}

export function subscriptionsAnswer(q: DataQuery) {
  const list = q.state.store.subscriptions.filter((s) => q.accountKeys.includes(s.accountKey))
  const months = monthStarts(q)
  const charts: Record<string, (string | number)[]> = {
    period: [], monthly_recurring_revenue: [], active_subscriptions: [], new_subscriptions: [], churned_subscriptions: [], churn_rate: [],
  }
  for (const [i, from] of months.entries()) {
    const to = Math.min(q.end, (months[i + 1] ?? q.end + 1) - 1)
    const active = list.filter((s) => activeAt(s, to))
    const startedActive = list.filter((s) => activeAt(s, from)).length
    const churned = list.filter((s) => s.end !== undefined && s.end >= from && s.end <= to).length
    charts.period.push(new Date(from).toISOString().slice(0, 7))
    charts.monthly_recurring_revenue.push(round2(active.reduce((sum, s) => sum + s.amount, 0)))
    charts.active_subscriptions.push(active.length)
    charts.new_subscriptions.push(list.filter((s) => s.start >= from && s.start <= to).length)
    charts.churned_subscriptions.push(churned)
    charts.churn_rate.push(startedActive ? round2((churned / startedActive) * 100) : 0)
  }
  const mrrNow = list.filter((s) => activeAt(s, q.end)).reduce((sum, s) => sum + s.amount, 0)
  const mrrBefore = list.filter((s) => activeAt(s, q.start)).reduce((sum, s) => sum + s.amount, 0)
  const activeNow = list.filter((s) => activeAt(s, q.end)).length
  return {
    kpi: {
      monthly_recurring_revenue: kpi(mrrNow, mrrBefore),
      annual_run_rate: kpi(mrrNow * 12, mrrBefore * 12),
      active_subscriptions: kpi(activeNow, list.filter((s) => activeAt(s, q.start)).length),
      avg_revenue_per_user: kpi(activeNow ? mrrNow / activeNow : 0, 0),
      new_subscriptions: kpi(list.filter((s) => s.start >= q.start && s.start <= q.end).length, 0),
      churned_subscriptions: kpi(list.filter((s) => s.end !== undefined && s.end >= q.start && s.end <= q.end).length, 0),
    },
    charts,
  }
}
