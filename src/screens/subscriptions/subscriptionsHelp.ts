// What each figure of the Subscriptions dashboard means: product copy in simple markup, shown in the popover of
// the tile's information icon. The five figures without a tile of their own have no text.

export const subscriptionsHelp: Readonly<Record<string, string>> = {
  monthly_recurring_revenue:
    'The recurring revenue your active subscriptions bring in every month.<br><i>MRR = sum of the monthly price of every active subscription</i>',
  avg_revenue_per_paid_user: 'What a paying subscriber brings in per month on average.<br><i>ARPPU = MRR ÷ number of paid subscriptions</i>',
  user_churn_rate:
    'The share of subscribers who cancelled during the period.<br><b>Formula:</b> <i>User Churn Rate = cancelled subscriptions ÷ active subscriptions at the start of the period × 100</i>',
  life_time_value:
    'The revenue you can expect from one subscriber over the whole time they stay.<br><b>Formula:</b> <i>LTV = ARPPU ÷ monthly user churn rate</i>',
  upgrades: 'Subscriptions that moved to a plan with a higher price during the period.',
  downgrades: 'Subscriptions that moved to a plan with a lower price during the period.',
  trials: 'Free trials that started during the period.',
  new_subscriptions:
    'Subscribers who started paying during the period.<br>Unlike <i>new users</i>, this counts only <b>paid</b> recurring plans: free trials and one-off buyers are left out.',
  churned_subscriptions: 'Paid subscriptions that were cancelled or ended during the period.',
  total_revenue: 'All revenue of the period from the data sources of this report, one-off sales and subscriptions together, less refunds.',
  total_subscription_revenue: 'Revenue of the period from subscription payments alone, less their refunds.',
  subscription_refunds: 'The amount refunded on subscription payments during the period.',
  annual_run_rate: '',
  revenue_churn: '',
  user_growth_rate: '',
  trials_to_paid: '',
  reactivated_customers: '',
}
