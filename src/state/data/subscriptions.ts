// The Subscriptions area, `subscriptions` of appState.
import type { ChartDatasetEntry } from '../chartTypes'

/** One subscription figure: `cp` the value of the range, `diff` its change against the previous period in percent. */
export interface SubscriptionFigure {
  cp?: number | string
  diff?: number | string
}

/** The figure keys of the dashboard. */
export type SubscriptionFigureKey =
  | 'monthly_recurring_revenue' | 'annual_run_rate' | 'avg_revenue_per_paid_user' | 'user_churn_rate' | 'revenue_churn'
  | 'life_time_value' | 'user_growth_rate' | 'upgrades' | 'downgrades' | 'trials' | 'trials_to_paid'
  | 'reactivated_customers' | 'new_subscriptions' | 'churned_subscriptions' | 'total_revenue'
  | 'total_subscription_revenue' | 'subscription_refunds'

/** Figures by key. */
export type SubscriptionsKpi = Partial<Record<SubscriptionFigureKey, SubscriptionFigure>>

/** One named series per figure key, and `period`, the labels of the points. */
export type SubscriptionsCharts = { period?: string[] } & Partial<Record<SubscriptionFigureKey, ChartDatasetEntry>>

/** `subscriptions` of appState. */
export interface SubscriptionsArea {
  kpi?: SubscriptionsKpi
  charts?: SubscriptionsCharts
}
